// The in-app web page, loaded when one first opens: its controllers, bar and the shim's channel are only
// needed then (a storefront link, a route to a web page, the shell's whole-app fallback).
import { lazyPage } from "../toolkit/lazyPage";
import type { NXRWebViewPageProps } from "./NXRWebViewPage";

/** The web page's page id, which its routes carry before its code has loaded. */
export const webViewPageId = "web_page";

export const LazyWebViewPage = Object.assign(
  lazyPage<NXRWebViewPageProps>(() => import("./NXRWebViewPage"), "NXRWebViewPage"),
  // Its routes keep the page's own name.
  { displayName: "NXRWebViewPage", pageId: webViewPageId },
);
