// The family floor: a strip of similar, discount and recommended products under a tab bar naming the sections.
// A tab tap scrolls the strip to its section; scrolling the strip moves the tab.
import type { NXRCardController } from "../../common/controller/NXRCardController";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import type { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { openProductCard } from "../../home/controller/floor_controllers/HomeHListFloorController";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CollectionApiRespData } from "../../service/shop_service/model/CollectionApiResp";
import type { GoodsDetailFamilyModel } from "../../service/shop_service/model/GoodsDetailFamilyResp";
import { Curves } from "../../toolkit/AnimationController";
import { animateScroll } from "../../toolkit/animateScroll";
import { Rx } from "../../toolkit/Rx";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import type { ScrollController } from "../../toolkit/ScrollController";
import type { TabController } from "../../toolkit/TabController";
import { tr } from "../../toolkit/Translations";
import { calculateTextLineMaxWidth } from "../../utils/NXRStringUtil";
import { GoodsHorizonFloorController } from "./GoodsFloorController";

/**
 * The order of these members has no effect on the tabs; tagItems decides that.
 */
export enum GoodsFamilyType {
  similar = "similar",
  recommend = "recommend",
  discount = "discount",
}

/**
 * Checked once its section has products. setCheckTag sets the mark and nothing in this class
 * clears it.
 */
export class FamilyTagItem {
  isChecked = false;
  constructor(readonly type: GoodsFamilyType) {}
}

/**
 * One name for the impressions and taps of the whole strip, whichever section the card is in.
 */
export const similarStylesName = "Similar Styles";
const tabScrollMs = 300;
const tabFontSize = 15;

/** Only product entries go into the strip. */
const productsOf = (list: readonly DetailData[] | null | undefined): DetailData[] =>
  (list ?? []).filter((item) => item.resType === 1);

/**
 * Each reply stores its products and then calls setCheckTag, which rebuilds tabs, section starts
 * and items from all three lists. Replies can therefore come in any order. Tab taps and strip
 * scrolls both translate between a tab position and a card index through sectionStarts, and
 * isTabChanging keeps a tap's own scroll from being taken for the user's.
 */
export class GoodsFamilyController extends GoodsHorizonFloorController {
  readonly familyModel = new Rx<GoodsDetailFamilyModel | null>(null);
  /** In tab order. */
  readonly tagItems: readonly FamilyTagItem[] = [
    new FamilyTagItem(GoodsFamilyType.similar),
    new FamilyTagItem(GoodsFamilyType.discount),
    new FamilyTagItem(GoodsFamilyType.recommend),
  ];
  readonly tabTypes = new Rx<readonly GoodsFamilyType[]>([]);
  readonly currentType = new Rx<GoodsFamilyType | null>(null);
  similarItems: DetailData[] = [];
  discountItems: DetailData[] = [];
  recommendItems: DetailData[] = [];
  readonly items = new Rx<readonly DetailData[]>([]);
  /**
   * The index in items of the first card of each shown section. Entry i belongs to tabTypes entry
   * i, so both must be rebuilt together.
   */
  sectionStarts: number[] = [];
  discountTabTitle: string | null = null;
  recommendTabTitle: string | null = null;
  isTabChanging = false;
  /**
   * Both controllers are assigned from outside. While they are null, the selection still changes
   * but nothing is animated.
   */
  scrollController: ScrollController | null = null;
  tabController: TabController | null = null;

  protected override get itemImpressionName(): string {
    return similarStylesName;
  }

  setFamilyData(model: GoodsDetailFamilyModel | null | undefined): void {
    // Stored even when the reply has no products, so similarTitle follows the latest reply.
    this.familyModel.value = model ?? null;
    const products = productsOf(model?.data);
    // A list without products keeps the tab away, so tabs and section starts stay paired.
    if (products.length === 0) return;
    this.similarItems = products;
    this.setCheckTag(GoodsFamilyType.similar);
  }

  setDiscountData(
    data: CollectionApiRespData | null | undefined,
    activityText: string | null | undefined,
  ): void {
    const products = productsOf(data?.data);
    if (products.length === 0) return;
    this.discountItems = products;
    // An empty activity text is kept as the title; just null or undefined falls back to the
    // collection's title.
    this.discountTabTitle = activityText ?? data?.title ?? null;
    this.setCheckTag(GoodsFamilyType.discount);
  }

  setRecommendData(list: readonly DetailData[] | null | undefined, title: string | null | undefined): void {
    const products = productsOf(list);
    if (products.length === 0) return;
    this.recommendItems = products;
    this.recommendTabTitle = title ?? null;
    this.setCheckTag(GoodsFamilyType.recommend);
  }

