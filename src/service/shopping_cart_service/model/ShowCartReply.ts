// The bag's show-cart reply and its parts, each read and written from its key table. A wrong-typed value
// anywhere fails the whole reply, so no half-read bag reaches a page. Kept apart from the bag line and price
// records the first bundle needs, so these tables load with the first reload. "cookies" holds a session token
// and a device id: kept as it came, never logged or cached.
import { NXRAttrTextModel } from "../../../common/model/NXRAttrTextModel";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { J, jsonRecord } from "../../../common/model/NXRJsonRecord";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import type { Color } from "../../../toolkit/Color";
import { NXRDiscountButton, NXRPriceItem, ShowCartSku, TipsInfo } from "./ShowCartApiResp";

export { MergeType, mergeTypeOf, RefreshFrom, ShoppingCartChange } from "./RefreshFrom";

/** The text style of a styled run, in logical pixels (not scaled). */
export interface CartTextStyle {
  fontFamily: string;
  fontSize: number;
  color: Color;
  backgroundColor?: Color;
}

/** How a styled run is drawn. */
export class CartAttr extends jsonRecord({ color: J.text, bgColor: J.text, lineFeed: J.bool, bold: J.bool }) {
  /** None without a colour; bold (the default) at 14, regular at 12. */
  getStyle(): CartTextStyle | undefined {
    if (!this.color) return undefined;
    const bold = this.bold !== false;
    const style: CartTextStyle = {
      fontFamily: bold ? "CircularXX Bold" : "CircularXX Regular",
      fontSize: bold ? 14 : 12,
      color: NXRColors.hex(this.color),
    };
    if (this.bgColor) style.backgroundColor = NXRColors.hex(this.bgColor);
    return style;
  }
}

/** A styled text run. */
export class CartTitle extends jsonRecord({ text: J.text, attr: J.record(CartAttr) }) {}

/** A token and a device id as the server sends them; the client never reads them. */
export class CartCookies extends jsonRecord({ token: J.text, "device-id": J.text }) {}

export class CartUpTips extends jsonRecord({
  list: J.records(CartTitle),
  countdown: J.int,
  btnText: J.text,
  btnColor: J.text,
  btnBgColor: J.text,
  claimType: J.int,
  benefitId: J.int,
}) {}

export class CartDownTips extends jsonRecord({
  list: J.records(CartTitle),
  addMoreBtnText: J.text,
  claimBtnText: J.text,
  addMoreLink: J.text,
  btnColor: J.text,
  btnBgColor: J.text,
  claimType: J.int,
  benefitId: J.int,
}) {}

