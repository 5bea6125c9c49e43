import type { JsonMap } from "../../common/model/NXRJsonReader";

/** A new password for an account, proved by the code sent to its e-mail or phone. */
export class NXRResetPasswordReq {
  userName: string;
  code: string;
  password: string;
  isPhone: boolean;
  country: string;
  phonePrefix?: string | null;

  constructor(fields: Omit<NXRResetPasswordReq, "toJson">) {
    this.userName = fields.userName;
    this.code = fields.code;
    this.password = fields.password;
    this.isPhone = fields.isPhone;
    this.country = fields.country;
    this.phonePrefix = fields.phonePrefix;
  }

  toJson(): JsonMap {
    return {
      userName: this.userName,
      code: this.code,
      password: this.password,
      registerType: this.isPhone ? 5 : 0,
      country: this.country,
      phonePrefix: this.phonePrefix ?? null,
    };
  }
}
