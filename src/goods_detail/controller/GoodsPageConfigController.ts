// The promotions strip: a row of category tiles (four visible), the selected category's cards below, one dot
// per category. The selection advances by itself every 3 s while the view lives; any touch holds it until
// release.
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type {
  PageConfigData,
  PageConfigItem,
  PageConfigModel,
} from "../../service/shop_service/model/PageConfigResp";
import { Curves } from "../../toolkit/AnimationController";
import { animateScroll } from "../../toolkit/animateScroll";
import { clock } from "../../toolkit/Clock";
import { Rx } from "../../toolkit/Rx";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import type { ScrollController } from "../../toolkit/ScrollController";
import { GoodsHorizonFloorController } from "./GoodsFloorController";

export const pageConfigAdvanceMs = 3000;
/**
 * Far shorter than the advance period, so a scroll has ended before the next automatic selection
 * starts another.
 */
const scrollMs = 300;
/**
 * The number is also built into the literal 3s of `iconWidth`, `childWidth` and
 * `calcFirstIndexAfterSelect`, so a different tile count means changing those together with it.
 */
const visibleTiles = 4;
const defaultLabel = "Promotions";

/** What the view lends the controller while it lives. */
export interface GoodsPageConfigViewHooks {
  childScrollController: ScrollController;
  itemScrollController: ScrollController;
  /**
   * Called on each release of a touch. Both timer functions are handed over detached from their
   * owner, so they must not depend on a caller's `this`.
   */
  startTimer: () => void;
  cancelTimer: () => void;
}

/**
 * The indices are the source of truth and the scroll position follows them: a method first sets
 * `firstIndexRx`, then calls `refreshItemScroll`, which computes its target from it.
 */
export class GoodsPageConfigController extends GoodsHorizonFloorController {
  readonly pageConfigData = new Rx<PageConfigData | null>(null);
  readonly selectIndex = new Rx(0);
  readonly firstIndexRx = new Rx(0);
  /**
   * Null before a view attaches and after it leaves. Each use allows for that, so selecting and
   * tracking work without a view and only scrolling and the timer are skipped.
   */
  private hooks: GoodsPageConfigViewHooks | null = null;

  /** The strip reports no impression per tile; the floor reports its own. */
  protected override get itemImpressionName(): null {
    return null;
  }

  get firstIndex(): number {
    return this.firstIndexRx.value;
  }

  get pageConfigList(): readonly PageConfigModel[] {
    return this.pageConfigData.value?.list ?? [];
  }

  /**
   * Null when the list is empty or the index lies beyond its end.
   */
  get currentModel(): PageConfigModel | null {
    return this.pageConfigList[this.selectIndex.value] ?? null;
  }

  /**
   * An empty title counts as missing too and gives the default label.
   */
  get eventLabel(): string {
    const title = this.pageConfigData.value?.title;
    return title ? title : defaultLabel;
  }

  get gap(): number {
    return w(3);
  }

  get innerWidth(): number {
    return ScreenUtil.screenSize.width - 2 * w(16) - 2 * w(8);
  }

  /**
   * Four tiles and the three gaps between them fill the inner width. If `w` returned its argument
   * on a 375 wide screen, the inner width would be 375 − 32 − 16 = 327, a tile (327 − 9) / 4 =
   * 79.5 and a step 82.5.
   */
  get iconWidth(): number {
    return (this.innerWidth - 3 * this.gap) / visibleTiles;
  }

  /**
   * As wide as three tiles with the two gaps between them.
   */
  get childWidth(): number {
    return 3 * this.iconWidth + 2 * this.gap;
  }

  /** One step of the tile row. */
  get iconStep(): number {
    return this.iconWidth + this.gap;
  }

  get showLeftButton(): boolean {
    return this.pageConfigList.length > visibleTiles && this.firstIndex >= 1;
  }

  get showRightButton(): boolean {
    const count = this.pageConfigList.length;
    // With six tiles this holds for first index 0 and 1 and ends at 2, when tiles 2 to 5 are
    // showing.
    return count > visibleTiles && this.firstIndex < count - visibleTiles;
  }

  /** The view lends its scroll handles and timer; the returned function takes them back. */
  attachView(hooks: GoodsPageConfigViewHooks): () => void {
    this.hooks = hooks;
    return () => {
      // A view that detaches after another has attached must not take away the newer one's hooks.
      if (this.hooks === hooks) this.hooks = null;
    };
  }

  refreshPageConfigData(data: PageConfigData | null | undefined): void {
    this.pageConfigData.value = data ?? null;
  }

  override onExposureStart(): void {
    super.onExposureStart();
    // The floor's own handling above has run by now, with or without categories; only the strip's
    // impression needs some. It reports place 1 whatever is selected.
    if (this.pageConfigList.length === 0) return;
    NXRServices.find(NXRTrackingService).sendImpressionEvent(
      EventCategoryBuilder.buildProductEventCategory(this.eventLabel, { index: 1 }),
      this.eventLabel,
    );
  }

