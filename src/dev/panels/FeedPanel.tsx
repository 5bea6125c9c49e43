// The two-column feed as a page would hold it: a list controller with the feed mixin on the home feed key,
// pull down for page 1 again, pull up (or the footer's early loading) for the next page. A card opens its
// product page; its add button opens the quick-add sheet.
import { useEffect, useMemo } from "react";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { NXRWaterfallFlowMixin } from "../../common/waterfall_flow/controller/NXRWaterfallFlowMixin";
import { NXRWaterfallFlowOptions } from "../../common/waterfall_flow/controller/NXRWaterfallFlowOptions";
import { openProductCard } from "../../home/controller/floor_controllers/HomeHListFloorController";
import { Rx, RxList } from "../../toolkit/Rx";
import { useRx } from "../../toolkit/useRx";
import { FeedRows } from "./FeedRows";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Loads feed pages one at a time into observable rows and passes the outcome to the
 * pull-to-refresh controller. Mounting the panel loads page 1; pulling down asks for page 1 again,
 * while pulling up or the bulk button asks for the page after the current one. The panel only
 * subscribes to the observables and forwards gestures, so paging rules belong in load.
 */
export class FeedPanelController extends NXRWaterfallFlowMixin(NXRBaseRefreshListController) {
  protected readonly className = "FeedPanelController";
  readonly rows = new RxList<NXRWaterfallFlowCellController>();
  /**
   * Doubles as the "more pages follow" flag: it gates the pull-up gesture and ends the bulk
   * loading loop.
   */
  readonly enablePullUp = new Rx(true);
  /**
   * Holds the id of the last card reported as added, or an empty string before that.
   */
  readonly added = new Rx("");
  private readonly options = new NXRWaterfallFlowOptions({
    pageName: "main_home_page",
    moduleName: "Home-Goods",
    floorIndex: 7,
  });
  /**
   * Keeps two loads from overlapping; a call made meanwhile returns at once without fetching.
   */
  private loading = false;

  async load(pageNum: number): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.pageNum = pageNum;
    let more = false;
    // Whether more pages follow arrives through the second callback, not the result, so the flag
    // is read only after the await. It stays false if that callback is not run.
    const rows = await this.fetchWaterfallFlowRecommendData(
      (card) => openProductCard(card),
      (m) => (more = m),
      this.options,
      pageNum,
      this.pageSize,
      { itemAddCartCallBack: (card: NXRCardController) => (this.added.value = card.card.id ?? "") },
    );
    this.loading = false;
    // Page 1 replaces the list, even with an empty one when no rows come back; later pages are
    // appended.
    if (pageNum === 1) {
      this.rows.assignAll(rows ?? []);
      this.refreshController.refreshCompleted();
      // Clears an old end-of-feed mark before the footer outcome is set below, so a one-page feed
      // still ends as "no data".
      this.refreshController.resetNoData();
    } else if (rows) this.rows.addAll(rows);
    this.enablePullUp.value = more;
    if (!more) this.refreshController.loadNoData();
    else this.refreshController.loadComplete();
  }
}

/** Loads the next pages one after the other while more follow, at most `count`. */
async function loadPages(controller: FeedPanelController, count: number): Promise<void> {
  // The flag is read again before each page, so 50 is an upper limit. Awaiting matters because
  // load ignores calls made while one is running.
  for (let i = 0; i < count && controller.enablePullUp.value; i++)
    await controller.load(controller.pageNum + 1);
}

export default function FeedPanel() {
  const controller = useMemo(() => new FeedPanelController(), []);
  useEffect(() => {
    // The controller is memoised, so this runs for the first page on mount and not on later
    // renders.
    void controller.load(1);
  }, [controller]);
  const rows = useRx(controller.rows);
  const more = useRx(controller.enablePullUp);
  const added = useRx(controller.added);
  return (
    <KitSection id="feed" title="Feed">
      <KitButton id="feed-load-50" alignStart onClick={() => void loadPages(controller, 50)}>
        Load 50 pages
      </KitButton>
      <div data-testid="feed-added">{added}</div>
      <FeedRows
        rows={rows}
        refreshController={controller.refreshController}
        enablePullUp={more}
        onRefresh={() => void controller.load(1)}
        onLoading={() => void controller.load(controller.pageNum + 1)}
        testId="feed-rows"
      />
    </KitSection>
  );
}
