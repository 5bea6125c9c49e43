// The colour and size pick floor: the size chart of the selected group, a size's measurements and country
// labels, the way to the size chart and the size recommendation, and the floor's tracking. The selection
// itself is the mediator's.

import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { UserSizeUnit } from "../../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { SizeRecommendModel } from "../../service/shop_service/model/GoodsDetailSizeModel";
import type { GoodsSizeChartData } from "../../service/shop_service/model/GoodsSizeChartResp";
import { Rx, RxList } from "../../toolkit/Rx";
import { type ChartColumnEx, SizeChartUtil, type SizeLookup } from "../../utils/SizeChartUtil";
import type { GoodsDetailData, ProductSize } from "../model/GoodsDetailResp";
import { GoodsSizeChartDataProvider } from "./GoodsDataProvider";
import { GoodsFloorController } from "./GoodsFloorController";
import type { GoodsPickMediator } from "./GoodsPickMediator";

const tracking = () => NXRServices.find(NXRTrackingService);
const recommendSizeChart = "recommendSizeChart";
/** The body measurements shown beside the user's own size column. */
const bodyColumns: readonly string[] = ["BUST", "WAIST", "HIP", "UNDER BAND"];

/** A size's field for a size type. */
const countrySizeOf: Readonly<Record<string, (s: ProductSize) => string | undefined>> = {
  US: (s) => s.ussize,
  UK: (s) => s.uksize,
  AU: (s) => s.ausize,
  EU: (s) => s.eusize,
  MX: (s) => s.mxsize,
  FR: (s) => s.frSize,
  JP: (s) => s.jpsize,
  KR: (s) => s.krsize,
};

/** How a size chart is read: "type1" from the size title's link, "type2" from the selected-size detail. */
export type SizeChartEntry = "type1" | "type2";

export class GoodsSkuPickFloorController extends GoodsFloorController {
  readonly sizeTip: string | null;
  readonly spuId: string | null;
  readonly sizeChartData = new Rx<GoodsSizeChartData | null>(null);
  readonly isSizeChartLoading = new Rx(false);
  /** The names of the measurement sets in the order built; entries 0 and 1 name the inch and cm sets. */
  readonly sizeUnitNames = new RxList<string | null>();
  readonly bodySizeMaps = new RxList<SizeLookup>();
  readonly productSizeMaps = new RxList<SizeLookup>();
  /** The selected-size detail has been shown at least once. */
  isSizeDetailShown = false;
  private chartProvider: GoodsSizeChartDataProvider | null = null;

  constructor(
    data: GoodsDetailData,
    readonly pickMediator: GoodsPickMediator,
    /** Runs for a size that stands for another product, with that product's id. */
    readonly changeGoodsCallBack: (mappingSpuId: string, size: ProductSize) => void,
  ) {
    super();
    this.sizeTip = data.sizeTip ?? null;
    this.spuId = data.id ?? null;
  }

  private get sizeChartDataProvider(): GoodsSizeChartDataProvider {
    this.chartProvider ??= new GoodsSizeChartDataProvider();
    return this.chartProvider;
  }

  /** Fetches the chart of the selected group; an earlier fetch still running is cancelled. */
  async updateSizeChartData(): Promise<void> {
    if (!this.spuId) return;
    const inseam = this.pickMediator.selectedSizeGroup?.groupName ?? null;
    this.isSizeChartLoading.value = true;
    const provider = this.sizeChartDataProvider;
    provider.spuId = this.spuId;
    const chart = await provider.fetchData(inseam, inseam);
    this.setGoodsSizeChartData(chart);
    this.isSizeChartLoading.value = false;
  }

  /** A missing list keeps the maps of the previous chart; the unit names only grow. */
  setGoodsSizeChartData(data: GoodsSizeChartData | null): void {
    this.sizeChartData.value = data;
    if (data?.bodySize && data.bodySize.length > 0) {
      this.bodySizeMaps.assignAll([]);
      SizeChartUtil.buildSizeChartMap(data.bodySize, this.bodySizeMaps, this.sizeUnitNames);
    }
    if (data?.productSize && data.productSize.length > 0) {
      this.productSizeMaps.assignAll([]);
      SizeChartUtil.buildSizeChartMap(data.productSize, this.productSizeMaps, this.sizeUnitNames);
    }
  }

  getProductSizeName(size: ProductSize | null | undefined): string {
    if (!size) return "";
    return (size.mappingSpuId ? size.displaySizeName : size.sizeMainDesc) ?? "";
  }

  /** The JP and KR sites space the brackets around their own size types. */
  checkIsSpecialHandlingCountrySize(country: string): boolean {
    const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
    return (appId === 26 && country === "JP") || (appId === 27 && country === "KR");
  }

