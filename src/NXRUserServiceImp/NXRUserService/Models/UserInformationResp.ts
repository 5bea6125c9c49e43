/*
 * Wraps the body details in the reply's code and message, leaving the inner fields to
 * UserInformation.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { UserInformation } from "./UserInformation";

/** The reply of the body-information call. */
export class UserInformationResp {
  code?: number | null;
  msg?: string | null;
  data?: UserInformation | null;

  constructor(fields: Partial<UserInformationResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A refusing reply is read like a successful one: code 1001 with null data keeps its code and
   * message, and callers must check them.
   */
  static fromJson(json: unknown): UserInformationResp {
    const r = NXRJsonReader.lenient(json);
    return new UserInformationResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", UserInformation.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
