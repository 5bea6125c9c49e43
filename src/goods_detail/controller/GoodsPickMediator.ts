// One shopper's selection on one product: colour, size group and size, and what follows from them (can it be
// bought, which price and activity to show, which colours lack the chosen size). Draws nothing; the floors
// observe its fields and call its operations. Sizes are told apart by `sizeMainDesc` across colours and groups.
import type { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx, RxList } from "../../toolkit/Rx";
import type { GoodsColor, GoodsDetailData, ProductSize, SpuCombinationItem } from "../model/GoodsDetailResp";
import { GoodsSizeAdapter, GoodsSizeGroup } from "../model/GoodsSizeGroup";
import { GoodsStateColor } from "../model/GoodsStateColor";
import { GoodsSizeRecommendDataProvider } from "./GoodsDataProvider";
import { productDetailPageId } from "./GoodsFloorController";

/**
 * Looked up at every call and not kept at import, so this module can load before the tracking
 * service is registered.
 */
const tracking = () => NXRServices.find(NXRTrackingService);
/**
 * Treats "" like a missing value, so an empty price or label falls through to the next fallback
 * instead of being shown. As a type guard it also narrows the value to a string for the branch
 * that follows.
 */
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== "";
/**
 * Undefined and null names are folded together before comparing, so two sizes that both lack a
 * name count as the same size.
 */
const sameSize = (a: ProductSize, b: ProductSize) => (a.sizeMainDesc ?? null) === (b.sizeMainDesc ?? null);

/** Opens another product's page; the new page has its own selection. */
export function openProductPage(spuId: number, parameters: Record<string, string> = {}): void {
  // The navigation is not awaited, so callers carry on at once. Extra parameters are spread last,
  // so a spuId among them would replace the one built here.
  void NXRRouteService.toNamed("/products", productDetailPageId, {
    itemName: String(spuId),
    parameters: { spuId: String(spuId), ...parameters },
  });
}

/**
 * updateGoodsDetailData comes first, because the selection methods read the record and lists it
 * stores. A change then runs downwards: the colour fills the groups, the group fills the sizes,
 * the old size is matched by name in the new list, and price, activity and colour marks follow
 * from the result.
 */
export class GoodsPickMediator {
  readonly goodsDetailData = new Rx<GoodsDetailData | null>(null);
  /** No colours at load, or (after any size selection) no usable size selected. */
  readonly isSoldOut = new Rx(false);
  readonly isFreeGift = new Rx(false);
  readonly colorList = new RxList<GoodsStateColor>();
  /** Similar colours of other products. */
  readonly otherColorList = new RxList<GoodsStateColor>();
  readonly cupCombinationList = new RxList<SpuCombinationItem>();
  readonly sleeveLengthCombinationList = new RxList<SpuCombinationItem>();
  readonly selectedColor = new Rx<GoodsColor | null>(null);
  /**
   * The colour's own groups come first and the combination items after them, so an index among the
   * own groups is also valid here.
   */
  readonly sizeGroupList = new RxList<GoodsSizeGroup>();
  /** The selected colour's combination type: the group row's title when not empty. */
  readonly combinationType = new Rx<string | null>(null);
  /**
   * With -1 no group is selected, and selectedSizeGroup gives null.
   */
  readonly selectedSizeGroupIndex = new Rx(-1);
  /** The sizes offered now: the selected group's, or the colour's whole list. */
  readonly sizeList = new RxList<ProductSize>();
  readonly selectedSize = new Rx<ProductSize | null>(null);
  readonly price = new Rx("");
  /** Set at load only. */
  readonly linePrice = new Rx("");
  readonly activityLabel = new Rx("");
  readonly activityHandle = new Rx("");
  /** The image of the selected colour that the main-image slide last showed. */
  currentPicUrl = "";
  private recommendProvider: GoodsSizeRecommendDataProvider | null = null;

  /**
   * Created on first use and then kept, so the spuId and inseamName set on it still hold for later
   * fetches.
   */
  get sizeRecommendProvider(): GoodsSizeRecommendDataProvider {
    this.recommendProvider ??= new GoodsSizeRecommendDataProvider();
    return this.recommendProvider;
  }

  get selectedSizeGroup(): GoodsSizeGroup | null {
    const i = this.selectedSizeGroupIndex.value;
    return i >= 0 && i < this.sizeGroupList.length ? (this.sizeGroupList.at(i) ?? null) : null;
  }

