// The shopper's coupon wallet, one page at a time; the user service reads only the page's "total".
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { CouponData } from "./CouponData";

/** One page of coupons. A value of the wrong kind fails the whole reply. */
export class Data {
  pageNum?: number;
  pageSize?: number;
  pages?: number;
  prePage?: number;
  nextPage?: number;
  /** Coupons on all pages. */
  total?: number;
  /**
   * The wallet controller copies this into its empty message when page 1 arrives, taking an absent
   * value as an empty string.
   */
  contentEmptyMsg?: string;
  orderPageCouponTitle?: string;
  /**
   * The controller reads an absent list as an empty one: on page 1 that gives the empty state, on
   * a later page the end of the list.
   */
  respList?: CouponData[];

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The counters must be whole numbers: a total of "3" or 2.5 throws NXRDecodingError instead of
   * being converted.
   */
  static fromJson(json: unknown): Data {
    const r = NXRJsonReader.strict(json);
    return new Data({
      pageNum: r.int("pageNum"),
      pageSize: r.int("pageSize"),
      pages: r.int("pages"),
      prePage: r.int("prePage"),
      nextPage: r.int("nextPage"),
      total: r.int("total"),
      contentEmptyMsg: r.text("contentEmptyMsg"),
      orderPageCouponTitle: r.text("orderPageCouponTitle"),
      respList: r.list("respList", (m) => CouponData.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    // These keys are written even when the field is absent, then as null. The ?? operator keeps a
    // total of 0 as 0.
    const json: JsonMap = {
      pageNum: this.pageNum ?? null,
      pageSize: this.pageSize ?? null,
      pages: this.pages ?? null,
      prePage: this.prePage ?? null,
      nextPage: this.nextPage ?? null,
      total: this.total ?? null,
      contentEmptyMsg: this.contentEmptyMsg ?? null,
      orderPageCouponTitle: this.orderPageCouponTitle ?? null,
    };
    // An empty array is truthy, so it is written as []; only an absent list leaves the key out.
    if (this.respList) json.respList = this.respList.map((c) => c.toJson());
    return json;
  }
}

/** The reply of API_COUPON_LIST_USER. */
export class CouponResp {
  code?: number;
  msg?: string;
  data?: Data;

  constructor(fields: Partial<CouponResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CouponResp {
    const r = NXRJsonReader.strict(json);
    return new CouponResp({ code: r.int("code"), msg: r.text("msg"), data: r.record("data", Data.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    // Unlike "code" and "msg", which fall back to null, an absent "data" leaves no key behind.
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
