// A feed's rows in the one windowed list, under pull-to-refresh and the impression listener, with the
// load-more footer; shared by the feed panels.
import { useMemo } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { GoodsTwoColumnWaterFallFlowCell } from "../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { exposureReferee } from "../../common/widget/exposure/NXRExposureHelper";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import type { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../service/NXRServices";
import type { RefreshController } from "../../toolkit/RefreshController";
import { ScrollController } from "../../toolkit/ScrollController";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";

/**
 * Draws feed rows in a windowed list nested inside a refresh listener and an impression listener.
 * One scroll controller links the list's viewport to the impression listener, which reports row
 * indexes that are turned back into row controllers here. The list has one entry more than there
 * are rows, and that last entry is the footer. With no rows, only an empty marker element is
 * rendered and none of the listeners mount.
 */
export function FeedRows({
  rows,
  refreshController,
  enablePullUp,
  onRefresh,
  onLoading,
  testId,
}: {
  rows: readonly NXRWaterfallFlowCellController[];
  refreshController: RefreshController;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  testId: string;
}) {
  // The header and footer builders are fetched once per mount and reused on later renders.
  const [header, footer] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter()] as const;
  }, []);
  // Must stay the same object across renders, since the impression listener and the list's
  // viewport meet through it.
  const scroller = useMemo(() => new ScrollController(), []);
  // Subscribing here redraws the footer when its status changes. Like the other hooks it has to
  // run before the early return for an empty list, because the hook order may not change between
  // renders.
  const status = useRx(refreshController.footerStatus);
  // Gives undefined outside the rows, so a report for a row that a refresh has removed is ignored
  // by the optional calls below.
  const rowAt = (i: number): NXRFloorController | undefined => rows[i];
  // The listener measures its first screen once mounted, so it comes with the first rows.
  if (rows.length === 0) return <div data-testid={testId} data-feed-empty="" />;
  return (
    <div style={{ height: 600, display: "flex", flexDirection: "column" }} data-testid={testId}>
      <SliverExposureListener
        exposureReferee={exposureReferee}
        exposureStartCallback={(index) => {
          // The start report may carry a null index, so it is checked before the lookup.
          if (index.itemIndex !== null) rowAt(index.itemIndex)?.onExposureStart();
        }}
        exposureEndCallback={(index) => rowAt(index.itemIndex)?.onExposureEnd()}
        scrollController={scroller}
      >
        <SliverRefreshListener
          controller={refreshController}
          enablePullUp={enablePullUp}
          header={header}
          onRefresh={onRefresh}
          onLoading={onLoading}
        >
          <WindowedList
            itemCount={rows.length + 1}
            estimateRowExtent={() => 300}
            renderItem={(i) => {
              // With 20 rows the list asks for indexes 0 to 20; index 20 finds no row and draws
              // the footer. The footer carries no exposure index, and the child count on the
              // canvas leaves it out too.
              const row = rows[i];
              return row ? (
                <div data-exposure-index={i}>
                  <GoodsTwoColumnWaterFallFlowCell row={row} showTitle />
                </div>
              ) : (
                <div data-testid={`${testId}-footer`} data-status={status}>
                  {footer.buildContent(status)}
                </div>
              );
            }}
            viewportRef={scroller.ref}
            canvasAttributes={{ "data-sliver": "list", "data-child-count": String(rows.length) }}
          />
        </SliverRefreshListener>
      </SliverExposureListener>
    </div>
  );
}
