// The in-app web page: one storefront page in a frame under the page's bar (or under a transparent bar that
// lies over it), with a loading indicator for its first load. Only a storefront host gets the shim's bridge,
// channel and cookies; any other page opens bare.
import { useEffect, useState } from "react";
import { NXRCommonUIService } from "../common/service/NXRCommonUIService";
import { NXRAlphaWebAppBar } from "../common/widget/NXRAlphaWebAppBar";
import { NXRServices } from "../service/NXRServices";
import { Get, type Token } from "../toolkit/Container";
import type { Controller } from "../toolkit/Controller";
import { useRouteOrNull } from "../toolkit/NavigatorView";
import { routeController } from "../toolkit/routeController";
import { ScreenUtil } from "../toolkit/ScreenUtil";
import { useRx } from "../toolkit/useRx";
import { webViewPageId } from "./LazyWebViewPage";
import { NXRPlatformWebView } from "./NXRPlatformWebView";
import { NXRWebPageNavBarController } from "./NXRWebPageNavBarController";
import styles from "./NXRWebViewPage.module.css";
import { NXRWebViewPageController } from "./NXRWebViewPageController";
import { NXRWebViewType } from "./NXRWebViewType";

export interface NXRWebViewPageProps {
  url?: string | null;
  /** Shown in the bar, already translated; wins over the link's own "navTitle". */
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

/** The link's own bar settings: "invisibleBar=true" lays a transparent bar over the page, "navTitle" titles it. */
export function checkNavAlpha(url: string | null | undefined): { transparent: boolean; linkTitle: string } {
  if (!url) return { transparent: false, linkTitle: "" };
  try {
    const query = new URL(url).searchParams;
    return { transparent: query.get("invisibleBar") === "true", linkTitle: query.get("navTitle") ?? "" };
  } catch {
    return { transparent: false, linkTitle: "" };
  }
}

/**
 * A controller that lives as long as the page's route; the shell's whole-app fallback shows the page outside
 * any route, where it lives as long as the view.
 */
function usePageController<C extends Controller>(token: Token<C>, factory: () => C, tag: string): C {
  const route = useRouteOrNull();
  const [own] = useState(() => (route ? undefined : Get.put(token, factory(), { tag })));
  useEffect(() => (own ? () => Get.deleteInstance(token, own, tag) : undefined), [own, token, tag]);
  return route ? routeController(route, token, factory, tag) : (own as C);
}

/** Two pages of one address each keep their own controllers. */
let pageCount = 0;

export function NXRWebViewPage({
  url,
  title,
  fromSource,
  forceRouteBack,
  hasBack,
  isPage = true,
  orderNo,
  showTitle = true,
  type,
}: NXRWebViewPageProps) {
  const [{ tag, transparent, linkTitle }] = useState(() => {
    pageCount += 1;
    return { tag: `${url ?? ""}#${pageCount}`, ...checkNavAlpha(url) };
  });
  const c = usePageController(
    NXRWebViewPageController,
    () => new NXRWebViewPageController({ url, forceRouteBack, fromSource, orderNo, type }),
    tag,
  );
  const bar = usePageController(
    NXRWebPageNavBarController,
    () => new NXRWebPageNavBarController(() => void c.onTapBack(), hasBack, type),
    tag,
  );
  c.navBarController = bar;
  // Every build sets the title again, over one the page set through the bridge.
  useEffect(() => {
    const shown = title || linkTitle;
    if (shown) bar.title.value = shown;
  });
  const loading = useRx(c.isLoading);
  const ui = NXRServices.find(NXRCommonUIService);
  const webView = c.webViewController;
  // The system bars: a page keeps clear of the status bar; an embedded view behaves as if there were none.
  const statusTop = isPage ? ScreenUtil.statusBarHeight : 0;
  let contentTop = showTitle ? statusTop + 44 : isPage ? statusTop : 0;
  if (transparent) contentTop = 0;
  return (
    <div
      className={styles.page}
      data-testid="web-view-page"
      data-page-id={NXRWebViewPage.pageId}
      data-from-source={fromSource}
      data-web-view-url={url ?? ""}
      data-type={NXRWebViewType[type ?? NXRWebViewType.Default]}
      data-loading={loading ? "" : undefined}
    >
      {webView && (
        <div className={styles.content} style={{ top: contentTop + 1 }}>
          <NXRPlatformWebView
            controller={webView}
            title={title || linkTitle || undefined}
            testId="web-view-frame"
          />
        </div>
      )}
      {loading && (
        <div className={styles.indicator} data-testid="web-view-loading">
          {ui.nxrIndicator()}
        </div>
      )}
      {showTitle && (
        <div className={styles.bar} style={{ height: statusTop + 45 }} data-testid="web-view-bar">
          {transparent
            ? webView && (
                <NXRAlphaWebAppBar
                  isTransparent={true}
                  title={title ?? ""}
                  forceRouteBack={forceRouteBack ?? false}
                  webViewController={webView}
                />
              )
            : ui.navBar(NXRWebPageNavBarController, { tag })}
        </div>
      )}
    </div>
  );
}

NXRWebViewPage.displayName = "NXRWebViewPage";
NXRWebViewPage.pageId = webViewPageId;
