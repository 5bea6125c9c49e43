// The products often bought with one product, read as strictly as the product reply: a value of the wrong
// kind fails the whole reply, and writing gives every key back in wire order, null for an absent one.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of API_GOODS_DETAIL_MAKE_MATCH: products often bought with this one. */
export class GoodsMatchingApiResp {
  code?: number;
  msg?: string;
  data?: GoodsMatchingData;

  constructor(fields: Partial<GoodsMatchingApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsMatchingApiResp {
    const r = NXRJsonReader.strict(json);
    return new GoodsMatchingApiResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", GoodsMatchingData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export class GoodsMatchingData {
  data?: MatchingItem[];
  recommend?: boolean;
  isShow?: boolean;

  constructor(fields: Partial<GoodsMatchingData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsMatchingData {
    const r = NXRJsonReader.strict(json);
    return new GoodsMatchingData({
      data: r.list("data", MatchingItem.fromJson),
      recommend: r.bool("recommend"),
      isShow: r.bool("isShow"),
    });
  }

  toJson(): JsonMap {
    return {
      data: this.data?.map((e) => e.toJson()) ?? null,
      recommend: this.recommend ?? null,
      isShow: this.isShow ?? null,
    };
  }
}

/** One product often bought with this one. */
export class MatchingItem {
  /** Its spu id. */
  id?: number;
  skcId?: number;
  skuId?: number;
  handle?: string;
  title?: string;
  price?: string;
  img?: string;
  linePrice?: string;
  currency?: string;
  activityLabel?: string;
  /** Passed on when the item is opened. */
  requestId?: string;

  constructor(fields: Partial<MatchingItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MatchingItem {
    const r = NXRJsonReader.strict(json);
    return new MatchingItem({
      id: r.intFromNumber("id"),
      skcId: r.intFromNumber("skcId"),
      skuId: r.intFromNumber("skuId"),
      handle: r.text("handle"),
      title: r.text("title"),
      price: r.text("price"),
      img: r.text("img"),
      linePrice: r.text("linePrice"),
      currency: r.text("currency"),
      activityLabel: r.text("activityLabel"),
      requestId: r.text("requestId"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      skcId: this.skcId ?? null,
      skuId: this.skuId ?? null,
      handle: this.handle ?? null,
      title: this.title ?? null,
      price: this.price ?? null,
      img: this.img ?? null,
      linePrice: this.linePrice ?? null,
      currency: this.currency ?? null,
      activityLabel: this.activityLabel ?? null,
      requestId: this.requestId ?? null,
    };
  }
}
