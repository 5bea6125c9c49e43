// The placeholder page as every page is used: its code loads with its route.
import { lazyPage } from "../../toolkit/lazyPage";
import type { NXRPlaceholderPageProps } from "./NXRPlaceholderPage";

export const LazyPlaceholderPage = lazyPage<NXRPlaceholderPageProps>(
  () => import("./NXRPlaceholderPage"),
  "NXRPlaceholderPage",
);
