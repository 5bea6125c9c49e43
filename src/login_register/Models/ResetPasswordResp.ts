import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of a password reset; its data is not read. */
export class ResetPasswordResp {
  code?: number | null;
  msg?: string | null;
  data?: unknown;
  success?: boolean | null;

  constructor(fields: Partial<ResetPasswordResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResetPasswordResp {
    const r = NXRJsonReader.lenient(json);
    return new ResetPasswordResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.value("data"),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data ?? null,
      success: this.success ?? null,
    };
  }
}
