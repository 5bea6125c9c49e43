/*
 * Carries one reply between raw JSON and a typed object: fromJson reads leniently, so a field of
 * the wrong type becomes absent instead of raising, and toJson turns absent fields into null.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Whether SMS subscription is offered for a phone number: the answer is "data". */
export class SupportSmsSubscribeResp {
  code?: number | null;
  msg?: string | null;
  success?: boolean | null;
  data?: boolean | null;

  constructor(fields: Partial<SupportSmsSubscribeResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SupportSmsSubscribeResp {
    const r = NXRJsonReader.lenient(json);
    return new SupportSmsSubscribeResp({
      code: r.int("code"),
      msg: r.text("msg"),
      success: r.bool("success"),
      data: r.bool("data"),
    });
  }

  /**
   * The four keys are written whatever was read: {} gives four nulls.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      success: this.success ?? null,
      data: this.data ?? null,
    };
  }
}