  /**
   * Taps and the automatic advance both come through here, so both are tracked as clicks. The
   * index must be set before the last call, which reads it to move the window. The cards scroll
   * back to their start because the new category begins with its first card.
   */
  setSelect(index: number): void {
    this.selectIndex.value = index;
    const content = this.hooks?.childScrollController.position;
    if (content) void animateScroll(content, "x", 0, scrollMs, Curves.easeInOut);
    this.trackClickItem(index);
    this.calcFirstIndexAfterSelect();
  }

  selectNext(): void {
    const count = this.pageConfigList.length;
    if (count === 0) return;
    // Wraps from the last category to the first; the check above keeps the divisor from being
    // zero.
    this.setSelect((this.selectIndex.value + 1) % count);
  }

  /** Keeps the selected tile among the four visible. */
  calcFirstIndexAfterSelect(): void {
    const before = this.firstIndex;
    const selected = this.selectIndex.value;
    let first = before;
    if (selected < first) first = selected;
    // Moves the window by the least that shows the selection. With tiles 0 to 3 visible, selecting
    // 4 gives 4 − 3 = 1.
    if (first + 3 < selected) first = selected - 3;
    // The tile is already visible, so no scroll is started.
    if (first === before) return;
    this.firstIndexRx.value = first;
    this.refreshItemScroll();
  }

  onTapRightButton(): void {
    // With four categories or fewer the limit is zero or below, so this returns at once.
    if (this.firstIndex >= this.pageConfigList.length - visibleTiles) return;
    this.firstIndexRx.value = this.firstIndex + 1;
    this.refreshItemScroll();
  }

  onTapLeftButton(): void {
    if (this.firstIndex <= 0) return;
    this.firstIndexRx.value = this.firstIndex - 1;
    this.refreshItemScroll();
  }

  calcOffset(): number {
    return this.firstIndex * this.iconStep;
  }

  refreshItemScroll(): void {
    const row = this.hooks?.itemScrollController.position;
    if (row) void animateScroll(row, "x", this.calcOffset(), scrollMs, Curves.easeInOut);
  }

  /** A drag of the tile row ended: snap to the nearer whole tile. */
  calcDragIndex(): void {
    const row = this.hooks?.itemScrollController.position;
    if (!row) return;
    const p = row.scrollLeft;
    const step = this.iconStep;
    const k = Math.trunc(p / step);
    // With tiles of 80 and a gap of 4 the step is 84. A position of 132 gives k = 1 and a rest of
    // 48, over 40, so it snaps to 2; 116 leaves 32 and snaps back to 1. Exactly half snaps back.
    const rest = p % step;
    this.firstIndexRx.value = rest > this.iconWidth / 2 ? k + 1 : k;
    // Runs even if the index is unchanged, since the released row may stand between two tiles.
    this.refreshItemScroll();
  }

  /** A drag update of `dx`: the row follows within its extent, without animation. */
  dragItemRow(dx: number): void {
    const row = this.hooks?.itemScrollController.position;
    if (!row) return;
    // A drag to the right has a positive `dx` and so lowers the scroll position. An update that
    // would leave the range is ignored, not cut to the edge.
    const next = row.scrollLeft - dx;
    if (next < 0 || next > row.scrollWidth - row.clientWidth) return;
    row.scrollLeft = next;
  }

  onTapDownItem(): void {
    this.hooks?.cancelTimer();
  }

  onTapUpItem(): void {
    // Starts a full period, however much of the last one had passed at the touch.
    this.hooks?.startTimer();
  }

  onTapChild(item: PageConfigItem, index: number): void {
    // The click is reported before the link opens, and also for a card that has none.
    this.trackClickChild(index);
    if (item.url) NXRServices.find(NXRRouteService).gotoDetailPage(item.url, item.urlType ?? 0);
  }

  private trackClickItem(index: number): void {
    NXRServices.find(NXRTrackingService).sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(this.eventLabel, { index: index + 1 }),
      this.eventLabel,
    );
  }

  private trackClickChild(index: number): void {
    const category = EventCategoryBuilder.buildProductEventCategory(this.eventLabel, {
      index: this.selectIndex.value + 1,
    });
    // Category and card places both count from 1: the first card of the third category ends in
    // `3_1`.
    NXRServices.find(NXRTrackingService).sendClickEvent(`${category}_${index + 1}`, this.eventLabel);
  }
}

/** The view's 3-second advance: every start cancels the running one first. */
export class GoodsPageConfigAdvanceTimer {
  /**
   * Null means no interval is running; `cancel` resets it, which keeps `running` correct.
   */
  private handle: unknown = null;

  constructor(private readonly controller: GoodsPageConfigController) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start = (): void => {
    // Without this a second start would overwrite the handle, and the first interval could no
    // longer be stopped.
    this.cancel();
    this.handle = clock.setInterval(() => this.controller.selectNext(), pageConfigAdvanceMs);
  };

  cancel = (): void => {
    // Makes a repeated cancel harmless, which `start` relies on.
    if (this.handle === null) return;
    clock.clearInterval(this.handle);
    this.handle = null;
  };
}
