// The bag's replies: the whole bag that every bag request returns, and its parts. Each record is read and
// written from its key table; a wrong-typed value anywhere fails the whole reply, so no half-read bag
// reaches a page. "cookies" holds a session token and a device id: kept as it came, never logged or cached.
import { NXRAttrTextModel } from "../../../common/model/NXRAttrTextModel";
import { F, recordCodec } from "../../../common/model/NXRRecordTable";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import type { Color } from "../../../toolkit/Color";

export { MergeType, mergeTypeOf, RefreshFrom, ShoppingCartChange } from "./RefreshFrom";

/**
 * Gives the NXRAttrTextModel class the same fromJson and toJson pair that the record tables have,
 * so that F.list can take it for cartTopTips. fromJson is handed over without its class, so it
 * must not rely on "this" being NXRAttrTextModel.
 */
const attrTextCodec = {
  fromJson: NXRAttrTextModel.fromJson,
  toJson: (m: NXRAttrTextModel) => m.toJson(),
};

/** The text style of a styled run, in logical pixels (not scaled). */
export interface CartTextStyle {
  fontFamily: string;
  fontSize: number;
  color: Color;
  /**
   * Left off entirely, not set to undefined, when the run has no background colour.
   */
  backgroundColor?: Color;
}

/**
 * Kept under a private name so that the exported CartAttr can spread it and add getStyle. The type
 * below is derived from fromJson, so a key added to the table also appears in the type.
 */
const cartAttrCodec = recordCodec({ color: F.text, bgColor: F.text, lineFeed: F.bool, bold: F.bool });
export type CartAttr = ReturnType<typeof cartAttrCodec.fromJson>;
/**
 * The spread keeps fromJson and toJson on the object, which is what lets F.record(CartAttr) still
 * accept it as a codec.
 */
export const CartAttr = {
  ...cartAttrCodec,
  /** None without a colour; bold (the default) at 14, regular at 12. */
  getStyle(attr: CartAttr): CartTextStyle | undefined {
    // An empty colour counts as none too, and a bgColor that came without a colour is then
    // ignored.
    if (!attr.color) return undefined;
    // Only an explicit false gives the regular face. With "bold" absent the run is CircularXX Bold
    // at 14; with bold false it is CircularXX Regular at 12.
    const bold = attr.bold !== false;
    const style: CartTextStyle = {
      fontFamily: bold ? "CircularXX Bold" : "CircularXX Regular",
      fontSize: bold ? 14 : 12,
      color: NXRColors.hex(attr.color),
    };
    if (attr.bgColor) style.backgroundColor = NXRColors.hex(attr.bgColor);
    return style;
  },
};

/**
 * The tables are constants built while the module loads, so each must stand below the ones it
 * names; moving this one above CartAttr would throw at load. The codec and its type share one
 * name, so a single import brings both.
 */
export const CartTitle = recordCodec({ text: F.text, attr: F.record(CartAttr) });
export type CartTitle = ReturnType<typeof CartTitle.fromJson>;

/**
 * The wire key has a hyphen, so F.at maps it to the property deviceId. The record is reached
 * through the "cookies" field of CartSelectedPrice, so code that logs or caches a bag has to leave
 * that field out.
 */
export const CartCookies = recordCodec({ token: F.text, deviceId: F.at("device-id", F.text) });
export type CartCookies = ReturnType<typeof CartCookies.fromJson>;

export const NXRDiscountButton = recordCodec({ coupon: F.text, gift: F.text, points: F.text });
export type NXRDiscountButton = ReturnType<typeof NXRDiscountButton.fromJson>;

/**
 * linePrice, discount and text are flags here, while linePrice in ShowCartSku is a text. Copying a
 * field type from one table to the other would make the whole reply fail.
 */
export const NXRPriceItem = recordCodec({
  title: F.text,
  price: F.text,
  currency: F.text,
  linePrice: F.bool,
  discount: F.bool,
  subTitle: F.text,
  text: F.bool,
});
export type NXRPriceItem = ReturnType<typeof NXRPriceItem.fromJson>;

export const CartUpTips = recordCodec({
  list: F.list(CartTitle),
  countdown: F.int,
  btnText: F.text,
  btnColor: F.text,
  btnBgColor: F.text,
  claimType: F.int,
  benefitId: F.int,
});
export type CartUpTips = ReturnType<typeof CartUpTips.fromJson>;

/**
 * Close to CartUpTips but not interchangeable: this one has two button texts and a link, the other
 * a single btnText and a countdown.
 */
