// The Impressions panel's page controller: a demo page built the way the app's list pages use the impression
// listeners (first-screen guard included), with a refresh list of demo cards that loads 20 more at a time.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import type { ExposureEndIndex, ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";

/** What the listeners reported, kept across visits of the panel so that the ends on leaving stay readable. */
export const impressionLog = new RxList<string>();

export const FIRST_CARDS = 30;
export const MORE_CARDS = 20;
export const ALL_CARDS = 90;
export const STRIP_ITEMS = 10;
export const LONG_CARDS = 1000;
/** How long the demo refresh and load take. */
export const DEMO_LOAD_MS = 1000;

/** The strip's items are told apart from the page's in the first-screen guard by this offset. */
const STRIP_KEY = 1_000_000;

export class ImpressionsController extends NXRExposureHelper(NXRBaseRefreshListController) {
  protected readonly className = "ImpressionsController";
  readonly pageScroller = new ScrollController();
  readonly stripScroller = new ScrollController();
  readonly cardCount = new Rx(FIRST_CARDS);
  /** A new value lays the list out again under a new listener state. */
  readonly listVersion = new Rx(0);
  readonly failNextRefresh = new Rx(false);
  readonly failNextLoad = new Rx(false);

  override get exposureScrollController(): ScrollController {
    return this.pageScroller;
  }

  readonly onStart = (start: ExposureStartIndex): void => {
    const item = start.itemIndex ?? 0;
    // One number per item across sections: a section takes a block of 10,000.
    if (this.passFirstScreenDuplicateHandle(start.sliverIndex * 10_000 + item))
      impressionLog.add(`start ${start.sliverIndex}/${item}`);
  };

  readonly onEnd = (end: ExposureEndIndex): void => {
    impressionLog.add(`end ${end.sliverIndex}/${end.itemIndex} after ${end.duration} ms`);
  };

  readonly onStripStart = (start: ExposureStartIndex): void => {
    const item = start.itemIndex ?? 0;
    if (this.passFirstScreenDuplicateHandle(STRIP_KEY + item)) impressionLog.add(`strip start 0/${item}`);
  };

  readonly onStripEnd = (end: ExposureEndIndex): void => {
    impressionLog.add(`strip end 0/${end.itemIndex} after ${end.duration} ms`);
  };

  /** A list that fits without scrolling: only a pull-up loads more. */
  emptyGrid(): void {
    this.cardCount.value = 0;
    this.refreshController.resetNoData();
  }

  rebuild(): void {
    this.listVersion.value += 1;
  }

  refresh(): void {
    this.setTimer(() => {
      if (this.failNextRefresh.value) {
        this.failNextRefresh.value = false;
        this.refreshController.refreshFailed();
        return;
      }
      this.cardCount.value = FIRST_CARDS;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    }, DEMO_LOAD_MS);
  }

  loadMore(): void {
    this.setTimer(() => {
      if (this.failNextLoad.value) {
        this.failNextLoad.value = false;
        this.refreshController.loadFailed();
        return;
      }
      this.cardCount.value = Math.min(ALL_CARDS, this.cardCount.value + MORE_CARDS);
      if (this.cardCount.value >= ALL_CARDS) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    }, DEMO_LOAD_MS);
  }
}