  /** A size cell's label: "M(8)", or the name alone without a country size. */
  getTargetSizeByCountry(size: ProductSize, country: string): string {
    const name = this.getProductSizeName(size);
    const countrySize = Object.hasOwn(countrySizeOf, country) ? countrySizeOf[country]!(size) : undefined;
    if (!countrySize) return name;
    return this.checkIsSpecialHandlingCountrySize(country)
      ? `${name} ( ${countrySize} )`
      : `${name}(${countrySize})`;
  }

  get isShowSizeGuide(): boolean {
    const chart = this.sizeChartData.value;
    return !!chart && ((chart.bodySize?.length ?? 0) > 0 || (chart.productSize?.length ?? 0) > 0);
  }

  get goodsSizeShippingWmsTips(): string {
    return this.pickMediator.selectedSize.value?.shippingWmsTips ?? "";
  }

  get isShowGoodsSizeShippingWmsTips(): boolean {
    return this.goodsSizeShippingWmsTips !== "";
  }

  /** A size cell was tapped: a real size is selected, a mapping size runs the change-goods action. */
  selectSizeItem(index: number, size: ProductSize): void {
    tracking().sendSelectSize(size.sizeName ?? "", this.spuId ?? "", size.productSkuId ?? "");
    if (size.mappingSpuId) {
      const target = String(size.mappingSpuId);
      this.changeGoodsCallBack(target, size);
      this.refreshTrackingPmUi("Normal Or Curve", { position: index + 1, handle: target });
      return;
    }
    this.pickMediator.selectGoodsSize(size);
  }

  getSizeDataListMapByUnit(unit: UserSizeUnit, maps: readonly SizeLookup[]): SizeLookup | null {
    if (maps.length === 0) return null;
    const i = unit === UserSizeUnit.cm ? 1 : 0;
    return maps[i] ?? maps[0]!;
  }

  getTargetProductSizeChatList(size: ProductSize, unit: UserSizeUnit): readonly ChartColumnEx[] {
    return this.columnsOf(size, unit, this.productSizeMaps.value);
  }

  /** With a size type, only its own column and the body measurements stay. */
  getTargetBodySizeChatList(
    size: ProductSize,
    sizeType: string,
    unit: UserSizeUnit,
  ): readonly ChartColumnEx[] {
    const columns = this.columnsOf(size, unit, this.bodySizeMaps.value);
    if (sizeType === "") return columns;
    return columns.filter((c) => c.key === sizeType || bodyColumns.includes(c.key ?? ""));
  }

  getSizeUnitName(unit: UserSizeUnit): string | null {
    const names = this.sizeUnitNames.value;
    if (names.length === 0) return null;
    return (unit === UserSizeUnit.cm && names.length > 1 ? names[1] : names[0]) ?? null;
  }

  /** Opens the size chart page with the chart in hand. */
  navToSizeChartPage(type: SizeChartEntry, pageType: string): void {
    if (!this.spuId) return;
    void NXRRouteService.toNamed("/sizeChart", "size_chart_page", {
      parameters: { spuId: this.spuId },
      arguments: { sizeChartData: this.sizeChartData.value },
    });
    tracking().sendSizeChartEvent(this.spuId, type, pageType);
  }

  /** Opens the recommendation's page in the in-app browser, and asks again for the size once it closes. */
  navToSizeRecommendPage(model: SizeRecommendModel): void {
    tracking().sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(recommendSizeChart),
      recommendSizeChart,
    );
    const link = model.link;
    if (!link) return;
    void NXRRouteService.to(() =>
      NXRServices.find(NXRCommonUIService).nxrWebViewPage(link, "sizeRecommend"),
    ).then(() => this.pickMediator.sizeRecommendProvider.fetchData());
  }

  override onExposureStart(): void {
    super.onExposureStart();
    tracking().sendImpressionEvent(
      EventCategoryBuilder.buildProductEventCategory(recommendSizeChart),
      recommendSizeChart,
    );
    if (this.isSizeDetailShown) this.sendSizeDetailExposureEvent();
  }

  /** The detail was built with measurements; only the first call acts. */
  sendSizeDetailExposureEventOnShow(): void {
    if (this.isSizeDetailShown) return;
    this.isSizeDetailShown = true;
    if (this.exposed) this.sendSizeDetailExposureEvent();
  }

  sendSizeDetailExposureEvent(): void {
    tracking().sendSizeDetailExposureEvent();
  }

  private columnsOf(
    size: ProductSize,
    unit: UserSizeUnit,
    maps: readonly SizeLookup[],
  ): readonly ChartColumnEx[] {
    if (size.sizeMainDesc === undefined || size.sizeMainDesc === null) return [];
    return this.getSizeDataListMapByUnit(unit, maps)?.get(size.sizeMainDesc) ?? [];
  }
}