export const CartDownTips = recordCodec({
  list: F.list(CartTitle),
  addMoreBtnText: F.text,
  claimBtnText: F.text,
  addMoreLink: F.text,
  btnColor: F.text,
  btnBgColor: F.text,
  claimType: F.int,
  benefitId: F.int,
});
export type CartDownTips = ReturnType<typeof CartDownTips.fromJson>;

/** One bag line. */
export const ShowCartSku = recordCodec({
  resourceId: F.int,
  spuId: F.int,
  skcId: F.int,
  skuId: F.int,
  quantity: F.int,
  title: F.text,
  size: F.text,
  color: F.text,
  colorImg: F.text,
  releasePrice: F.text,
  costPrice: F.text,
  discountedPrice: F.text,
  linePrice: F.text,
  selected: F.bool,
  img: F.text,
  sign: F.text,
  currency: F.text,
  searchKey: F.text,
  ifChange: F.bool,
  changeReason: F.text,
  discounted: F.bool,
  displayCurrency: F.text,
  displayGoodsPrice: F.text,
  displayDiscountedPrice: F.text,
  displayCouponDiscountedPrice: F.text,
  displayPayPrice: F.text,
  displayLinePrice: F.text,
  showGoodsPrice: F.text,
  displayCurrencySign: F.text,
  displayTotalGoodsPrice: F.text,
  displayTotalLinePrice: F.text,
  ifFreeGoods: F.bool,
  activityName: F.text,
  discountLabel: F.text,
  activityLabelList: F.any,
  shopifySpuId: F.text,
  preSaleTips: F.text,
  returnAndExchange: F.bool,
  tagNames: F.text,
  availableInventory: F.int,
  state: F.int,
  markDownHints: F.text,
  giftReplaceLabel: F.text,
  operation: F.bool,
  hints: F.textList,
  chooseAnotherDiscountPriceLink: F.text,
  subscribe: F.bool,
  activityType: F.int,
  noFreeShopingCartProductMsg: F.text,
  showAddToBag: F.bool,
  inventoryTips: F.text,
  extraInfo: F.text,
  buttonType: F.int,
  sizeSecondaryDesc: F.text,
  createAt: F.int,
  dollarGoodsPrice: F.text,
  goodsPicIcon: F.text,
  needToGatherOrderTips: F.text,
  needToGatherOrderButton: F.text,
  buttonHandle: F.text,
  activityId: F.int,
  blackFridayTag: F.text,
});
/**
 * The ids are integers here, while NXRAddToCartEntity carries skuId and activityId as strings, so
 * compare them only after converting one side. Prices are texts and need parsing before any
 * arithmetic.
 */
export type ShowCartSku = ReturnType<typeof ShowCartSku.fromJson>;

/** The price summary of the selected lines, the tips and the bag's expiry. */
export const CartSelectedPrice = recordCodec({
  displayDiscountPrice: F.text,
  promotionDiscountedPrice: F.text,
  couponDiscountedPrice: F.text,
  releasePrice: F.text,
  costPrice: F.text,
  discountedPrice: F.text,
  selectedCount: F.int,
  allSelected: F.bool,
  currency: F.text,
  sign: F.text,
  cartEmptyImg: F.text,
  userType: F.text,
  ifFreeShipping: F.bool,
  freeShippingHint: F.text,
  couponCode: F.text,
  totalLinePrice: F.text,
  makeUpType: F.text,
  makeUpTypeDesc: F.text,
  makeUpPrice: F.text,
  makeUpMsg: F.text,
  couponUseTips: F.text,
  cookies: F.record(CartCookies),
  dollarCurrency: F.text,
  dollarCurrencySign: F.text,
  dollarGoodsPrice: F.text,
  dollarPayPrice: F.text,
  dollarLinePrice: F.text,
  dollarDiscountedPrice: F.text,
  redirectLink: F.text,
  cartTopTips: F.list(attrTextCodec),
  priceItemList: F.list(NXRPriceItem),
  expireTime: F.int,
  expireTip: F.text,
  couponNotAvailableMsg: F.text,
  couponAvailable: F.bool,
  actCouponHint: F.text,
  priceTitle: F.text,
  priceDetailsTitle: F.text,
  discountTitle: F.text,
  promotionTitle: F.text,
  couponTitle: F.text,
  checkoutTitle: F.text,
  totalDiscountedPrice: F.text,
  savedPrice: F.text,
  delCopyWriterTip: F.text,
  cartMergeTip: F.text,
  discountQuantityChangeTip: F.text,
  discountEndChangeTip: F.text,
  cartPriceTip: F.text,
  cartPriceTipId: F.text,
  discountQuantityChangeTipId: F.text,
  applyPoints: F.int,
  userPointsAvailableMsg: F.text,
  applyPointsMsg: F.text,
  orderGetPointsMsg: F.text,
  orderGetPointsHelpMsg: F.text,
  orderUseMaxPointsMsg: F.text,
  orderUseMaxPointsHelpMsg: F.text,
  cartInventoryFlashTipId: F.text,
  cartInventoryFlashTip: F.text,
  mysteryBoxMsg: F.text,
  discountButtonMap: F.record(NXRDiscountButton),
  activityStatusCode: F.int,
  mnActivityTips: F.list(CartTitle),
  cartUpTips: F.record(CartUpTips),
  cartDownTips: F.record(CartDownTips),
});
/**
 * Two shapes of styled text meet in this record: cartTopTips holds NXRAttrTextModel instances,
 * mnActivityTips holds CartTitle records, so code written for one can't take the other.
 */
