import { NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** A payment result. "SUCCESS" and "FAIL" are final; any other `payStatus` is a payment still waiting. */
export class NXRMqttRespData {
  payStatus?: string | null;
  /** A result without an order number is ignored. */
  orderNo?: number | null;
  userId?: number | null;
  payFailedMsg?: string | null;
  title?: string | null;
  desc?: string | null;
  hints?: string | null;

  constructor(fields: Partial<NXRMqttRespData> = {}) {
    Object.assign(this, fields);
  }

  /** Fails on any wrong-typed value. */
  static fromJson(json: unknown): NXRMqttRespData {
    const r = NXRJsonReader.strict(json);
    return new NXRMqttRespData({
      payStatus: r.text("payStatus"),
      orderNo: r.int("orderNo"),
      userId: r.int("userId"),
      payFailedMsg: r.text("payFailedMsg"),
      title: r.text("title"),
      desc: r.text("desc"),
      hints: r.text("hints"),
    });
  }

  /** All seven keys, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      payStatus: this.payStatus ?? null,
      orderNo: this.orderNo ?? null,
      userId: this.userId ?? null,
      payFailedMsg: this.payFailedMsg ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
      hints: this.hints ?? null,
    };
  }
}