/** The price summary of the selected lines, the tips and the bag's expiry. */
export class CartSelectedPrice extends jsonRecord({
  displayDiscountPrice: J.text,
  promotionDiscountedPrice: J.text,
  couponDiscountedPrice: J.text,
  releasePrice: J.text,
  costPrice: J.text,
  discountedPrice: J.text,
  selectedCount: J.int,
  allSelected: J.bool,
  currency: J.text,
  sign: J.text,
  cartEmptyImg: J.text,
  userType: J.text,
  ifFreeShipping: J.bool,
  freeShippingHint: J.text,
  couponCode: J.text,
  totalLinePrice: J.text,
  makeUpType: J.text,
  makeUpTypeDesc: J.text,
  makeUpPrice: J.text,
  makeUpMsg: J.text,
  couponUseTips: J.text,
  cookies: J.record(CartCookies),
  dollarCurrency: J.text,
  dollarCurrencySign: J.text,
  dollarGoodsPrice: J.text,
  dollarPayPrice: J.text,
  dollarLinePrice: J.text,
  dollarDiscountedPrice: J.text,
  redirectLink: J.text,
  cartTopTips: J.records(NXRAttrTextModel),
  priceItemList: J.records(NXRPriceItem),
  expireTime: J.int,
  expireTip: J.text,
  couponNotAvailableMsg: J.text,
  couponAvailable: J.bool,
  actCouponHint: J.text,
  priceTitle: J.text,
  priceDetailsTitle: J.text,
  discountTitle: J.text,
  promotionTitle: J.text,
  couponTitle: J.text,
  checkoutTitle: J.text,
  totalDiscountedPrice: J.text,
  savedPrice: J.text,
  delCopyWriterTip: J.text,
  cartMergeTip: J.text,
  discountQuantityChangeTip: J.text,
  discountEndChangeTip: J.text,
  cartPriceTip: J.text,
  cartPriceTipId: J.text,
  discountQuantityChangeTipId: J.text,
  applyPoints: J.int,
  userPointsAvailableMsg: J.text,
  applyPointsMsg: J.text,
  orderGetPointsMsg: J.text,
  orderGetPointsHelpMsg: J.text,
  orderUseMaxPointsMsg: J.text,
  orderUseMaxPointsHelpMsg: J.text,
  cartInventoryFlashTipId: J.text,
  cartInventoryFlashTip: J.text,
  mysteryBoxMsg: J.text,
  discountButtonMap: J.record(NXRDiscountButton),
  activityStatusCode: J.int,
  mnActivityTips: J.records(CartTitle),
  cartUpTips: J.record(CartUpTips),
  cartDownTips: J.record(CartDownTips),
}) {}

/** One group of effective lines. */
export class GoodsGroups extends jsonRecord({
  link: J.text,
  linkType: J.text,
  type: J.text,
  expireTime: J.int,
  title: J.records(CartTitle),
  tips: J.records(CartTitle),
  goods: J.records(ShowCartSku),
  createAt: J.int,
  activityType: J.int,
  activityButton: J.text,
  iconUrl: J.text,
  display: J.bool,
  limitCount: J.int,
  limitSingleSkuCount: J.int,
  limitCountTips: J.text,
  addCount: J.int,
  thresholdMet: J.bool,
  activityHandle: J.text,
  alertTitle: J.text,
  alertSubTitle: J.text,
}) {}

/** An activity pop-up to show once. */
export class ToastArea extends jsonRecord({
  link: J.text,
  linkType: J.text,
  title: J.text,
  desc: J.text,
  imgUrl: J.text,
  activityName: J.text,
  activityId: J.int,
  buttonText: J.text,
  styleType: J.text,
  singleGoodInfo: J.record(ShowCartSku),
}) {}

/** The activity strip at the top of the bag. */
export class TopArea extends jsonRecord({
  link: J.text,
  linkType: J.text,
  activityName: J.text,
  buttonText: J.text,
  styleType: J.text,
  imgUrl: J.text,
  activityId: J.int,
  goodsInfoList: J.records(ShowCartSku),
}) {}

/** Whether to open the add-on window. */
export class MarkUpToastArea extends jsonRecord({ alertMarkup: J.bool }) {}

/** The bag. */
export class ShowCartRespData extends jsonRecord({
  effectiveList: J.records(ShowCartSku),
  invalidList: J.records(ShowCartSku),
  cartSelectedPrice: J.record(CartSelectedPrice),
  goodsGroups: J.records(GoodsGroups),
  toastArea: J.record(ToastArea),
  markUpToastArea: J.record(MarkUpToastArea),
  topArea: J.record(TopArea),
  markUpSpuIds: J.records(ShowCartSku),
  tipsInfo: J.record(TipsInfo),
}) {}

/** The reply of show-cart, change-goods, delete-goods and replace-goods; "code" 0 is success. */
export class ShowCartResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(ShowCartRespData),
  success: J.bool,
}) {
  /** Fails without a "code", like any wrong-typed value. */
  static read(json: unknown): ShowCartResp {
    const resp = ShowCartResp.fromJson(json);
    if (resp.code === undefined || resp.code === null) throw new NXRDecodingError("code", "a number");
    return resp;
  }
}