  /**
   * Call it after the list is stored, since the starts and items are computed from the lists as
   * they are now.
   */
  setCheckTag(type: GoodsFamilyType): void {
    for (const tag of this.tagItems) if (tag.type === type) tag.isChecked = true;
    const tabs = this.tagItems.filter((tag) => tag.isChecked).map((tag) => tag.type);
    this.tabTypes.value = tabs;
    // Goes back to the first tab at every arrival, even if another one was selected.
    if (tabs.length > 0) this.currentType.value = tabs[0] ?? null;
    const starts: number[] = [];
    // With 3 similar, 2 discount and 4 recommended products the starts are 0, 3, 5; without the
    // discount list they are 0, 3.
    if (this.similarItems.length > 0) starts.push(0);
    if (this.discountItems.length > 0) starts.push(this.similarItems.length);
    if (this.recommendItems.length > 0) starts.push(this.similarItems.length + this.discountItems.length);
    this.sectionStarts = starts;
    this.items.value = [...this.similarItems, ...this.discountItems, ...this.recommendItems];
  }

  get similarTitle(): string {
    const title = this.familyModel.value?.title;
    // An empty title falls back to the translation as well, unlike the recommendation title, where
    // an empty text is kept.
    return title ? title : tr("Similar Styles");
  }

  get recommendTitle(): string {
    return this.recommendTabTitle ?? tr("More to love");
  }

  getTagTitle(type: GoodsFamilyType): string {
    if (type === GoodsFamilyType.similar) return this.similarTitle;
    if (type === GoodsFamilyType.recommend) return this.recommendTitle;
    return this.discountTabTitle ?? "";
  }

  /** The title's one-line width at 15, at most 0.6 of the screen. */
  getTagWidth(type: GoodsFamilyType): number {
    const screen = ScreenUtil.screenSize.width;
    const max = screen * 0.6;
    try {
      // If measuring throws, the tab takes the maximum width, so the bar can still be laid out.
      const width = calculateTextLineMaxWidth(this.getTagTitle(type), { fontSize: tabFontSize }, 1, screen);
      return Math.min(width, max);
    } catch {
      return max;
    }
  }

  /** One step of the strip: a card and the gap after it. */
  get itemExtent(): number {
    // onSelectIndexAction multiplies by this step and scrollListener divides by it, so it must
    // match the real distance between cards. On a screen 375 wide it is 150 plus the gap.
    return ScreenUtil.screenSize.width / 2.5 + w(10);
  }

  get cardWidth(): number {
    return ScreenUtil.screenSize.width / 2.5;
  }

  setCurrentType(type: GoodsFamilyType): void {
    this.currentType.value = type;
  }

  onSelectIndexAction = (position: number): void => {
    const type = this.tabTypes.value[position];
    // A position without a tab and a tap on the current tab both end here.
    if (type === undefined || type === this.currentType.value) return;
    this.currentType.value = type;
    const strip = this.scrollController?.position;
    const start = this.sectionStarts[position];
    if (!strip || start === undefined) return;
    // The strip's scroll while the tab moves must not move the tab back.
    this.tabListener(true);
    // The flag is lowered whether the scroll completes or fails; if it stayed up, scrollListener
    // would ignore the strip from then on.
    void animateScroll(strip, "x", start * this.itemExtent, tabScrollMs, Curves.easeInOutCubic).finally(() =>
      this.tabListener(false),
    );
  };

  /** The tab bar's index-is-changing state. */
  tabListener = (changing: boolean): void => {
    this.isTabChanging = changing;
  };

  /** The strip scrolled to `offset`. */
  scrollListener = (offset: number): void => {
    const index = Math.trunc(offset / this.itemExtent);
    // Index 0 is skipped, so coming back to the very first card leaves the tab as it is; the
    // similar tab is selected from the second card on.
    if (index === 0 || this.isTabChanging) return;
    let section = 0;
    // The starts ascend, so the last one not beyond the index wins: with 0, 3, 5 and index 4 that
    // is section 1.
    this.sectionStarts.forEach((start, i) => {
      if (start <= index) section = i;
    });
    const type = this.tabTypes.value[section];
    if (type === undefined) return;
    this.tabController?.animateTo(section);
    this.currentType.value = type;
  };

  onItemTapAction = (card: NXRCardController, position: number): void => {
    // The position counts from zero here, while the event category below takes it counted from
    // one.
    this.refreshTrackingPmUi(similarStylesName, { position });
    NXRServices.find(NXRTrackingService).sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(similarStylesName, { index: position + 1 }),
      similarStylesName,
    );
    openProductCard(card);
  };
}
