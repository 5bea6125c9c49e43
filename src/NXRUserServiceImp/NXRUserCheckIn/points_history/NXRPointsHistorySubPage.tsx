// One tab of the points history: the loading indicator, then the available points and the first notice
// (where the tab shows them) over the records as one white card, windowed; or the blank page. Pull down
// reloads page 1; pull up asks for the next page while the last one had records.
import { memo, useEffect, useMemo, useState } from "react";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { SliverRefreshListener } from "../../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRServices } from "../../../service/NXRServices";
import { identityKey } from "../../../toolkit/identityKey";
import { useController } from "../../../toolkit/NavigatorView";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { WindowedList } from "../../../toolkit/WindowedList";
import type { PointItemData } from "../point_manager/model/PointItemData";
import { NXRPointItemWidget } from "../point_manager/widget/NXRPointItemWidget";
import { NXRPointsHistorySubController } from "./NXRPointsHistorySubController";
import styles from "./NXRPointsHistorySubPage.module.css";
import type { NXRPointsHistoryTab } from "./NXRPointsHistoryTab";

/** One record of the card: drawn again only when its record or its place at an end changes, not per scroll. */
const HistoryRow = memo(function HistoryRow({
  item,
  index,
  first,
  last,
}: {
  item: PointItemData;
  index: number;
  first: boolean;
  last: boolean;
}) {
  const radius = w(5);
  // A single record is the first: rounded on top, with its divider.
  const closing = last && index > 0;
  return (
    <NXRPointItemWidget
      item={item}
      rowIndex={index}
      padding={`${w(12)}px ${w(12)}px`}
      rowStyle={{
        margin: `0 ${w(10)}px`,
        width: "auto",
        background: "#ffffff",
        borderBottom: closing ? undefined : "1px solid #e6e6e6",
        borderTopLeftRadius: first ? radius : 0,
        borderTopRightRadius: first ? radius : 0,
        borderBottomLeftRadius: closing ? radius : 0,
        borderBottomRightRadius: closing ? radius : 0,
      }}
    />
  );
});

export function NXRPointsHistorySubPage({ tab }: { tab: NXRPointsHistoryTab }) {
  const c = useController(
    NXRPointsHistorySubController,
    () => new NXRPointsHistorySubController(tab),
    tab.title,
  );
  const loading = useRx(c.isLoading);
  const status = useRx(c.emptyStatus);
  const records = useRx(c.records);
  const available = useRx(c.available);
  const notices = useRx(c.notifications);
  const enablePullUp = useRx(c.enablePullUp);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const idle = status === NXREmptyStatusType.Idle && !loading;
  useEffect(() => setScroller(idle ? c.scrollController.position : null), [c, idle]);
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100, color: 0xfff6f6f6 })] as const;
  }, []);
  if (loading) {
    return <div className={styles.center}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  }
  if (!idle) {
    return (
      <SliverRefreshListener
        controller={c.refreshController}
        enablePullUp={false}
        header={header}
        onRefresh={() => void c.refreshData()}
      >
        <div data-points-history-blank={status} style={{ height: "100%" }}>
          {c.emptyStatusPlainScrollView}
        </div>
      </SliverRefreshListener>
    );
  }
  const last = records.length - 1;
  return (
    <SliverRefreshListener
      controller={c.refreshController}
      enablePullUp={enablePullUp}
      header={header}
      footer={footer}
      onRefresh={() => void c.refreshData()}
      onLoading={() => void c.loadMore()}
      scrollController={c.scrollController}
    >
      <div style={{ minHeight: "calc(100% + 1px)" }}>
        {tab.showAvailablePoints && available !== undefined ? (
          <div
            className={styles.available}
            data-points-available=""
            style={{ padding: `${w(12)}px ${w(10)}px 0`, fontSize: sp(13) }}
          >
            {`${tr("Total available points:")} `}
            <span data-points-available-count="" className={styles.availableCount}>
              {available}
            </span>
          </div>
        ) : null}
        {tab.showNotificationBar && notices[0] ? (
          <div
            className={styles.notice}
            data-points-notice=""
            style={{
              margin: `${w(10)}px ${w(10)}px 0`,
              padding: `${w(8)}px ${w(10)}px`,
              fontSize: sp(12),
              borderRadius: w(5),
            }}
          >
            {notices[0]}
          </div>
        ) : null}
        {records.length > 0 ? <div style={{ height: w(10) }} /> : null}
        <WindowedList
          scrollElement={scroller}
          itemCount={records.length}
          estimateRowExtent={() => w(64)}
          overscan={4}
          itemKey={(i) => identityKey(records[i], `record-${i}`)}
          recycleRows
          rowShape={(i) => (i === 0 ? "first" : i === last ? "last" : "middle")}
          renderItem={(i) => {
            const item = records[i];
            return item ? <HistoryRow item={item} index={i} first={i === 0} last={i === last} /> : null;
          }}
          canvasAttributes={{
            "data-testid": "points-history-list",
            "data-record-count": String(records.length),
          }}
        />
      </div>
    </SliverRefreshListener>
  );
}