  /** Loads a product record and makes the default selection. */
  updateGoodsDetailData(data: GoodsDetailData, params: GoodsInitialParams): void {
    // Every load starts from an empty selection, so nothing of an earlier record stays selected.
    this.selectedColor.value = null;
    this.sizeGroupList.assignAll([]);
    this.selectedSizeGroupIndex.value = -1;
    this.sizeList.assignAll([]);
    this.selectedSize.value = null;
    this.combinationType.value = null;

    // Stored before a colour is selected: selectGoodsColor reads the product id from it for
    // tracking, and price and activity fall back to it.
    this.goodsDetailData.value = data;
    const colors = data.colors ?? [];
    this.colorList.assignAll(colors.map((c) => new GoodsStateColor(c)));
    this.otherColorList.assignAll((data.otherCombinationColors ?? []).map((c) => GoodsStateColor.similar(c)));
    this.cupCombinationList.assignAll(data.cupSpuCombination?.items ?? []);
    this.sleeveLengthCombinationList.assignAll(data.sleeveLengthCombination?.items ?? []);
    // Set ahead of the colour choice, which already calls fetchData on this provider.
    this.sizeRecommendProvider.spuId = data.id ?? null;
    this.isFreeGift.value = NXRServices.find(NXRShopService).isFreeGift(data);
    this.isSoldOut.value = colors.length === 0;
    this.linePrice.value = data.linePrice ?? "";
    if (colors.length === 0) return;

    const skcId = params.skcId;
    // A positive skcId decides alone: if no colour has it, skcName is not tried and the first
    // colour is taken below. With 0 or no id, the name is compared with the colour labels.
    if (skcId !== undefined && skcId !== null && skcId > 0) {
      const match = colors.find((c) => c.skcId === skcId);
      if (match) this.selectGoodsColor(match);
    } else if (nonEmpty(params.skcName)) {
      const match = colors.find((c) => c.label === params.skcName);
      if (match) this.selectGoodsColor(match);
    }
    // Still null only when no colour was asked for or none matched, so a load selects one colour
    // and sends one colour event.
    if (this.selectedColor.value === null) this.selectGoodsColor(colors[0]!);

    let size: ProductSize | undefined;
    // Runs after the colour choice because that fills sizeList. skuId wins over skuName; if
    // nothing matches, no size is selected and isSoldOut stays false.
    if (nonEmpty(params.skuId)) size = this.sizeList.value.find((s) => sizeIdText(s) === params.skuId);
    else if (nonEmpty(params.skuName))
      size = this.sizeList.value.find((s) => s.sizeMainDesc === params.skuName);
    if (size) this.selectGoodsSize(size);
  }

  /**
   * A null colour leaves groups and sizes as they are and only recomputes price and activity
   * without a colour.
   */
  selectGoodsColor(color: GoodsColor | null): void {
    this.selectedColor.value = color;
    // Has to be read before sizeGroupList is replaced, because the getter looks the index up in
    // the list as it is now.
    const previous = this.selectedSizeGroup;
    if (color) {
      tracking().sendSelectColor(
        color.label ?? "",
        this.goodsDetailData.value?.id ?? "",
        ChannelTypeArea.productPage,
      );
      this.combinationType.value = color.spuCombination?.combinationType ?? null;
      const sizeGroups =
        color.newSizeGroup && color.newSizeGroup.length > 0
          ? GoodsSizeAdapter.covertGoodsSizeGroup(color.productSkuList, color.newSizeGroup)
          : [];
      // Only the item marked current carries sizes. The others act as links, which
      // selectGoodsSizeGroup turns into opening another page.
      const combinationGroups = (color.spuCombination?.items ?? []).map(
        (item) =>
          new GoodsSizeGroup({
            combinationItem: item,
            sizeList: item.current === true ? color.productSkuList : undefined,
          }),
      );
      if (sizeGroups.length > 0) {
        this.sizeGroupList.assignAll([...sizeGroups, ...combinationGroups]);
        const name = previous?.groupName;
        // Keeps the group by name, not by position. If "Tall" was selected and the new colour has
        // "Regular" and "Tall", this gives 1; if it has no "Tall", the -1 becomes 0 and its first
        // group is taken.
        const kept = nonEmpty(name) ? sizeGroups.findIndex((g) => g.groupName === name) : -1;
        this.selectGoodsSizeGroup(Math.max(kept, 0));
      } else {
        // A colour without groups of its own shows none of the previous colour's.
        this.sizeGroupList.assignAll(combinationGroups);
        // Gives -1 when no item is current; the sizes come from the colour's whole list either
        // way.
        this.selectedSizeGroupIndex.value = combinationGroups.findIndex(
          (g) => g.combinationItem?.current === true,
        );
        this.sizeList.assignAll(color.productSkuList ?? []);
        this.rematchSelectedSize();
        this.sizeRecommendProvider.inseamName = null;
        void this.sizeRecommendProvider.fetchData();
      }
    }
    // Needed although selecting a size does the same, since rematchSelectedSize returns early when
    // no size was selected.
    this.updatePrice(color);
    this.updateActivityInfo(color);
  }

  selectGoodsSizeGroup(index: number): void {
    if (index < 0 || index >= this.sizeGroupList.length) return;
    const group = this.sizeGroupList.at(index)!;
    const item = group.combinationItem;
    if (item && item.current !== true) {
      // Another product of the combination: its own page, this selection unchanged.
      if (item.spuId !== undefined && item.spuId !== null) openProductPage(item.spuId);
      return;
    }
    // Written before the sizes are rematched, because updateGoodsColorState reads the selected
    // group.
    this.selectedSizeGroupIndex.value = index;
    tracking().sendSelectInseam(
      ChannelTypeArea.productPage.areaType,
      group.groupName ?? "",
      this.goodsDetailData.value?.id ?? "",
    );
    this.sizeList.assignAll(group.sizeList ?? []);
    this.rematchSelectedSize();
    this.updateGoodsColorState();
    // Only a colour's own group is passed on as the inseam; a combination item clears it.
    this.sizeRecommendProvider.inseamName = item ? null : (group.groupName ?? null);
    void this.sizeRecommendProvider.fetchData();
  }

