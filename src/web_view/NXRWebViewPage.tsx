// The in-app web page: a titled frame of a storefront address. Only a page of the storefront's own origin, in
// this frame, reaches the app's bridge; any other page opens bare.
import { useEffect, useRef } from "react";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { Nav } from "../toolkit/Navigator";
import { h, sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import styles from "./NXRWebViewPage.module.css";
import { NXRWebViewType } from "./NXRWebViewType";
import { handleStorefrontMessage } from "./WebViewJsHandler";
import { webViewSandbox } from "./webViewSandbox";

/** The storefront's origin, or "" when it cannot be told. */
function storefrontOrigin(): string {
  try {
    return new URL(RuntimeHosts.get().web).origin;
  } catch {
    return "";
  }
}

export interface NXRWebViewPageProps {
  url: string;
  /** Shown in the bar, already translated. */
  title?: string;
  /** Which part of the app opened the page, for tracking. */
  fromSource?: string;
  forceRouteBack?: boolean;
  hasBack?: boolean;
  isPage?: boolean;
  orderNo?: string;
  refreshBack?: boolean;
  showShareIcon?: boolean;
  showTitle?: boolean;
  type?: NXRWebViewType;
}

export function NXRWebViewPage({
  url,
  title,
  fromSource,
  hasBack = true,
  showTitle = true,
  type = NXRWebViewType.Default,
}: NXRWebViewPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const origin = storefrontOrigin();
    if (origin === "") return;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      handleStorefrontMessage(event.data);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, []);
  return (
    <div
      className={styles.page}
      data-testid="web-view-page"
      data-page-id={NXRWebViewPage.pageId}
      data-from-source={fromSource}
      data-type={NXRWebViewType[type]}
    >
      {showTitle && (
        <div className={styles.bar} style={{ height: h(44), paddingInline: w(12), gap: w(8) }}>
          {hasBack && (
            <button
              type="button"
              className={styles.back}
              style={{ fontSize: sp(22), width: w(24) }}
              aria-label={tr("Back")}
              data-testid="web-view-back"
              onClick={() => Nav.back()}
            >
              ‹
            </button>
          )}
          <div className={styles.title} style={{ fontSize: sp(16) }} data-testid="web-view-title">
            {title ?? ""}
          </div>
          {hasBack && <span style={{ width: w(24) }} />}
        </div>
      )}
      {url !== "" && (
        // No top navigation: the page stays inside its frame.
        <iframe
          ref={frame}
          className={styles.frame}
          src={url}
          title={title ?? url}
          sandbox={webViewSandbox(url)}
          data-testid="web-view-frame"
        />
      )}
    </div>
  );
}

NXRWebViewPage.displayName = "NXRWebViewPage";
NXRWebViewPage.pageId = "web_page";
