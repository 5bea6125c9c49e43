// The shopper's colour and size selection on one product, observed by the product page's floors and bar.
import type { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx, RxList } from "../../toolkit/Rx";
import type { GoodsColor, GoodsDetailData, ProductSize } from "../model/GoodsDetailResp";

export class GoodsPickMediator {
  readonly goodsDetailData = new Rx<GoodsDetailData | null>(null);
  readonly isSoldOut = new Rx(false);
  readonly isFreeGift = new Rx(false);
  readonly colorList = new RxList<GoodsColor>();
  readonly selectedColor = new Rx<GoodsColor | null>(null);
  readonly sizeList = new RxList<ProductSize>();
  readonly selectedSize = new Rx<ProductSize | null>(null);
  readonly price = new Rx("");
  readonly linePrice = new Rx("");
  readonly activityLabel = new Rx("");
  readonly activityHandle = new Rx("");
  currentPicUrl = "";

  updateGoodsDetailData(data: GoodsDetailData, params: GoodsInitialParams): void {
    this.goodsDetailData.value = data;
    const colors = data.colors ?? [];
    this.colorList.value = colors;
    this.isFreeGift.value = NXRServices.find(NXRShopService).isFreeGift(data);
    this.isSoldOut.value = colors.length === 0;
    this.linePrice.value = data.linePrice ?? "";
    if (colors.length === 0) return;
    const skcId = params.skcId ?? 0;
    let color: GoodsColor | undefined;
    if (skcId > 0) color = colors.find((c) => c.skcId === skcId);
    else if (params.skcName) color = colors.find((c) => c.label === params.skcName);
    if (color) this.selectGoodsColor(color);
    if (!this.selectedColor.value) this.selectGoodsColor(colors[0] ?? null);
    let size: ProductSize | undefined;
    if (params.skuId) size = this.sizeList.value.find((s) => String(s.sizeId) === params.skuId);
    else if (params.skuName) size = this.sizeList.value.find((s) => s.sizeMainDesc === params.skuName);
    if (size) this.selectGoodsSize(size);
  }

  selectGoodsColor(color: GoodsColor | null): void {
    this.selectedColor.value = color;
    if (color) {
      NXRServices.find(NXRTrackingService).sendSelectColor(
        color.label ?? "",
        this.goodsDetailData.value?.id ?? "",
        ChannelTypeArea.productPage,
      );
      this.sizeList.value = color.productSkuList ?? [];
      const selected = this.selectedSize.value;
      if (selected) {
        this.selectGoodsSize(
          this.sizeList.value.find((s) => s.sizeMainDesc === selected.sizeMainDesc) ?? null,
        );
      }
    }
    this.updatePrice(color);
    this.updateActivityInfo(color);
  }

  selectGoodsSize(size: ProductSize | null): void {
    this.selectedSize.value = size;
    this.isSoldOut.value = size?.isUse !== true;
    this.updatePrice(this.selectedColor.value);
    this.updateActivityInfo(this.selectedColor.value);
  }

  updatePrice(color: GoodsColor | null): void {
    this.price.value =
      nonEmpty(this.selectedSize.value?.price) ??
      nonEmpty(color?.price) ??
      this.goodsDetailData.value?.price ??
      "";
  }

  updateActivityInfo(color: GoodsColor | null): void {
    const size = this.selectedSize.value;
    const info = this.goodsDetailData.value?.productActivityInfo?.addActivityInfo;
    const [label, handle] = nonEmpty(size?.activityLabel)
      ? [size?.activityLabel, size?.activityHandle]
      : nonEmpty(color?.activityLabel)
        ? [color?.activityLabel, color?.activityHandle]
        : [info?.content, info?.skipToHandle];
    this.activityLabel.value = label ?? "";
    this.activityHandle.value = handle ?? "";
  }

  updatePicIndex(index: number): void {
    const imgs = this.selectedColor.value?.imgs ?? [];
    if (index < imgs.length) this.currentPicUrl = imgs[index]?.skcImageUrl ?? "";
  }
}

const nonEmpty = (text: string | null | undefined): string | undefined => (text ? text : undefined);
