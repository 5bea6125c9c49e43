// The reply of check-login, registration and provider sign-in: on success the new session's token and device
// id with the account's profile; for a provider account without consent, the prompt to ask for it.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { PolicyPrompt } from "./PolicyPrompt";

/**
 * The account record inside a reply. A new field has to be added in three places: the declaration,
 * fromJson and toJson. The constructor takes a Partial, so the compiler does not report one
 * forgotten in fromJson.
 */
export class CheckLoginData {
  token?: string | null;
  deviceId?: string | null;
  userName?: string | null;
  phone?: string | null;
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  /**
   * Read as an integer: 12.0 gives 12, while 12.9 or the text "12" reads as absent.
   */
  userId?: number | null;
  userType?: string | null;
  /** True on the sign-in that created the account. */
  firstRegister?: boolean | null;
  newUser?: boolean | null;
  nickName?: string | null;
  /**
   * Numbered as in NXRLoginChannel, so 5 is the phone channel.
   */
  registerType?: number | null;
  phonePrefix?: string | null;
  country?: string | null;
  acceptsMarketing?: boolean | null;
  emailReceiveMarketing?: boolean | null;
  approveStatus?: number | null;
  emailConfirm?: number | null;
  sizeName?: string | null;
  /**
   * Whole numbers only; a fractional value reads as absent.
   */
  sizeValue?: number | null;
  countryName?: string | null;
  countryIso?: string | null;
  currency?: string | null;
  symbol?: string | null;
  emailIsVerified?: boolean | null;
  emailIsVerifiedText?: string | null;
  birthday?: string | null;
  /**
   * Converted by its own class in both directions; anything but an object in the reply leaves it
   * undefined.
   */
  policyPrompt?: PolicyPrompt | null;
  /** 1 when the account has accepted the current terms and privacy policy. */
  policyAccept?: number | null;
  /** The server's advice to change a weak password, shown as it comes. */
  weakPasswordNotice?: string | null;

  /**
   * Copies just the fields given, so the rest stay undefined and a record can be built from a few
   * values.
   */
  constructor(fields: Partial<CheckLoginData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to the class by name rather than through this, because CheckLoginResp.fromJson hands it
   * to the reader as a bare function.
   */
  static fromJson(json: unknown): CheckLoginData {
    // The lenient reader turns a missing or wrong-typed value into undefined instead of throwing,
    // so one bad field does not cost the others.
    const r = NXRJsonReader.lenient(json);
    return new CheckLoginData({
      token: r.text("token"),
      deviceId: r.text("deviceId"),
      userName: r.text("userName"),
      phone: r.text("phone"),
      email: r.text("email"),
      firstName: r.text("firstName"),
      lastName: r.text("lastName"),
      userId: r.int("userId"),
      userType: r.text("userType"),
      firstRegister: r.bool("firstRegister"),
      newUser: r.bool("newUser"),
      nickName: r.text("nickName"),
      registerType: r.int("registerType"),
      phonePrefix: r.text("phonePrefix"),
      country: r.text("country"),
      acceptsMarketing: r.bool("acceptsMarketing"),
      emailReceiveMarketing: r.bool("emailReceiveMarketing"),
      approveStatus: r.int("approveStatus"),
      emailConfirm: r.int("emailConfirm"),
      sizeName: r.text("sizeName"),
      sizeValue: r.int("sizeValue"),
      countryName: r.text("countryName"),
      countryIso: r.text("countryIso"),
      currency: r.text("currency"),
      symbol: r.text("symbol"),
      emailIsVerified: r.bool("emailIsVerified"),
      emailIsVerifiedText: r.text("emailIsVerifiedText"),
      birthday: r.text("birthday"),
      policyPrompt: r.record("policyPrompt", PolicyPrompt.fromJson),
      policyAccept: r.int("policyAccept"),
      weakPasswordNotice: r.text("weakPasswordNotice"),
    });
  }

  /**
   * Writes every key in a fixed order that the tests compare. Undefined becomes null because
   * JSON.stringify would leave an undefined key out, and ?? rather than || keeps real values such
   * as 0, false and "".
   */
  toJson(): JsonMap {
    return {
      token: this.token ?? null,
      deviceId: this.deviceId ?? null,
      userName: this.userName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      userId: this.userId ?? null,
      userType: this.userType ?? null,
      firstRegister: this.firstRegister ?? null,
      newUser: this.newUser ?? null,
      nickName: this.nickName ?? null,
      registerType: this.registerType ?? null,
      phonePrefix: this.phonePrefix ?? null,
      country: this.country ?? null,
      acceptsMarketing: this.acceptsMarketing ?? null,
      emailReceiveMarketing: this.emailReceiveMarketing ?? null,
      approveStatus: this.approveStatus ?? null,
      emailConfirm: this.emailConfirm ?? null,
      sizeName: this.sizeName ?? null,
      sizeValue: this.sizeValue ?? null,
      countryName: this.countryName ?? null,
      countryIso: this.countryIso ?? null,
      currency: this.currency ?? null,
      symbol: this.symbol ?? null,
      emailIsVerified: this.emailIsVerified ?? null,
      emailIsVerifiedText: this.emailIsVerifiedText ?? null,
      birthday: this.birthday ?? null,
      policyPrompt: this.policyPrompt?.toJson() ?? null,
      policyAccept: this.policyAccept ?? null,
      weakPasswordNotice: this.weakPasswordNotice ?? null,
    };
  }
}

/**
 * The envelope around the account record. Its parts are read independently, so a code does not
 * guarantee data and callers have to check both.
 */
export class CheckLoginResp {
  /** 0 success. */
  code?: number | null;
  msg?: string | null;
  /**
   * Undefined when the reply has no data object, for instance when the whole reply is text or an
   * array.
   */
  data?: CheckLoginData | null;

  constructor(fields: Partial<CheckLoginResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Takes any parsed JSON. For example, code 0.5 with userId 12.9 leaves code undefined but still
   * gives a data record, in which userId is undefined.
   */
  static fromJson(json: unknown): CheckLoginResp {
    const r = NXRJsonReader.lenient(json);
    return new CheckLoginResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", CheckLoginData.fromJson),
    });
  }

  /**
   * The optional call stops at missing data and ?? then writes null, so the three keys are present
   * even for an empty reply.
   */
  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
