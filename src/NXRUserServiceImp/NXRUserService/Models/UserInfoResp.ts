/*
 * Unwraps the start-up reply in three layers: this envelope, then UserInfoModel, then
 * UserBaseInfoVO. A bad field is lost at its own layer without raising.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { UserInfoModel } from "./UserInfoModel";

/** The reply of the store's start-up call, which issues or renews the session token. */
export class UserInfoResp {
  /**
   * Undefined when the reply's code is missing, fractional or a text, so a comparison with 0 then
   * fails.
   */
  code?: number;
  msg?: string;
  data?: UserInfoModel;
  success?: boolean;

  constructor(fields: Partial<UserInfoResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoResp {
    const r = NXRJsonReader.lenient(json);
    return new UserInfoResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", UserInfoModel.fromJson),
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
