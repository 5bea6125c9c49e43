// The demo list page: a list page built the way the app's list pages are, on the list base and the
// pull-to-refresh view. On an error it shows the blank page, which the shopper pulls down to retry.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { useController } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { LoadStatus, RefreshStatus } from "../../toolkit/RefreshController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import styles from "../KitGalleryPage.module.css";
import { DemoListController } from "./DemoListController";

const grey = { fontSize: 13, color: "#828282" };

/** Until the app's own refresh header and footer exist, the states as plain texts. */
function header(status: RefreshStatus) {
  const text: Partial<Record<RefreshStatus, string>> = {
    [RefreshStatus.canRefresh]: "Release to refresh",
    [RefreshStatus.refreshing]: "Loading…",
    [RefreshStatus.failed]: "refreshFailed",
  };
  const key = text[status];
  return key === undefined ? null : <NXRText text={tr(key)} style={grey} />;
}

function footer(status: LoadStatus) {
  const text: Record<LoadStatus, string> = {
    [LoadStatus.idle]: "Pull up Load more",
    [LoadStatus.canLoading]: "Release to load more",
    [LoadStatus.loading]: "Loading…",
    [LoadStatus.noMore]: "",
    [LoadStatus.failed]: "Load Failed",
  };
  return (
    <div style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <NXRText text={tr(text[status])} style={grey} />
    </div>
  );
}

export function DemoListPage() {
  const controller = useController(DemoListController, () => new DemoListController());
  const status = useRx(controller.emptyStatus);
  const rows = useRx(controller.rows);
  const loads = useRx(controller.loads);
  const i18n = NXRServices.find(NXRi18nService);
  return (
    <div className={styles.page} data-testid="demo-list-page" data-empty-status={status}>
      <div className={styles.bar}>
        <button type="button" className={styles.tab} onClick={() => Nav.back()}>
          ‹
        </button>
        Demo list
        <span style={{ ...grey, marginLeft: "auto" }} data-testid="demo-list-page-id">
          {controller.routeArgs?.pageId ?? ""}
        </span>
      </div>
      {/* What a language or site switch announces, without switching: the page's retry follows either. */}
      <div className={styles.tabs}>
        <button
          type="button"
          className={styles.tab}
          data-kit-action="announce-locale"
          onClick={() => {
            i18n.observableI18nInfo.value = i18n.i18nInfo();
          }}
        >
          Announce locale
        </button>
        <button
          type="button"
          className={styles.tab}
          data-kit-action="announce-site"
          onClick={() => i18n.observableAppId.refresh()}
        >
          Announce site
        </button>
        <span style={grey} data-testid="demo-list-loads">
          {loads}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0, background: "#ffffff" }}>
        <PullToRefresh
          controller={controller.refreshController}
          onRefresh={() => void controller.refreshData()}
          onLoading={() => void controller.loadMore()}
          enablePullUp={!controller.showEmptyStatus}
          header={header}
          footer={footer}
        >
          {controller.showEmptyStatus ? (
            controller.emptyStatusPlainScrollView
          ) : (
            <ul data-testid="demo-list-rows" style={{ margin: 0, padding: 0, listStyle: "none" }}>
              {rows.map((country) => (
                <li
                  key={country.iso ?? country.name}
                  style={{ padding: "14px 16px", borderBottom: "1px solid #eee" }}
                >
                  <NXRText text={country.name ?? ""} />
                </li>
              ))}
            </ul>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
