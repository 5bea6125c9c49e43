// The demo list page: a list page built the way the app's list pages are, on the list base and the
// pull-to-refresh view. On an error it shows the blank page, which the shopper pulls down to retry.
import { useMemo } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { useController } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { useRx } from "../../toolkit/useRx";
import styles from "../KitGalleryPage.module.css";
import { DemoListController } from "./DemoListController";

/**
 * Shows a country list whose state lives in a controller. The component reads the controller's
 * empty status, rows and load count through useRx, and hands pull gestures back to it as
 * refreshData and loadMore. While showEmptyStatus holds, the controller's own blank view replaces
 * the rows inside the same PullToRefresh, and pulling up is turned off. Two buttons write to the
 * i18n service's observables so that whatever listens to them can be tried from here.
 */
const grey = { fontSize: 13, color: "#828282" };

/**
 * showEmptyStatus is read straight off the controller with no subscription of its own, so the
 * switch between blank view and rows depends on something else rendering the page again, such as
 * the emptyStatus subscription.
 */
export function DemoListPage() {
  const controller = useController(DemoListController, () => new DemoListController());
  const status = useRx(controller.emptyStatus);
  const rows = useRx(controller.rows);
  const loads = useRx(controller.loads);
  const i18n = NXRServices.find(NXRi18nService);
  // The empty dependency list keeps one header and one footer per mount; only buildContent runs
  // again as the pull status changes. The const assertion keeps the pair a tuple, so each name
  // gets its own type.
  const [refreshHeader, refreshFooter] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter()] as const;
  }, []);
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
            // Writes the service's present info back into the observable. The site button has no
            // value to write, so it calls refresh() on its observable instead.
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
          header={(status) => refreshHeader.buildContent(status)}
          headerHeight={refreshHeader.height}
          footer={(status) => refreshFooter.buildContent(status)}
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
