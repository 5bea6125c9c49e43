// The product's shipping and return policy, read as strictly as the product reply: a value of the wrong kind
// fails the whole reply, and writing gives every key back in wire order, null for an absent one.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of API_GOODS_GET_POLICY. */
export class GoodsPolicyResp {
  /** The reply is used only when it is 0. */
  code?: number;
  msg?: string;
  data?: GoodsPolicyData;
  success?: boolean;

  constructor(fields: Partial<GoodsPolicyResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsPolicyResp {
    const r = NXRJsonReader.strict(json);
    return new GoodsPolicyResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", GoodsPolicyData.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}

/** The shipping and return texts of one product. */
export class GoodsPolicyData {
  header?: string;
  returnPolicy?: GoodsPolicyReturnPolicy;
  shippingInfo?: GoodsPolicyShippingInfo;
  learnMoreLink?: string;
  learnMoreText?: string;
  /** The policy is shown only when true. */
  isShow?: boolean;
  shippingGuideNotifyVo?: ShippingGuideNotifyVo;

  constructor(fields: Partial<GoodsPolicyData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsPolicyData {
    const r = NXRJsonReader.strict(json);
    return new GoodsPolicyData({
      header: r.text("header"),
      returnPolicy: r.record("returnPolicy", GoodsPolicyReturnPolicy.fromJson),
      shippingInfo: r.record("shippingInfo", GoodsPolicyShippingInfo.fromJson),
      learnMoreLink: r.text("learnMoreLink"),
      learnMoreText: r.text("learnMoreText"),
      isShow: r.bool("isShow"),
      shippingGuideNotifyVo: r.record("shippingGuideNotifyVo", ShippingGuideNotifyVo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      header: this.header ?? null,
      returnPolicy: this.returnPolicy?.toJson() ?? null,
      shippingInfo: this.shippingInfo?.toJson() ?? null,
      learnMoreLink: this.learnMoreLink ?? null,
      learnMoreText: this.learnMoreText ?? null,
      isShow: this.isShow ?? null,
      shippingGuideNotifyVo: this.shippingGuideNotifyVo?.toJson() ?? null,
    };
  }
}

export class GoodsPolicyShippingInfo {
  /** A text here, while the product record's is a boolean. */
  freeShipping?: string;
  shippingTitle?: string;
  shippingSubtitle?: string;
  /** Each "{{amount}}" stands for `contentAmount.value` in the current currency. */
  shippingValue?: string;
  shippingLink?: string;
  highlight?: boolean;
  /** Spelled so on the wire. */
  tittleAmount?: GoodsPolicyTittleAmount;
  contentAmount?: GoodsPolicyTittleAmount;
  isShow?: boolean;

  constructor(fields: Partial<GoodsPolicyShippingInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsPolicyShippingInfo {
    const r = NXRJsonReader.strict(json);
    return new GoodsPolicyShippingInfo({
      freeShipping: r.text("freeShipping"),
      shippingTitle: r.text("shippingTitle"),
      shippingSubtitle: r.text("shippingSubtitle"),
      shippingValue: r.text("shippingValue"),
      shippingLink: r.text("shippingLink"),
      highlight: r.bool("highlight"),
      tittleAmount: r.record("tittleAmount", GoodsPolicyTittleAmount.fromJson),
      contentAmount: r.record("contentAmount", GoodsPolicyTittleAmount.fromJson),
      isShow: r.bool("isShow"),
    });
  }

  toJson(): JsonMap {
    return {
      freeShipping: this.freeShipping ?? null,
      shippingTitle: this.shippingTitle ?? null,
      shippingSubtitle: this.shippingSubtitle ?? null,
      shippingValue: this.shippingValue ?? null,
      shippingLink: this.shippingLink ?? null,
      highlight: this.highlight ?? null,
      tittleAmount: this.tittleAmount?.toJson() ?? null,
      contentAmount: this.contentAmount?.toJson() ?? null,
      isShow: this.isShow ?? null,
    };
  }
}

export class GoodsPolicyReturnPolicy {
  policyTitle?: string;
  policySubtitle?: string;
  policyLink?: string;
  /** Each "{{amount}}" stands for `contentAmount.value`, shown as sent. */
  policyValue?: string;
  returnAndExchange?: boolean;
  tittleAmount?: GoodsPolicyTittleAmount;
  contentAmount?: GoodsPolicyTittleAmount;
  isPolicyValueShow?: boolean;
  isShow?: boolean;

  constructor(fields: Partial<GoodsPolicyReturnPolicy> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsPolicyReturnPolicy {
    const r = NXRJsonReader.strict(json);
    return new GoodsPolicyReturnPolicy({
      policyTitle: r.text("policyTitle"),
      policySubtitle: r.text("policySubtitle"),
      policyLink: r.text("policyLink"),
      policyValue: r.text("policyValue"),
      returnAndExchange: r.bool("returnAndExchange"),
      tittleAmount: r.record("tittleAmount", GoodsPolicyTittleAmount.fromJson),
      contentAmount: r.record("contentAmount", GoodsPolicyTittleAmount.fromJson),
      isPolicyValueShow: r.bool("isPolicyValueShow"),
      isShow: r.bool("isShow"),
    });
  }

  toJson(): JsonMap {
    return {
      policyTitle: this.policyTitle ?? null,
      policySubtitle: this.policySubtitle ?? null,
      policyLink: this.policyLink ?? null,
      policyValue: this.policyValue ?? null,
      returnAndExchange: this.returnAndExchange ?? null,
      tittleAmount: this.tittleAmount?.toJson() ?? null,
      contentAmount: this.contentAmount?.toJson() ?? null,
      isPolicyValueShow: this.isPolicyValueShow ?? null,
      isShow: this.isShow ?? null,
    };
  }
}

/** A styled amount. */
export class GoodsPolicyTittleAmount {
  value?: string;
  color?: string;
  size?: string;
  link?: string;
  blood?: boolean;

  constructor(fields: Partial<GoodsPolicyTittleAmount> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsPolicyTittleAmount {
    const r = NXRJsonReader.strict(json);
    return new GoodsPolicyTittleAmount({
      value: r.text("value"),
      color: r.text("color"),
      size: r.text("size"),
      link: r.text("link"),
      blood: r.bool("blood"),
    });
  }

  toJson(): JsonMap {
    return {
      value: this.value ?? null,
      color: this.color ?? null,
      size: this.size ?? null,
      link: this.link ?? null,
      blood: this.blood ?? null,
    };
  }
}

/** The shipping notice. */
export class ShippingGuideNotifyVo {
  firstDes?: string;
  secondDes?: string;
  icon?: string;
  title?: string;
  learnMoreText?: string;
  learnMoreLink?: string;

  constructor(fields: Partial<ShippingGuideNotifyVo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShippingGuideNotifyVo {
    const r = NXRJsonReader.strict(json);
    return new ShippingGuideNotifyVo({
      firstDes: r.text("firstDes"),
      secondDes: r.text("secondDes"),
      icon: r.text("icon"),
      title: r.text("title"),
      learnMoreText: r.text("learnMoreText"),
      learnMoreLink: r.text("learnMoreLink"),
    });
  }

  toJson(): JsonMap {
    return {
      firstDes: this.firstDes ?? null,
      secondDes: this.secondDes ?? null,
      icon: this.icon ?? null,
      title: this.title ?? null,
      learnMoreText: this.learnMoreText ?? null,
      learnMoreLink: this.learnMoreLink ?? null,
    };
  }
}
