import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

export class SendVerificationData {
  /** Seconds before the server takes another request for this address. */
  remainingTime?: number | null;

  constructor(fields: Partial<SendVerificationData> = {}) {
    Object.assign(this, fields);
  }

  /** The reply may carry a "msg" here too; it is not kept. */
  static fromJson(json: unknown): SendVerificationData {
    return new SendVerificationData({
      remainingTime: NXRJsonReader.lenient(json).int("remainingTime"),
    });
  }

  toJson(): JsonMap {
    return { remainingTime: this.remainingTime ?? null };
  }
}

/** The reply of the e-mail and SMS code sends. */
export class SendVerificationResp {
  code?: number | null;
  msg?: string | null;
  data?: SendVerificationData | null;

  constructor(fields: Partial<SendVerificationResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SendVerificationResp {
    const r = NXRJsonReader.lenient(json);
    return new SendVerificationResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", SendVerificationData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
