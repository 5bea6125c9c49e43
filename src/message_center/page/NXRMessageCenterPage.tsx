// The message centre: the two tabs in the bar, the read-all icon on its right, each tab's rows in one card under
// pull-to-refresh, and the push tip over the tabs near the bottom.
import { useEffect, useMemo, useState } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { LazyIndexedStack } from "../../common/widget/LazyIndexedStack";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRTabBar } from "../../common/widget/NXRTabBar";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import type { MessageCenterSubpageController } from "../controller/MessageCenterSubpageController";
import { messageCenterPageId } from "../controller/MessageCenterSubpageController";
import { NXRMessageCenterController } from "../controller/NXRMessageCenterController";
import { NXRMessageCenterCell } from "./NXRMessageCenterCell";
import styles from "./NXRMessageCenterPage.module.css";

let pageSeq = 0;

function MessageList({ c }: { c: MessageCenterSubpageController }) {
  const cells = useRx(c.cellControllers);
  const loadMoreEnabled = useRx(c.loadMoreEnabled);
  const [scrollController] = useState(() => new ScrollController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter()] as const;
  }, []);
  return (
    <PullToRefresh
      controller={c.refreshController}
      onRefresh={() => void c.refreshData()}
      enablePullUp={loadMoreEnabled}
      onLoading={() => void c.loadMore()}
      header={(s) => header.buildContent(s)}
      headerHeight={header.height}
      footer={(s) => footer.buildContent(s)}
      scrollController={scrollController}
    >
      <WindowedList
        scrollElement={scroller}
        itemCount={cells.length}
        estimateRowExtent={() => w(90)}
        recycleRows
        rowShape={(i) => ((cells[i]?.model.messageImage ?? "") === "" ? "text" : "image")}
        itemKey={(i) => String(cells[i]?.id ?? i)}
        canvasAttributes={{
          "data-testid": `message-list-${c.type}`,
          "data-message-list": c.type,
          "data-message-count": String(cells.length),
        }}
        renderItem={(i) => {
          const cell = cells[i];
          if (!cell) return null;
          const edge = `${i === 0 ? styles.first : styles.divider} ${i === cells.length - 1 ? styles.last : ""}`;
          return (
            <div className={`${styles.rowOuter} ${edge}`}>
              <NXRMessageCenterCell cell={cell} />
            </div>
          );
        }}
      />
    </PullToRefresh>
  );
}

function MessageTab({ c }: { c: MessageCenterSubpageController }) {
  const firstLoading = useRx(c.isFirstLoading);
  useRx(c.emptyStatus);
  useEffect(() => c.onBuildPage());
  if (c.showEmptyStatus) {
    return (
      <div className={styles.tab} data-message-tab={c.type} data-message-empty="">
        <PullToRefresh controller={c.refreshController} onRefresh={() => void c.refreshData()}>
          {c.emptyStatusPlainScrollView}
        </PullToRefresh>
      </div>
    );
  }
  if (firstLoading) {
    return (
      <div className={styles.center} data-message-tab={c.type}>
        {NXRServices.find(NXRCommonUIService).nxrIndicator()}
      </div>
    );
  }
  return (
    <div className={styles.tab} data-message-tab={c.type}>
      <MessageList c={c} />
    </div>
  );
}

function PushTip({ c }: { c: NXRMessageCenterController }) {
  const shown = useRx(c.isShowPushTip);
  useEffect(() => {
    if (shown) NXRServices.find(NXRTrackingService).sendPushExposureEvent(messageCenterPageId);
  });
  if (!shown) return null;
  return (
    <div className={styles.tip} data-message-push-tip="">
      {NXRServices.find(NXRCommonUIService).getTopTips(
        tr("Turn on App Notification for more Latest Promotions and Order Updates"),
        { showClose: true, onClose: () => c.closeTopTips(), areaType: messageCenterPageId, isPop: true },
      )}
    </div>
  );
}

export function NXRMessageCenterPage() {
  const route = useRoute();
  const [tag] = useState(() => route.parameters.tag ?? `NXRMessageCenterPage${++pageSeq}`);
  const c = useController(NXRMessageCenterController, () => new NXRMessageCenterController(), tag);
  const index = useRx(c.tabController.index);
  const lists = c.messageControllerList;
  return (
    <div className={styles.page} data-page-name="NXRMessageCenterPage">
      <NXRAppBar
        titleView={
          <div style={{ width: ScreenUtil.screenSize.width - 140 }}>
            <NXRTabBar controller={c.tabController} tabs={lists.map((l) => l.title)} height={w(34)} />
          </div>
        }
        actions={[
          <button
            key="clear"
            type="button"
            className={styles.clearAll}
            data-message-read-all=""
            aria-label={tr("Are you sure to mark all as read?")}
            onClick={() => c.clearAllMessageOnTap()}
          >
            <NXRAssetImage name="images/icon_clear.png" width={w(24)} height={w(24)} />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <LazyIndexedStack
          index={index}
          itemCount={lists.length}
          itemBuilder={(i) => {
            const list = lists[i];
            return list ? <MessageTab c={list} /> : null;
          }}
        />
        <PushTip c={c} />
      </div>
    </div>
  );
}

NXRMessageCenterPage.displayName = "NXRMessageCenterPage";
export default NXRMessageCenterPage;
