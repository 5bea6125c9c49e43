// The product detail reply and every record in it. Decoding is strict: a value of the wrong kind anywhere
// fails the whole reply, so no partly read product reaches the page; a missing or null value stays absent,
// unknown keys are ignored, and writing gives every key back in wire order, null for an absent one.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of API_GOODS_DETAIL. */
export class GoodsDetailResp {
  /** 0 is success. */
  code?: number;
  /**
   * Held beside `code` without being tied to it: a reply with `code` 0 may still carry a message,
   * and a failing one may have none, so success is judged by `code` alone.
   */
  msg?: string;
  /** Absent when the server sends no product. */
  data?: GoodsDetailData;

  /**
   * Takes any subset of the fields, so a caller can build a record by hand as well as by decoding.
   * The copy is shallow: a nested record or list passed in is the same object afterwards, not a
   * duplicate.
   */
  constructor(fields: Partial<GoodsDetailResp> = {}) {
    // Field initializers run before this line, and `Object.assign` also copies keys whose value is
    // undefined. `fromJson` names its keys even when the value is absent, so a default written on
    // a field, such as `code = 0`, would be overwritten with undefined for an absent key. The same
    // holds for the other records here; a default belongs in `fromJson` or in the reader of the
    // field.
    Object.assign(this, fields);
  }

