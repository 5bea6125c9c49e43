// The in-app web page: a titled frame of a storefront address. Pages get no bridge here.
import { Nav } from "../toolkit/Navigator";
import { h, sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import styles from "./NXRWebViewPage.module.css";
import { NXRWebViewType } from "./NXRWebViewType";
import { webViewSandbox } from "./webViewSandbox";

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
        // No bridge and no top navigation: the page stays inside its frame.
        <iframe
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