export type CartSelectedPrice = ReturnType<typeof CartSelectedPrice.fromJson>;

/** One group of effective lines. */
export const GoodsGroups = recordCodec({
  link: F.text,
  linkType: F.text,
  type: F.text,
  expireTime: F.int,
  title: F.list(CartTitle),
  tips: F.list(CartTitle),
  goods: F.list(ShowCartSku),
  createAt: F.int,
  activityType: F.int,
  activityButton: F.text,
  iconUrl: F.text,
  display: F.bool,
  limitCount: F.int,
  limitSingleSkuCount: F.int,
  limitCountTips: F.text,
  addCount: F.int,
  thresholdMet: F.bool,
  activityHandle: F.text,
  alertTitle: F.text,
  alertSubTitle: F.text,
});
/**
 * "type" stays a plain text here, and mergeTypeOf turns it into a kind: "act" gives Promotion,
 * while "Act" or an absent value gives Routine. A new group type therefore doesn't fail the reply.
 */
export type GoodsGroups = ReturnType<typeof GoodsGroups.fromJson>;

/**
 * singleGoodInfo is read with the full bag-line table, so a wrong-typed value in this one product
 * fails the whole bag.
 */
export const ToastArea = recordCodec({
  link: F.text,
  linkType: F.text,
  title: F.text,
  desc: F.text,
  imgUrl: F.text,
  activityName: F.text,
  activityId: F.int,
  buttonText: F.text,
  styleType: F.text,
  singleGoodInfo: F.record(ShowCartSku),
});
export type ToastArea = ReturnType<typeof ToastArea.fromJson>;

export const TopArea = recordCodec({
  link: F.text,
  linkType: F.text,
  activityName: F.text,
  buttonText: F.text,
  styleType: F.text,
  imgUrl: F.text,
  activityId: F.int,
  goodsInfoList: F.list(ShowCartSku),
});
export type TopArea = ReturnType<typeof TopArea.fromJson>;

export const MarkUpToastArea = recordCodec({ alertMarkup: F.bool });
export type MarkUpToastArea = ReturnType<typeof MarkUpToastArea.fromJson>;

/**
 * topTips is a list of plain texts, unlike the tips of a goods group, which are CartTitle records
 * with their own style.
 */
export const TipsInfo = recordCodec({ topTips: F.textList, handle: F.text });
export type TipsInfo = ReturnType<typeof TipsInfo.fromJson>;

/** The bag. */
export const ShowCartRespData = recordCodec({
  effectiveList: F.list(ShowCartSku),
  invalidList: F.list(ShowCartSku),
  cartSelectedPrice: F.record(CartSelectedPrice),
  goodsGroups: F.list(GoodsGroups),
  toastArea: F.record(ToastArea),
  markUpToastArea: F.record(MarkUpToastArea),
  topArea: F.record(TopArea),
  markUpSpuIds: F.list(ShowCartSku),
  tipsInfo: F.record(TipsInfo),
});
/**
 * markUpSpuIds holds complete bag lines, not ids. effectiveList and the goods of goodsGroups are
 * read from separate parts of the reply, so a change made in place to a line in one doesn't show
 * in the other.
 */
export type ShowCartRespData = ReturnType<typeof ShowCartRespData.fromJson>;

/** The reply of show-cart, change-goods, delete-goods and replace-goods; "code" 0 is success. */
export const ShowCartResp = recordCodec({
  code: F.required(F.int),
  msg: F.text,
  data: F.record(ShowCartRespData),
  success: F.bool,
});
/**
 * "code" is the only required key. A reply of just {"code": 0} reads without error and has no
 * data, so check data before use even on success.
 */
export type ShowCartResp = ReturnType<typeof ShowCartResp.fromJson>;