  /**
   * Entry point for a whole reply: the reads of `data` go down through `GoodsDetailData.fromJson`
   * and from there into the nested records. An absent `data` is not turned into a failure, even
   * when `code` is 0, so a caller checks both.
   */
  static fromJson(json: unknown): GoodsDetailResp {
    // The reader is made for this one object, and nested records make their own. A key is
    // therefore looked up only at its own level, which is why names such as `label`, `price` and
    // `title` can recur in several records.
    const r = NXRJsonReader.strict(json);
    // The reads in the argument run before the constructor is entered, so one that throws leaves
    // no partly filled instance behind.
    return new GoodsDetailResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", GoodsDetailData.fromJson),
    });
  }

  /**
   * Must be called by name: `JSON.stringify` looks for `toJSON`, with capitals, and would pass
   * this method by. Stringifying the instance itself would drop the undefined fields instead of
   * writing them as null.
   */
  toJson(): JsonMap {
    // `??` replaces only null and undefined, so values that merely count as false are kept. A
    // `code` of 0 is written as 0; with `||` it would become null and a successful reply would
    // lose its code. False flags and empty texts in the other records depend on the same operator.
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

/** One product (spu) as the product page reads it; every price is a display text. */
export class GoodsDetailData {
  /** The spu id, a text here while sibling products' spu ids are integers. */
  id?: string;
  title?: string;
  /**
   * A text here, while `PolySpuItemList.shopifySpuId` is a number. Comparing the two with `===` is
   * never true ("12" is not 12), so one side has to be converted first.
   */
  shopifySpuId?: string;
  price?: string;
  /**
   * A number, unlike the text `price` beside it, so it can be used in arithmetic or comparisons
   * without parsing. Nothing here derives one from the other or checks that they agree.
   */
  decimalPrice?: number;
  linePrice?: string;
  priceUnit?: string;
  currency?: string;
  /**
   * The base group from here to `baseCurrency` mirrors the five fields above it and is read
   * independently: one group can be present while the other is partly or wholly absent.
   */
  basePrice?: string;
  baseDecimalPrice?: number;
  baseLinePrice?: string;
  basePriceUnit?: string;
  baseCurrency?: string;
  /**
   * Products, colours and sizes each have an `activityLabel` of their own. No level falls back to
   * another in these records, so a reader that wants a fallback must choose the order itself.
   */
  activityLabel?: string;
  /** An object on the wire, not a list. */
  activityLabelList?: JsonMap;
  activityDesc?: string;
  activityUrl?: string;
  sizeTip?: string;
  /** Absent or empty: the product is sold out. */
  colors?: GoodsColor[];
  productActivityInfo?: ProductActivityInfo;
  productActivityMNLabel?: ProductActivityMNLabel;
  addToBagButton?: ProductAddToBagButton;
  spuInfluencerList?: NXRSpuInfluencerItem[];
  influenceDisplayTitle?: string;
  influenceDisplayMainTitle?: string;
  influenceDisplayTitleOfficial?: string;
  productDesc?: string;
  protection?: boolean;
  spuMaterialDesc?: string;
  spuMaterialFabricCareDesc?: string;
  spuMaterialPicDesc?: string;
  /**
   * `ReturnPolicy` has a flag of the same name. The two are decoded separately and never
   * reconciled, so they may differ, and either may be absent.
   */
  returnAndExchange?: boolean;
  /** Spelled so on the wire. */
  sizeChat?: string;
  modelInfoList?: GoodsModel[];
  returnPolicy?: ReturnPolicy;
  shippingInfo?: ShippingInfo;
  shoppingSecurity?: ShoppingSecurity;
  /**
   * Plain texts with no record class around them, so `toJson` hands out the same array this field
   * holds. Changing the written list also changes the product; `attrList` works the same way.
   */
  tagList?: string[];
  attrList?: string[];
  flashSaleInfo?: FlashSaleInfo;
  /**
   * Read separately from `flashSaleInfo`: the flag may be true with no details, or details may
   * come without the flag. Code that needs the details has to test for the record itself.
   */
  flashSale?: boolean;
  sizeCountry?: string;
  appSelectSkuText?: string;
  polySpuInfo?: PolySpuInfo;
  /**
   * Zero and absent are different values here and stay so when written (0 and null). A plain truth
   * test on the field treats them as the same.
   */
  spuDiscount?: number;
  spuCoverConfig?: SpuCoverConfig;
  otherCombinationColors?: OtherCombinationColors[];
  /**
   * The cup and sleeve switches share one record type with the `spuCombination` of a colour. Which
   * switch is meant follows from the field that holds it, and each may be absent without affecting
   * the others.
   */
  cupSpuCombination?: SpuCombination;
  sleeveLengthCombination?: SpuCombination;
  navList?: NavItem[];

  /**
   * `Partial` makes the fields optional for the compiler too, so a key forgotten in `fromJson`
   * gives no type error; the field is simply undefined. A new field needs three edits that agree:
   * the declaration, `fromJson` and `toJson`.
   */
  constructor(fields: Partial<GoodsDetailData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passed to the reader as a bare function, which works because the body names its class and
   * never uses `this`. Writing `new this(...)` here, or in another record's `fromJson`, would fail
   * when the reader calls it without its class.
   */
  static fromJson(json: unknown): GoodsDetailData {
    // Record classes declared further down are named in the call below. That is allowed because
    // this body runs only when called, after the module has been evaluated; using them in a static
    // initializer of this class would hit them before they exist.
    const r = NXRJsonReader.strict(json);
    return new GoodsDetailData({
      id: r.text("id"),
      title: r.text("title"),
      shopifySpuId: r.text("shopifySpuId"),
      price: r.text("price"),
      decimalPrice: r.number("decimalPrice"),
      linePrice: r.text("linePrice"),
      priceUnit: r.text("priceUnit"),
      currency: r.text("currency"),
      basePrice: r.text("basePrice"),
      baseDecimalPrice: r.number("baseDecimalPrice"),
      baseLinePrice: r.text("baseLinePrice"),
      basePriceUnit: r.text("basePriceUnit"),
      baseCurrency: r.text("baseCurrency"),
      activityLabel: r.text("activityLabel"),
      activityLabelList: r.map("activityLabelList"),
      activityDesc: r.text("activityDesc"),
      activityUrl: r.text("activityUrl"),
      sizeTip: r.text("sizeTip"),
      colors: r.list("colors", GoodsColor.fromJson),
      productActivityInfo: r.record("productActivityInfo", ProductActivityInfo.fromJson),
      productActivityMNLabel: r.record("productActivityMNLabel", ProductActivityMNLabel.fromJson),
      addToBagButton: r.record("addToBagButton", ProductAddToBagButton.fromJson),
      spuInfluencerList: r.list("spuInfluencerList", NXRSpuInfluencerItem.fromJson),
      influenceDisplayTitle: r.text("influenceDisplayTitle"),
      influenceDisplayMainTitle: r.text("influenceDisplayMainTitle"),
      influenceDisplayTitleOfficial: r.text("influenceDisplayTitleOfficial"),
      productDesc: r.text("productDesc"),
      protection: r.bool("protection"),
      spuMaterialDesc: r.text("spuMaterialDesc"),
      spuMaterialFabricCareDesc: r.text("spuMaterialFabricCareDesc"),
      spuMaterialPicDesc: r.text("spuMaterialPicDesc"),
      returnAndExchange: r.bool("returnAndExchange"),
      sizeChat: r.text("sizeChat"),
      modelInfoList: r.list("modelInfoList", GoodsModel.fromJson),
      returnPolicy: r.record("returnPolicy", ReturnPolicy.fromJson),
      shippingInfo: r.record("shippingInfo", ShippingInfo.fromJson),
      shoppingSecurity: r.record("shoppingSecurity", ShoppingSecurity.fromJson),
      tagList: r.textList("tagList"),
      attrList: r.textList("attrList"),
      flashSaleInfo: r.record("flashSaleInfo", FlashSaleInfo.fromJson),
      flashSale: r.bool("flashSale"),
      sizeCountry: r.text("sizeCountry"),
      appSelectSkuText: r.text("appSelectSkuText"),
      polySpuInfo: r.record("polySpuInfo", PolySpuInfo.fromJson),
      spuDiscount: r.intFromNumber("spuDiscount"),
      spuCoverConfig: r.record("spuCoverConfig", SpuCoverConfig.fromJson),
      otherCombinationColors: r.list("otherCombinationColors", OtherCombinationColors.fromJson),
      cupSpuCombination: r.record("cupSpuCombination", SpuCombination.fromJson),
      sleeveLengthCombination: r.record("sleeveLengthCombination", SpuCombination.fromJson),
      navList: r.list("navList", NavItem.fromJson),
    });
  }

  /**
   * Goes down through the nested records by calling their `toJson`, so the objects in these fields
   * must be real instances. A plain object of the right shape, put in through a cast, would fail
   * here for want of the method.
   */
  toJson(): JsonMap {
    // For lists, absent and empty stay apart: with `colors` undefined the `?.` skips the map and
    // null is written, while an empty list maps to an empty list. String keys keep their insertion
    // order, so the order of this literal is the order of the output.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      shopifySpuId: this.shopifySpuId ?? null,
      price: this.price ?? null,
      decimalPrice: this.decimalPrice ?? null,
      linePrice: this.linePrice ?? null,
      priceUnit: this.priceUnit ?? null,
      currency: this.currency ?? null,
      basePrice: this.basePrice ?? null,
      baseDecimalPrice: this.baseDecimalPrice ?? null,
      baseLinePrice: this.baseLinePrice ?? null,
      basePriceUnit: this.basePriceUnit ?? null,
      baseCurrency: this.baseCurrency ?? null,
      activityLabel: this.activityLabel ?? null,
      activityLabelList: this.activityLabelList ?? null,
      activityDesc: this.activityDesc ?? null,
      activityUrl: this.activityUrl ?? null,
      sizeTip: this.sizeTip ?? null,
      colors: this.colors?.map((e) => e.toJson()) ?? null,
      productActivityInfo: this.productActivityInfo?.toJson() ?? null,
      productActivityMNLabel: this.productActivityMNLabel?.toJson() ?? null,
      addToBagButton: this.addToBagButton?.toJson() ?? null,
      spuInfluencerList: this.spuInfluencerList?.map((e) => e.toJson()) ?? null,
      influenceDisplayTitle: this.influenceDisplayTitle ?? null,
      influenceDisplayMainTitle: this.influenceDisplayMainTitle ?? null,
      influenceDisplayTitleOfficial: this.influenceDisplayTitleOfficial ?? null,
      productDesc: this.productDesc ?? null,
      protection: this.protection ?? null,
      spuMaterialDesc: this.spuMaterialDesc ?? null,
      spuMaterialFabricCareDesc: this.spuMaterialFabricCareDesc ?? null,
      spuMaterialPicDesc: this.spuMaterialPicDesc ?? null,
      returnAndExchange: this.returnAndExchange ?? null,
      sizeChat: this.sizeChat ?? null,
      modelInfoList: this.modelInfoList?.map((e) => e.toJson()) ?? null,
      returnPolicy: this.returnPolicy?.toJson() ?? null,
      shippingInfo: this.shippingInfo?.toJson() ?? null,
      shoppingSecurity: this.shoppingSecurity?.toJson() ?? null,
      tagList: this.tagList ?? null,
      attrList: this.attrList ?? null,
      flashSaleInfo: this.flashSaleInfo?.toJson() ?? null,
      flashSale: this.flashSale ?? null,
      sizeCountry: this.sizeCountry ?? null,
      appSelectSkuText: this.appSelectSkuText ?? null,
      polySpuInfo: this.polySpuInfo?.toJson() ?? null,
      spuDiscount: this.spuDiscount ?? null,
      spuCoverConfig: this.spuCoverConfig?.toJson() ?? null,
      otherCombinationColors: this.otherCombinationColors?.map((e) => e.toJson()) ?? null,
      cupSpuCombination: this.cupSpuCombination?.toJson() ?? null,
      sleeveLengthCombination: this.sleeveLengthCombination?.toJson() ?? null,
      navList: this.navList?.map((e) => e.toJson()) ?? null,
    };
  }
}

/**
 * One colour (skc) of a product. Product cards and the selection model also build these with only the fields
 * they show.
 */
export class GoodsColor {
  /**
   * The same kind of number as `OtherCombinationColors.skcId`, so the two can be compared
   * directly. Colours built by hand may lack it, and two absent ids compare as equal, so check for
   * presence before matching.
   */
  skcId?: number;
  label?: string;
  /** The swatch picture, drawn when `skcColorRgb` is empty. */
  skcUrl?: string;
  /** "r,g,b" as decimal channel values, drawn instead of the swatch when not empty; cards may set null. */
  skcColorRgb?: string | null;
  /**
   * Absent and empty are both possible, and neither is replaced by `skcUrl` here. Code that takes
   * the first picture must allow for there being none.
   */
  imgs?: GoodsImgs[];
  /**
   * The sizes of this colour only; another colour has its own objects even for a size of the same
   * name. A size found under one colour must be looked up again by `sizeMainDesc` after switching
   * to another.
   */
  productSkuList?: ProductSize[];
  colorDesc?: string;
  skcNewMark?: string;
  skcSaleLabel?: string;
  /**
   * These `skc` price texts stand beside `price`, and nothing here chooses between them. As texts
   * they sort by character, so "9.99" comes after "10.99"; parse them before comparing amounts.
   */
  skcDefaultPrice?: string;
  skcMinPrice?: string;
  skcDefaultLinePrice?: string;
  activityLabel?: string;
  activityHandle?: string;
  price?: string;
  /**
   * Groups refer to sizes by id and do not contain them, so a group is of use only together with
   * the `productSkuList` of the same colour.
   */
  newSizeGroup?: SizeGroup[];
  spuCombination?: SpuCombination;

  /**
   * Passing an existing colour makes a shallow copy: its own fields are copied, but `imgs` and
   * `productSkuList` remain the same arrays. A size changed through the copy is therefore changed
   * in the original as well.
   */
  constructor(fields: Partial<GoodsColor> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A null `skcColorRgb` from the server arrives as undefined, while a card may store null itself.
   * Readers should treat both as no colour, for example with a truth test, which also covers the
   * empty text.
   */
  static fromJson(json: unknown): GoodsColor {
    const r = NXRJsonReader.strict(json);
    return new GoodsColor({
      skcId: r.intFromNumber("skcId"),
      label: r.text("label"),
      skcUrl: r.text("skcUrl"),
      skcColorRgb: r.text("skcColorRgb"),
      imgs: r.list("imgs", GoodsImgs.fromJson),
      productSkuList: r.list("productSkuList", ProductSize.fromJson),
      colorDesc: r.text("colorDesc"),
      skcNewMark: r.text("skcNewMark"),
      skcSaleLabel: r.text("skcSaleLabel"),
      skcDefaultPrice: r.text("skcDefaultPrice"),
      skcMinPrice: r.text("skcMinPrice"),
      skcDefaultLinePrice: r.text("skcDefaultLinePrice"),
      activityLabel: r.text("activityLabel"),
      activityHandle: r.text("activityHandle"),
      price: r.text("price"),
      newSizeGroup: r.list("newSizeGroup", SizeGroup.fromJson),
      spuCombination: r.record("spuCombination", SpuCombination.fromJson),
    });
  }

  /**
   * A colour built by hand still writes its full set of keys: `new GoodsColor({ label: "Red" })`
   * gives "Red" for `label` and null for the other sixteen. A null and an undefined `skcColorRgb`
   * both come out as null.
   */
  toJson(): JsonMap {
    return {
      skcId: this.skcId ?? null,
      label: this.label ?? null,
      skcUrl: this.skcUrl ?? null,
      skcColorRgb: this.skcColorRgb ?? null,
      imgs: this.imgs?.map((e) => e.toJson()) ?? null,
      productSkuList: this.productSkuList?.map((e) => e.toJson()) ?? null,
      colorDesc: this.colorDesc ?? null,
      skcNewMark: this.skcNewMark ?? null,
      skcSaleLabel: this.skcSaleLabel ?? null,
      skcDefaultPrice: this.skcDefaultPrice ?? null,
      skcMinPrice: this.skcMinPrice ?? null,
      skcDefaultLinePrice: this.skcDefaultLinePrice ?? null,
      activityLabel: this.activityLabel ?? null,
      activityHandle: this.activityHandle ?? null,
      price: this.price ?? null,
      newSizeGroup: this.newSizeGroup?.map((e) => e.toJson()) ?? null,
      spuCombination: this.spuCombination?.toJson() ?? null,
    };
  }
}

/** One picture of a colour. */
export class GoodsImgs {
  id?: string;
  /** Held as sent, a number included. */
  title?: unknown;
  /**
   * Typed unknown like `title`, so the compiler demands a check of the kind before use. Comparing
   * it with an id held as text or number needs that check as well.
   */
  tid?: unknown;
  skcImageUrl?: string;

  constructor(fields: Partial<GoodsImgs> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `title` and `tid` go through `any`, so no kind is demanded of them, whereas `id` and
   * `skcImageUrl` are read as texts and must be texts when present.
   */
  static fromJson(json: unknown): GoodsImgs {
    const r = NXRJsonReader.strict(json);
    return new GoodsImgs({
      id: r.text("id"),
      title: r.any("title"),
      tid: r.any("tid"),
      skcImageUrl: r.text("skcImageUrl"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      tid: this.tid ?? null,
      skcImageUrl: this.skcImageUrl ?? null,
    };
  }
}

/**
 * One size (sku) of a colour, or an entry that leads to another product. One object per size: every reader of
 * the selected size sees a reminder's `subscribe`.
 */
export class ProductSize {
  /** The sku id sent to the bag, a text while `sizeId` is an integer. */
  productSkuId?: string;
  /**
   * Separate from `soldOut`: neither flag is worked out from the other, and either may be absent.
   * An undefined flag counts as false in a truth test, so decide on purpose what absence should
   * mean.
   */
  isUse?: boolean;
  sizeName?: string;
  /** Non-zero: the entry opens that product; zero or absent: a size of this product. */
  mappingSpuId?: number;
  preSaleTips?: string;
  displaySizeName?: string;
  appSelectSku?: number;
  fitReviewText?: FitReviewText;
  productFitType?: number;
  /**
   * The same record type as the product's `flashSaleInfo`, but decoded from the size's own object.
   * One can be present without the other, and changing one does not change the other.
   */
  flashSaleInfo?: FlashSaleInfo;
  /** Set after a successful back-in-stock reminder. */
  subscribe?: boolean;
  inventoryTips?: string;
  /**
   * The number that `SizeGroup.sizeIdList` refers to. It cannot stand in for `productSkuId`, which
   * is a text and names the item sent to the bag.
   */
  sizeId?: number;
  soldOut?: boolean;
  /** The key by which sizes are compared and chosen. */
  sizeMainDesc?: string;
  /**
   * The size systems are separate texts, none computed from another, so a missing system cannot be
   * filled in here. A reader that shows the one the shopper picked needs its own fallback, such as
   * `sizeName`.
   */
  ussize?: string;
  uksize?: string;
  eusize?: string;
  mxsize?: string;
  ausize?: string;
  /** Capital S, unlike the other size systems. */
  frSize?: string;
  jpsize?: string;
  krsize?: string;
  shippingWmsIcon?: string;
  shippingWmsTips?: string;
  price?: string;
  linePrice?: string;
  activityLabel?: string;
  activityHandle?: string;
  saleLabel?: string;

  /**
   * Copying a size through this constructor breaks the sharing that `subscribe` relies on: a flag
   * set on the copy is not seen by holders of the original. Pass the object itself around and
   * change it in place.
   */
  constructor(fields: Partial<ProductSize> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Builds fresh objects on each call. A `subscribe` set on an earlier size is not carried over
   * when the product is decoded again; the new size has whatever the new reply says.
   */
  static fromJson(json: unknown): ProductSize {
    // `mappingSpuId` and `appSelectSku` are read with `number`, while `sizeId` and
    // `productFitType` go through `intFromNumber`. Zero and absent both fail a truth test, so `if
    // (size.mappingSpuId)` is enough to pick out entries that open another product.
    const r = NXRJsonReader.strict(json);
    return new ProductSize({
      productSkuId: r.text("productSkuId"),
      isUse: r.bool("isUse"),
      sizeName: r.text("sizeName"),
      mappingSpuId: r.number("mappingSpuId"),
      preSaleTips: r.text("preSaleTips"),
      displaySizeName: r.text("displaySizeName"),
      appSelectSku: r.number("appSelectSku"),
      fitReviewText: r.record("fitReviewText", FitReviewText.fromJson),
      productFitType: r.intFromNumber("productFitType"),
      flashSaleInfo: r.record("flashSaleInfo", FlashSaleInfo.fromJson),
      subscribe: r.bool("subscribe"),
      inventoryTips: r.text("inventoryTips"),
      sizeId: r.intFromNumber("sizeId"),
      soldOut: r.bool("soldOut"),
      sizeMainDesc: r.text("sizeMainDesc"),
      ussize: r.text("ussize"),
      uksize: r.text("uksize"),
      eusize: r.text("eusize"),
      mxsize: r.text("mxsize"),
      ausize: r.text("ausize"),
      frSize: r.text("frSize"),
      jpsize: r.text("jpsize"),
      krsize: r.text("krsize"),
      shippingWmsIcon: r.text("shippingWmsIcon"),
      shippingWmsTips: r.text("shippingWmsTips"),
      price: r.text("price"),
      linePrice: r.text("linePrice"),
      activityLabel: r.text("activityLabel"),
      activityHandle: r.text("activityHandle"),
      saleLabel: r.text("saleLabel"),
    });
  }

  /**
   * Writes `subscribe` as it stands now, so a reminder set since decoding appears in the output. A
   * `mappingSpuId` of 0 is kept as 0 and not turned into null, though both mean a size of this
   * product.
   */
  toJson(): JsonMap {
    return {
      productSkuId: this.productSkuId ?? null,
      isUse: this.isUse ?? null,
      sizeName: this.sizeName ?? null,
      mappingSpuId: this.mappingSpuId ?? null,
      preSaleTips: this.preSaleTips ?? null,
      displaySizeName: this.displaySizeName ?? null,
      appSelectSku: this.appSelectSku ?? null,
      fitReviewText: this.fitReviewText?.toJson() ?? null,
      productFitType: this.productFitType ?? null,
      flashSaleInfo: this.flashSaleInfo?.toJson() ?? null,
      subscribe: this.subscribe ?? null,
      inventoryTips: this.inventoryTips ?? null,
      sizeId: this.sizeId ?? null,
      soldOut: this.soldOut ?? null,
      sizeMainDesc: this.sizeMainDesc ?? null,
      ussize: this.ussize ?? null,
      uksize: this.uksize ?? null,
      eusize: this.eusize ?? null,
      mxsize: this.mxsize ?? null,
      ausize: this.ausize ?? null,
      frSize: this.frSize ?? null,
      jpsize: this.jpsize ?? null,
      krsize: this.krsize ?? null,
      shippingWmsIcon: this.shippingWmsIcon ?? null,
      shippingWmsTips: this.shippingWmsTips ?? null,
      price: this.price ?? null,
      linePrice: this.linePrice ?? null,
      activityLabel: this.activityLabel ?? null,
      activityHandle: this.activityHandle ?? null,
      saleLabel: this.saleLabel ?? null,
    };
  }
}

/** Fit texts drawn from reviews, per size. */
export class FitReviewText {
  /**
   * The four texts are independent and may be absent one by one. The presence of the record does
   * not promise that a given text can be shown, so test the text itself.
   */
  fitBaseOnReviewInfoText?: string;
  fitBaseOnReviewText?: string;
  longFitBaseOnReviewText?: string;
  fitBaseOnReviewHitText?: string;

  constructor(fields: Partial<FitReviewText> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FitReviewText {
    const r = NXRJsonReader.strict(json);
    return new FitReviewText({
      fitBaseOnReviewInfoText: r.text("fitBaseOnReviewInfoText"),
      fitBaseOnReviewText: r.text("fitBaseOnReviewText"),
      longFitBaseOnReviewText: r.text("longFitBaseOnReviewText"),
      fitBaseOnReviewHitText: r.text("fitBaseOnReviewHitText"),
    });
  }

  toJson(): JsonMap {
    return {
      fitBaseOnReviewInfoText: this.fitBaseOnReviewInfoText ?? null,
      fitBaseOnReviewText: this.fitBaseOnReviewText ?? null,
      longFitBaseOnReviewText: this.longFitBaseOnReviewText ?? null,
      fitBaseOnReviewHitText: this.fitBaseOnReviewHitText ?? null,
    };
  }
}

/** A named group of a colour's sizes. */
export class SizeGroup {
  groupName?: string;
  groupNameTranslate?: string;
  /** The `sizeId`s of the group's sizes, in their order. */
  sizeIdList?: number[];
  /**
   * Carried but not applied: nothing in these records orders groups by it. A reader that wants the
   * groups in this order must sort them, and must allow for an absent value, since subtracting
   * undefined gives NaN.
   */
  sort?: number;
  sizeHeight?: string;
  sizeDesc?: string;

  constructor(fields: Partial<SizeGroup> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `sizeIdList` is read as integers so that its entries match `ProductSize.sizeId` under `===`.
   * With the list 3, 1 the group shows the size with id 3 first, then id 1, whatever their places
   * in `productSkuList`; an id without a matching size finds nothing.
   */
  static fromJson(json: unknown): SizeGroup {
    const r = NXRJsonReader.strict(json);
    return new SizeGroup({
      groupName: r.text("groupName"),
      groupNameTranslate: r.text("groupNameTranslate"),
      sizeIdList: r.intList("sizeIdList"),
      sort: r.intFromNumber("sort"),
      sizeHeight: r.text("sizeHeight"),
      sizeDesc: r.text("sizeDesc"),
    });
  }

  /**
   * `sizeIdList` is written as the array held here, not a copy, so sorting the written list would
   * also reorder the group.
   */
  toJson(): JsonMap {
    return {
      groupName: this.groupName ?? null,
      groupNameTranslate: this.groupNameTranslate ?? null,
      sizeIdList: this.sizeIdList ?? null,
      sort: this.sort ?? null,
      sizeHeight: this.sizeHeight ?? null,
      sizeDesc: this.sizeDesc ?? null,
    };
  }
}

/** A switch between sibling products (cup size, sleeve length, or a colour's own). */
export class SpuCombination {
  /**
   * Kept as text and never used here to choose a class: the three kinds of switch decode alike,
   * and an unfamiliar type passes through unchanged.
   */
  combinationType?: string;
  items?: SpuCombinationItem[];

  constructor(fields: Partial<SpuCombination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpuCombination {
    const r = NXRJsonReader.strict(json);
    return new SpuCombination({
      combinationType: r.text("combinationType"),
      items: r.list("items", SpuCombinationItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      combinationType: this.combinationType ?? null,
      items: this.items?.map((e) => e.toJson()) ?? null,
    };
  }
}

/** One option of a switch. */
export class SpuCombinationItem {
  /**
   * Taken from the reply, not worked out by comparing ids. Nothing here ensures that exactly one
   * item is current, so a reader should cope with none or several.
   */
  current?: boolean;
  /**
   * A number, while `GoodsDetailData.id` is a text. To match an option with the loaded product,
   * convert one side, as in `String(item.spuId) === data.id`.
   */
  spuId?: number;
  text?: string;
  soldOut?: boolean;

  constructor(fields: Partial<SpuCombinationItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpuCombinationItem {
    const r = NXRJsonReader.strict(json);
    return new SpuCombinationItem({
      current: r.bool("current"),
      spuId: r.intFromNumber("spuId"),
      text: r.text("text"),
      soldOut: r.bool("soldOut"),
    });
  }

  toJson(): JsonMap {
    return {
      current: this.current ?? null,
      spuId: this.spuId ?? null,
      text: this.text ?? null,
      soldOut: this.soldOut ?? null,
    };
  }
}

/** A colour of a sibling product. */
export class OtherCombinationColors {
  label?: string;
  skcUrl?: string;
  /**
   * Needed together with `skcId`: the colour belongs to another product, so it is not to be sought
   * in this product's `colors`, and opening it means loading that product first.
   */
  spuId?: number;
  skcId?: number;

  constructor(fields: Partial<OtherCombinationColors> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OtherCombinationColors {
    const r = NXRJsonReader.strict(json);
    return new OtherCombinationColors({
      label: r.text("label"),
      skcUrl: r.text("skcUrl"),
      spuId: r.intFromNumber("spuId"),
      skcId: r.intFromNumber("skcId"),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.label ?? null,
      skcUrl: this.skcUrl ?? null,
      spuId: this.spuId ?? null,
      skcId: this.skcId ?? null,
    };
  }
}

/** Activity data of the product. */
export class ProductActivityInfo {
  /**
   * Two separate activities, each absent unless sent. The decoder sets no precedence, so when both
   * are present the page decides which to show.
   */
  addActivityInfo?: AddActivityInfo;
  mnActivityInfo?: MnActivityInfo;
  activityAveragePriceLabel?: string;

  constructor(fields: Partial<ProductActivityInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductActivityInfo {
    const r = NXRJsonReader.strict(json);
    return new ProductActivityInfo({
      addActivityInfo: r.record("addActivityInfo", AddActivityInfo.fromJson),
      mnActivityInfo: r.record("mnActivityInfo", MnActivityInfo.fromJson),
      activityAveragePriceLabel: r.text("activityAveragePriceLabel"),
    });
  }

  toJson(): JsonMap {
    return {
      addActivityInfo: this.addActivityInfo?.toJson() ?? null,
      mnActivityInfo: this.mnActivityInfo?.toJson() ?? null,
      activityAveragePriceLabel: this.activityAveragePriceLabel ?? null,
    };
  }
}

/**
 * Text, colours and times of one activity notice, reached through `ProductActivityInfo`. Colours
 * stay texts as sent and are not checked for being valid colours.
 */
export class AddActivityInfo {
  content?: string;
  contentBackgroundColor?: string;
  contentFontColor?: string;
  countdownLeftIcon?: string;
  countdownRightIcon?: string;
  /**
   * This and `notifyTimeStamp` stay plain numbers, with no conversion to a `Date` and no unit
   * recorded here. Code that counts down must bring the current time to the same unit before
   * subtracting.
   */
  countdownTimestamp?: number;
  notifyTimeStamp?: number;
  skipToHandle?: string;
  /**
   * A text like `thresholdPrice`, so testing whether a bag total has reached the threshold needs
   * parsing first; compared as texts, "100" sorts before "20".
   */
  superPrice?: string;
  thresholdPrice?: string;

  constructor(fields: Partial<AddActivityInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddActivityInfo {
    const r = NXRJsonReader.strict(json);
    return new AddActivityInfo({
      content: r.text("content"),
      contentBackgroundColor: r.text("contentBackgroundColor"),
      contentFontColor: r.text("contentFontColor"),
      countdownLeftIcon: r.text("countdownLeftIcon"),
      countdownRightIcon: r.text("countdownRightIcon"),
      countdownTimestamp: r.intFromNumber("countdownTimestamp"),
      notifyTimeStamp: r.intFromNumber("notifyTimeStamp"),
      skipToHandle: r.text("skipToHandle"),
      superPrice: r.text("superPrice"),
      thresholdPrice: r.text("thresholdPrice"),
    });
  }

  /**
   * Writes the end times, not the time left, so the output does not depend on when it is made and
   * a countdown can be worked out again from it.
   */
  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      contentBackgroundColor: this.contentBackgroundColor ?? null,
      contentFontColor: this.contentFontColor ?? null,
      countdownLeftIcon: this.countdownLeftIcon ?? null,
      countdownRightIcon: this.countdownRightIcon ?? null,
      countdownTimestamp: this.countdownTimestamp ?? null,
      notifyTimeStamp: this.notifyTimeStamp ?? null,
      skipToHandle: this.skipToHandle ?? null,
      superPrice: this.superPrice ?? null,
      thresholdPrice: this.thresholdPrice ?? null,
    };
  }
}

/**
 * A content text and a price text with a font colour for each. Either pair may be incomplete, so a
 * colour can be present for a text that is not.
 */
export class MnActivityInfo {
  content?: string;
  contentFontColor?: string;
  price?: string;
  priceFontColor?: string;

  constructor(fields: Partial<MnActivityInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MnActivityInfo {
    const r = NXRJsonReader.strict(json);
    return new MnActivityInfo({
      content: r.text("content"),
      contentFontColor: r.text("contentFontColor"),
      price: r.text("price"),
      priceFontColor: r.text("priceFontColor"),
    });
  }

  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      contentFontColor: this.contentFontColor ?? null,
      price: this.price ?? null,
      priceFontColor: this.priceFontColor ?? null,
    };
  }
}

/**
 * Held by the product directly in `productActivityMNLabel`, apart from the `MnActivityInfo` inside
 * `productActivityInfo`. Each can arrive without the other.
 */
export class ProductActivityMNLabel {
  /**
   * The number is kept without being interpreted, and the text and picture fields are read
   * whatever its value. Their presence therefore cannot be inferred from it here.
   */
  productFillType?: number;
  productFillContentApp?: string;
  productMbImgFill?: string;
  productContent?: string;
  productContentFontColor?: string;
  productMbIcon?: string;
  productButton?: string;
  skipToHandle?: string;

  constructor(fields: Partial<ProductActivityMNLabel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProductActivityMNLabel {
    const r = NXRJsonReader.strict(json);
    return new ProductActivityMNLabel({
      productFillType: r.intFromNumber("productFillType"),
      productFillContentApp: r.text("productFillContentApp"),
      productMbImgFill: r.text("productMbImgFill"),
      productContent: r.text("productContent"),
      productContentFontColor: r.text("productContentFontColor"),
      productMbIcon: r.text("productMbIcon"),
      productButton: r.text("productButton"),
      skipToHandle: r.text("skipToHandle"),
    });
  }

  toJson(): JsonMap {
    return {
      productFillType: this.productFillType ?? null,
      productFillContentApp: this.productFillContentApp ?? null,
      productMbImgFill: this.productMbImgFill ?? null,
      productContent: this.productContent ?? null,
      productContentFontColor: this.productContentFontColor ?? null,
      productMbIcon: this.productMbIcon ?? null,
      productButton: this.productButton ?? null,
      skipToHandle: this.skipToHandle ?? null,
    };
  }
}

/** Server settings of the add-to-bag button. */
export class ProductAddToBagButton {
  /** Absent counts as enabled. */
  buttonEnable?: boolean;
  addToBagText?: string;
  /** When not empty, adding to the bag opens this link instead. */
  linkUrl?: string;

  constructor(fields: Partial<ProductAddToBagButton> = {}) {
    Object.assign(this, fields);
  }

  /**
   * An absent `buttonEnable` stays undefined and is not filled in with true. Test it as
   * `buttonEnable !== false`, which gives true for undefined; a plain truth test would disable the
   * button when the server says nothing.
   */
  static fromJson(json: unknown): ProductAddToBagButton {
    const r = NXRJsonReader.strict(json);
    return new ProductAddToBagButton({
      buttonEnable: r.bool("buttonEnable"),
      addToBagText: r.text("addToBagText"),
      linkUrl: r.text("linkUrl"),
    });
  }

  /**
   * An absent `buttonEnable` is written as null, not true, so decoding the output again still
   * yields an absent flag that counts as enabled.
   */
  toJson(): JsonMap {
    return {
      buttonEnable: this.buttonEnable ?? null,
      addToBagText: this.addToBagText ?? null,
      linkUrl: this.linkUrl ?? null,
    };
  }
}

/** Cover picture and sale badge of the main pictures. */
export class SpuCoverConfig {
  /**
   * Separate from the product's own `title`; neither replaces the other when one is absent. The
   * two colours are likewise carried as texts, even when there is no title to draw.
   */
  title?: string;
  discountTitle?: string;
  fontColor?: string;
  backgroundColor?: string;
  mobileImgUrl?: string;

  constructor(fields: Partial<SpuCoverConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SpuCoverConfig {
    const r = NXRJsonReader.strict(json);
    return new SpuCoverConfig({
      title: r.text("title"),
      discountTitle: r.text("discountTitle"),
      fontColor: r.text("fontColor"),
      backgroundColor: r.text("backgroundColor"),
      mobileImgUrl: r.text("mobileImgUrl"),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      discountTitle: this.discountTitle ?? null,
      fontColor: this.fontColor ?? null,
      backgroundColor: this.backgroundColor ?? null,
      mobileImgUrl: this.mobileImgUrl ?? null,
    };
  }
}

/**
 * Used both for a whole product and for a single size, so its prices belong to whichever object
 * holds it. It does not say whether the sale is running; that has to be worked out from
 * `flashSaleEndTime`.
 */
export class FlashSaleInfo {
  flashSaleTitle?: string;
  flashSaleHandle?: string;
  /**
   * An end time, not a remaining duration, and an absent one stays undefined. Arithmetic on
   * undefined gives NaN, and comparisons with NaN are false, so check for presence before deciding
   * that a sale has ended.
   */
  flashSaleEndTime?: number;
  flashIcon?: string;
  linkIcon?: string;
  bgColorValue?: string;
  goodsPrice?: string;
  linePrice?: string;

  constructor(fields: Partial<FlashSaleInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FlashSaleInfo {
    const r = NXRJsonReader.strict(json);
    return new FlashSaleInfo({
      flashSaleTitle: r.text("flashSaleTitle"),
      flashSaleHandle: r.text("flashSaleHandle"),
      flashSaleEndTime: r.intFromNumber("flashSaleEndTime"),
      flashIcon: r.text("flashIcon"),
      linkIcon: r.text("linkIcon"),
      bgColorValue: r.text("bgColorValue"),
      goodsPrice: r.text("goodsPrice"),
      linePrice: r.text("linePrice"),
    });
  }

  toJson(): JsonMap {
    return {
      flashSaleTitle: this.flashSaleTitle ?? null,
      flashSaleHandle: this.flashSaleHandle ?? null,
      flashSaleEndTime: this.flashSaleEndTime ?? null,
      flashIcon: this.flashIcon ?? null,
      linkIcon: this.linkIcon ?? null,
      bgColorValue: this.bgColorValue ?? null,
      goodsPrice: this.goodsPrice ?? null,
      linePrice: this.linePrice ?? null,
    };
  }
}

/**
 * A labelled list of links to other products. The label may be present while the list is absent or
 * empty, so test the list before drawing the block.
 */
export class PolySpuInfo {
  label?: string;
  polySpuItemList?: PolySpuItemList[];

  constructor(fields: Partial<PolySpuInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PolySpuInfo {
    const r = NXRJsonReader.strict(json);
    return new PolySpuInfo({
      label: r.text("label"),
      polySpuItemList: r.list("polySpuItemList", PolySpuItemList.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.label ?? null,
      polySpuItemList: this.polySpuItemList?.map((e) => e.toJson()) ?? null,
    };
  }
}

/**
 * One entry despite its name; the list itself is `PolySpuInfo.polySpuItemList`. It has no flag for
 * the current product, unlike `SpuCombinationItem`.
 */
export class PolySpuItemList {
  spuId?: number;
  /**
   * Read as a number, so it is not interchangeable with the text of the same name on the product,
   * nor with the `spuId` above it.
   */
  shopifySpuId?: number;
  text?: string;
  handle?: string;

  constructor(fields: Partial<PolySpuItemList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PolySpuItemList {
    const r = NXRJsonReader.strict(json);
    return new PolySpuItemList({
      spuId: r.intFromNumber("spuId"),
      shopifySpuId: r.intFromNumber("shopifySpuId"),
      text: r.text("text"),
      handle: r.text("handle"),
    });
  }

  toJson(): JsonMap {
    return {
      spuId: this.spuId ?? null,
      shopifySpuId: this.shopifySpuId ?? null,
      text: this.text ?? null,
      handle: this.handle ?? null,
    };
  }
}

/**
 * The shipping block of the page. `freeShipping` is independent of the amount: a true flag does
 * not clear `standardShippingAmount`, so a reader must check the flag before showing a cost.
 */
export class ShippingInfo {
  freeShipping?: boolean;
  shippingTitle?: string;
  /** Its "{{amount}}" stands for `standardShippingAmount` in the current currency. */
  shippingSubtitle?: string;
  shippingLink?: string;
  /**
   * A text, so it needs parsing before currency conversion: "5" + 1 gives "51", not 6. An absent
   * amount leaves nothing to put into the subtitle, which the reader has to handle.
   */
  standardShippingAmount?: string;

  constructor(fields: Partial<ShippingInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The subtitle is stored with its placeholder still in it. Filling it in is left to the reader,
   * so the same record can be filled again after a change of currency; storing the filled text
   * here would lose the placeholder for good.
   */
  static fromJson(json: unknown): ShippingInfo {
    const r = NXRJsonReader.strict(json);
    return new ShippingInfo({
      freeShipping: r.bool("freeShipping"),
      shippingTitle: r.text("shippingTitle"),
      shippingSubtitle: r.text("shippingSubtitle"),
      shippingLink: r.text("shippingLink"),
      standardShippingAmount: r.text("standardShippingAmount"),
    });
  }

  toJson(): JsonMap {
    return {
      freeShipping: this.freeShipping ?? null,
      shippingTitle: this.shippingTitle ?? null,
      shippingSubtitle: this.shippingSubtitle ?? null,
      shippingLink: this.shippingLink ?? null,
      standardShippingAmount: this.standardShippingAmount ?? null,
    };
  }
}

/**
 * Title, subtitle and link of the returns block, with a flag of its own. A missing link does not
 * make the record absent, so check `policyLink` before making the block tappable.
 */
export class ReturnPolicy {
  returnAndExchange?: boolean;
  policyTitle?: string;
  policySubtitle?: string;
  policyLink?: string;

  constructor(fields: Partial<ReturnPolicy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ReturnPolicy {
    const r = NXRJsonReader.strict(json);
    return new ReturnPolicy({
      returnAndExchange: r.bool("returnAndExchange"),
      policyTitle: r.text("policyTitle"),
      policySubtitle: r.text("policySubtitle"),
      policyLink: r.text("policyLink"),
    });
  }

  toJson(): JsonMap {
    return {
      returnAndExchange: this.returnAndExchange ?? null,
      policyTitle: this.policyTitle ?? null,
      policySubtitle: this.policySubtitle ?? null,
      policyLink: this.policyLink ?? null,
    };
  }
}

export class ShoppingSecurity {
  securityTitle?: string;
  /**
   * A list, where the shipping and returns records have one subtitle text. It may be absent or
   * empty, and a single text sent in place of the list is a value of the wrong kind.
   */
  securitySubtitles?: string[];
  securityLink?: string;

  constructor(fields: Partial<ShoppingSecurity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShoppingSecurity {
    const r = NXRJsonReader.strict(json);
    return new ShoppingSecurity({
      securityTitle: r.text("securityTitle"),
      securitySubtitles: r.textList("securitySubtitles"),
      securityLink: r.text("securityLink"),
    });
  }

  /**
   * The subtitles are written as the very array held here. Copy it before changing the output if
   * the record is still in use.
   */
  toJson(): JsonMap {
    return {
      securityTitle: this.securityTitle ?? null,
      securitySubtitles: this.securitySubtitles ?? null,
      securityLink: this.securityLink ?? null,
    };
  }
}

/** One breadcrumb entry. */
export class NavItem {
  title?: string;
  url?: string;
  alt?: string;
  /**
   * A text, not a number: sorted as it stands, "10" comes before "9". Convert it before ordering
   * entries or counting depth.
   */
  level?: string;
  tag?: string;
  name?: string;

  constructor(fields: Partial<NavItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavItem {
    const r = NXRJsonReader.strict(json);
    return new NavItem({
      title: r.text("title"),
      url: r.text("url"),
      alt: r.text("alt"),
      level: r.text("level"),
      tag: r.text("tag"),
      name: r.text("name"),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      url: this.url ?? null,
      alt: this.alt ?? null,
      level: this.level ?? null,
      tag: this.tag ?? null,
      name: this.name ?? null,
    };
  }
}

/**
 * Pairs a text with the measurements of one model, held apart in `GoodsModelDetail`. Either half
 * may be absent, so reach the measurements through `detail?.`.
 */
export class GoodsModel {
  hit?: string;
  detail?: GoodsModelDetail;

  constructor(fields: Partial<GoodsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsModel {
    const r = NXRJsonReader.strict(json);
    return new GoodsModel({
      hit: r.text("hit"),
      detail: r.record("detail", GoodsModelDetail.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      hit: this.hit ?? null,
      detail: this.detail?.toJson() ?? null,
    };
  }
}

/**
 * Measurements and profile of one model. Numbers and texts are mixed, and no unit is attached to
 * the numbers or converted here.
 */
export class GoodsModelDetail {
  /**
   * A number, while `mokaSizeId` is a text; the two are read by different methods and cannot be
   * compared without conversion.
   */
  mokaId?: number;
  name?: string;
  avatar?: string;
  height?: number;
  /**
   * Sent beside the numeric `height`, not computed from it. If only one of them arrives, the other
   * stays absent.
   */
  inchHeight?: string;
  unitName?: string;
  bust?: number;
  waist?: number;
  hips?: number;
  shoes?: number;
  hair?: string;
  eyes?: string;
  mokaSizeId?: string;
  size?: string;
  /** Held and written back as received. */
  scopes?: unknown[];

  constructor(fields: Partial<GoodsModelDetail> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The measurements go through `number`, so a height sent as the text "175" is refused where the
   * number 175 is accepted. `scopes` is the exception: its elements may be of any kind.
   */
  static fromJson(json: unknown): GoodsModelDetail {
    const r = NXRJsonReader.strict(json);
    return new GoodsModelDetail({
      mokaId: r.number("mokaId"),
      name: r.text("name"),
      avatar: r.text("avatar"),
      height: r.number("height"),
      inchHeight: r.text("inchHeight"),
      unitName: r.text("unitName"),
      bust: r.number("bust"),
      waist: r.number("waist"),
      hips: r.number("hips"),
      shoes: r.number("shoes"),
      hair: r.text("hair"),
      eyes: r.text("eyes"),
      mokaSizeId: r.text("mokaSizeId"),
      size: r.text("size"),
      scopes: r.anyList("scopes"),
    });
  }

  /**
   * `scopes` is handed over without converting its elements, and the array is shared with this
   * record. Anything put into it later must already be plain JSON data, as no `toJson` is called
   * on it.
   */
  toJson(): JsonMap {
    return {
      mokaId: this.mokaId ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
      height: this.height ?? null,
      inchHeight: this.inchHeight ?? null,
      unitName: this.unitName ?? null,
      bust: this.bust ?? null,
      waist: this.waist ?? null,
      hips: this.hips ?? null,
      shoes: this.shoes ?? null,
      hair: this.hair ?? null,
      eyes: this.eyes ?? null,
      mokaSizeId: this.mokaSizeId ?? null,
      size: this.size ?? null,
      scopes: this.scopes ?? null,
    };
  }
}

/** One influencer entry. */
export class NXRSpuInfluencerItem {
  /**
   * The entry's own number, distinct from `spuId`, which names the product. Both are numbers,
   * while the product's own `id` is a text.
   */
  id?: number;
  appId?: number;
  spuId?: number;
  influencerName?: string;
  influencerImg?: string;
  skuSize?: string;

  constructor(fields: Partial<NXRSpuInfluencerItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRSpuInfluencerItem {
    const r = NXRJsonReader.strict(json);
    return new NXRSpuInfluencerItem({
      id: r.intFromNumber("id"),
      appId: r.intFromNumber("appId"),
      spuId: r.intFromNumber("spuId"),
      influencerName: r.text("influencerName"),
      influencerImg: r.text("influencerImg"),
      skuSize: r.text("skuSize"),
    });
  }

  /**
   * Follows the same rule for numbers as for texts: an id of 0 is written as 0 and only an absent
   * one as null, so decoding the output again gives back the same six fields.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      appId: this.appId ?? null,
      spuId: this.spuId ?? null,
      influencerName: this.influencerName ?? null,
      influencerImg: this.influencerImg ?? null,
      skuSize: this.skuSize ?? null,
    };
  }
}
