// The in-app web page: a titled frame of a storefront address. Pages get no bridge here.
import { Nav } from "../toolkit/Navigator";
import { h, sp, w } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import styles from "./NXRWebViewPage.module.css";
import { NXRWebViewType } from "./NXRWebViewType";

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

const sandboxed = "allow-scripts allow-forms allow-popups";

/**
 * The frame's rights. Only a web page of another origin keeps its own origin (its cookies and storage); a page
 * on the app's origin, or an address that would inherit it (about:, data:), runs as an opaque origin, so it
 * can never reach the app's storage or globals through `parent`.
 */
export function webViewSandbox(url: string): string {
  const own = globalThis.location?.origin;
  try {
    const target = new URL(url);
    const web = target.protocol === "https:" || target.protocol === "http:";
    if (web && target.origin !== own) return `${sandboxed} allow-same-origin`;
  } catch {
    // Not an absolute address.
  }
  return sandboxed;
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
