import type { JsonMap } from "../../common/model/NXRJsonReader";

/** What the register page sends for a new account (e-mail or phone). */
export class NXRRegisterUser {
  /** The e-mail address or the phone number. */
  userName: string;
  password: string;
  /** ISO code of the chosen country. */
  country: string;
  /** None for e-mail. */
  phonePrefix?: string | null;
  /** The one-time verification code. */
  code: string;
  acceptsMarketing: boolean;
  /** The marketing box was pre-selected. */
  isMarketingDefault: boolean;

  constructor(fields: Omit<NXRRegisterUser, "toJson" | "withoutSecrets">) {
    this.userName = fields.userName;
    this.password = fields.password;
    this.country = fields.country;
    this.phonePrefix = fields.phonePrefix;
    this.code = fields.code;
    this.acceptsMarketing = fields.acceptsMarketing;
    this.isMarketingDefault = fields.isMarketingDefault;
  }

  toJson(): JsonMap {
    return {
      userName: this.userName,
      password: this.password,
      country: this.country,
      phonePrefix: this.phonePrefix ?? null,
      code: this.code,
      acceptsMarketing: this.acceptsMarketing,
      isMarketingDefault: this.isMarketingDefault,
    };
  }

  /** The fields without the password and the one-time code, for reports. */
  withoutSecrets(): JsonMap {
    const { password: _password, code: _code, ...rest } = this.toJson();
    return rest;
  }
}