  selectGoodsSize(size: ProductSize | null): void {
    // Stored first, since the three updates below read the size from this field.
    this.selectedSize.value = size;
    // Only an explicit true counts as usable, so a size whose isUse is undefined is sold out too.
    this.isSoldOut.value = size === null || size.isUse !== true;
    this.updateGoodsColorState();
    this.updatePrice(this.selectedColor.value);
    this.updateActivityInfo(this.selectedColor.value);
  }

  /**
   * The most specific price that is not empty wins: size, then colour, then product. With an empty
   * size price, a colour price of "19" and a product price of "25", the result is "19".
   */
  updatePrice(color: GoodsColor | null): void {
    const size = this.selectedSize.value;
    if (nonEmpty(size?.price)) this.price.value = size.price;
    else if (nonEmpty(color?.price)) this.price.value = color.price;
    else this.price.value = this.goodsDetailData.value?.price ?? "";
  }

  updateActivityInfo(color: GoodsColor | null): void {
    const size = this.selectedSize.value;
    let label: string | null | undefined;
    let handle: string | null | undefined;
    // Label and handle are taken as a pair from one level, so a size's label never links to the
    // colour's or product's target. A level without a label is skipped even if it has a handle.
    if (nonEmpty(size?.activityLabel)) [label, handle] = [size.activityLabel, size.activityHandle];
    else if (nonEmpty(color?.activityLabel)) [label, handle] = [color.activityLabel, color.activityHandle];
    else {
      const info = this.goodsDetailData.value?.productActivityInfo?.addActivityInfo;
      [label, handle] = [info?.content, info?.skipToHandle];
    }
    this.activityLabel.value = label ?? "";
    this.activityHandle.value = handle ?? "";
  }

  updatePicIndex(index: number): void {
    const images = this.selectedColor.value?.imgs ?? [];
    // An index past the end keeps the earlier image: with three images, 2 stores the last one and
    // 3 changes nothing.
    if (index < images.length) this.currentPicUrl = images[index]?.skcImageUrl ?? "";
  }

  toggleOtherColor(stateColor: GoodsStateColor): void {
    openProductPage(stateColor.spuId, { skcId: String(stateColor.skcId) });
  }

  /** Opens a cup or sleeve-length item's product, the current one included. */
  toggleSpuIdJump(spuId: number): void {
    if (spuId <= 0) return;
    openProductPage(spuId);
  }

  getCupCombinationText(): string {
    return currentText(this.cupCombinationList.value);
  }

  getSleeveLengthCombinationText(): string {
    return currentText(this.sleeveLengthCombinationList.value);
  }

  /** Keeps the size of the same name in the new list, or clears it. */
  private rematchSelectedSize(): void {
    const selected = this.selectedSize.value;
    if (selected === null) return;
    // Goes through selectGoodsSize even without a match, so that sold-out state and price follow.
    // With "M" selected and only "S" and "L" in the new list, the size becomes null and isSoldOut
    // true.
    this.selectGoodsSize(this.sizeList.value.find((s) => sameSize(s, selected)) ?? null);
  }

  /** Marks each own colour whose size matching the selected one cannot be bought. */
  private updateGoodsColorState(): void {
    const selected = this.selectedSize.value;
    if (selected === null) return;
    // Decided by the selected colour, not by the colour being marked: it settles for the whole
    // loop whether groups are compared or whole size lists.
    const grouped = (this.selectedColor.value?.newSizeGroup?.length ?? 0) > 0;
    const group = this.selectedSizeGroup;
    for (const state of this.colorList.value) {
      const color = state.goodsColor;
      let candidates: readonly ProductSize[] = color.productSkuList ?? [];
      if (grouped) {
        const groups = GoodsSizeAdapter.covertGoodsSizeGroup(color.productSkuList, color.newSizeGroup);
        // With no group to compare, the colour is marked available without looking at its sizes.
        if (groups.length === 0 || group === null) {
          state.isAvailable.value = true;
          continue;
        }
        // Falls back to the colour's first group, as selectGoodsColor does when the group name is
        // missing from the new colour.
        candidates = (groups.find((g) => g.groupName === group.groupName) ?? groups[0]!).sizeList ?? [];
      }
      const match = candidates.find((s) => sameSize(s, selected));
      // A colour that has no such size stays available; only a match whose isUse is not true marks
      // it unavailable.
      state.isAvailable.value = match === undefined || match.isUse === true;
    }
  }
}

function sizeIdText(size: ProductSize): string | null {
  // Route values are text, so the id is turned into text before it is compared with skuId.
  return size.sizeId === undefined || size.sizeId === null ? null : String(size.sizeId);
}

function currentText(items: readonly SpuCombinationItem[]): string {
  return items.find((i) => i.current === true)?.text ?? "";
}
