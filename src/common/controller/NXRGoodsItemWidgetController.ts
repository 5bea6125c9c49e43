// One product line of the bag, the quick bag, the order confirmation or the returns detail: what its cell shows
// and the page's actions.

import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { Rx } from "../../toolkit/Rx";
import { identityHashCode } from "../../utils/identityHashCode";
import { ShowCartSkuUtil } from "../../utils/ShowCartSkuUtil";
import { NXRGoodsItemWidgetType } from "../widget/NXRGoodsItemWidgetType";

type Handler = (controller: NXRGoodsItemWidgetController) => void;

/** What every caller passes. */
export interface NXRGoodsItemWidgetRequired {
  goodsColor: string;
  /** May be empty. */
  goodsColorImg: string;
  goodsImgUrl: string;
  /** Place within its group, from 0. */
  index: number;
  /** The bag line's id; 0 for a line without one. */
  resourceId: number;
  searchKey: string;
  size: string;
  title: string;
  type: NXRGoodsItemWidgetType;
}

export interface NXRGoodsItemWidgetOptions {
  activityName?: string;
  activityType?: number;
  addHandler?: Handler;
  attachedModuleName?: string;
  buttonHandle?: string;
  changeSkuHandler?: Handler;
  chooseAnotherDiscountPriceLink?: string;
  costPrice?: string;
  currency?: string;
  deleteHandler?: Handler;
  detailHandler?: Handler;
  discountLabel?: string;
  extraInfo?: string;
  giftReplaceLabel?: string;
  goodsPicIcon?: string;
  groupIndex?: number;
  groupType?: string;
  ifFreeGoods?: boolean;
  inventoryTips?: string;
  isLast?: boolean;
  isMerge?: boolean;
  lessHandler?: Handler;
  linePrice?: string;
  markDownHints?: string;
  needToGatherOrderButton?: string;
  needToGatherOrderTips?: string;
  noFreeShopingCartProductMsg?: string;
  operation?: boolean;
  payCostPrice?: string;
  preSaleTips?: string;
  resetGiftHandler?: Handler;
  returnAndExchange?: boolean;
  saveForLaterHandler?: Handler;
  shopifySpuId?: string;
  sizeSecondaryDesc?: string;
  skcId?: number;
  /** The line's SKU id; 0 until a page sets it. */
  skuId?: number;
  spuId?: number;
  tagNames?: string;
  thresholdMet?: boolean;
  topRoundRect?: boolean;
  triggerActivityHandler?: Handler;
}

const defaults = {
  activityName: "",
  costPrice: "",
  discountLabel: "",
  giftReplaceLabel: "",
  ifFreeGoods: false,
  isLast: false,
  isMerge: false,
  linePrice: "",
  operation: false,
  payCostPrice: "",
  preSaleTips: "",
  returnAndExchange: true,
  shopifySpuId: "",
  skcId: 0,
  skuId: 0,
  spuId: 0,
  tagNames: "",
  thresholdMet: true,
  topRoundRect: false,
} satisfies NXRGoodsItemWidgetOptions;

type Defaulted = keyof typeof defaults;

export interface NXRGoodsItemWidgetController
  extends NXRGoodsItemWidgetRequired,
    Omit<NXRGoodsItemWidgetOptions, Defaulted>,
    Required<Pick<NXRGoodsItemWidgetOptions, Defaulted>> {}

export class NXRGoodsItemWidgetController {
  /** The page sets it to the line's quantity right after creating the controller. */
  readonly quantity = new Rx(0);
  /** On while a change request for this line is under way. */
  readonly isChanging = new Rx(false);

  constructor(required: NXRGoodsItemWidgetRequired, options: NXRGoodsItemWidgetOptions = {}) {
    Object.assign(this, defaults, required);
    // An option passed as undefined keeps its default. Written key by key: a 1,000-line bag makes a controller a
    // line, and an object per option made the bag's first build measurably slower.
    const self = this as unknown as Record<string, unknown>;
    for (const key in options) {
      const value = options[key as keyof NXRGoodsItemWidgetOptions];
      if (value !== undefined) self[key] = value;
    }
  }

  get heroTag(): string {
    return String(identityHashCode(this));
  }

  /** The recommendation or search request the line came from, kept in its extra information. */
  get requestId(): string | null {
    return ShowCartSkuUtil.parseSkuRequestId(this.extraInfo);
  }

  /** A free gift of an activity: its tag names hold the configured gift tag. */
  isGift(): boolean {
    if (!this.tagNames) return false;
    try {
      const tag = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        "goodsV2.API_GOODS_TAGNAME",
        NXRConfigValueType.string,
      );
      return this.tagNames.includes(tag);
    } catch {
      return false;
    }
  }

  /** An unavailable gift that can be swapped for another. */
  get isReplaceButton(): boolean {
    return this.type === NXRGoodsItemWidgetType.Invalid && this.giftReplaceLabel !== "";
  }
}
