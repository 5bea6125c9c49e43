import { NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { Locale } from "../../../toolkit/Locale";
import { NXRLocale } from "./NXRLocale";
import { NXRThirdUserInfoImpl } from "./NXRThirdUserInfoImpl";

/** The user record of the signed-in or guest user. A published record is never changed in place. */
export class NXRUserInfoImp {
  /** Session token; guests have one too. */
  token?: string | null;
  deviceId?: string | null;
  currency?: string | null;
  /** The login name: the e-mail or phone the user signs in with. */
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  /** A phone awaiting confirmation. */
  tempPhone?: string | null;
  phonePrefix?: string | null;
  country?: string | null;
  nickName?: string | null;
  /** Absent or 0 for guests. */
  userId?: number | null;
  /** 1 logged in, 0 guest; absent on a guest record made from a bare token. */
  status?: number | null;
  iLocale?: NXRLocale | null;
  /** Present only from a provider sign-in until the next changed copy. */
  thirdUserInfo?: NXRThirdUserInfoImpl | null;
  /** The sign-in channel: an `NXRLoginChannel` index. */
  registerType?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  acceptsMarketing?: boolean | null;
  emailReceiveMarketing?: boolean | null;
  /** The server's approval state, carried unchanged. */
  approveStatus?: number | null;
  /** 1 when the e-mail is confirmed. */
  emailConfirm?: number | null;
  /** True on the sign-in that created the account. */
  firstRegister?: boolean | null;
  sizeName?: string | null;
  sizeValue?: number | null;
  countryName?: string | null;
  symbol?: string | null;
  countryIso?: string | null;
  emailIsVerified?: boolean | null;
  emailIsVerifiedText?: string | null;
  birthday?: string | null;
  /** Text form of the start-up reply's operation version object. */
  operationVersion?: string | null;
  weakPasswordNotice?: string | null;

  constructor(fields: Partial<NXRUserInfoImp> = {}) {
    Object.assign(this, fields);
  }

  get isLogin(): boolean {
    return this.status === 1;
  }

  get isGuest(): boolean {
    return this.status === 0;
  }

  /** The session's platform locale; empty language and country codes without `iLocale`. */
  get locale(): Locale {
    return new Locale(this.iLocale?.lang ?? "", this.iLocale?.country ?? "");
  }

  /**
   * Reads a cached record. Any wrong-typed value fails the whole read (NXRDecodingError), so a damaged cache
   * entry is treated as unreadable rather than half-used.
   */
  static fromJson(json: unknown): NXRUserInfoImp {
    const r = NXRJsonReader.strict(json);
    return new NXRUserInfoImp({
      token: r.text("token"),
      deviceId: r.text("deviceId"),
      currency: r.text("currency"),
      status: r.int("status"),
      name: r.text("name"),
      email: r.text("email"),
      phone: r.text("phone"),
      tempPhone: r.text("tempPhone"),
      nickName: r.text("nickName"),
      userId: r.int("userId"),
      iLocale: r.record("iLocale", NXRLocale.fromJson),
      thirdUserInfo: r.record("thirdUserInfo", NXRThirdUserInfoImpl.fromJson),
      registerType: r.int("registerType"),
      phonePrefix: r.text("phonePrefix"),
      country: r.text("country"),
      firstName: r.text("firstName"),
      lastName: r.text("lastName"),
      acceptsMarketing: r.bool("acceptsMarketing"),
      emailReceiveMarketing: r.bool("emailReceiveMarketing"),
      approveStatus: r.int("approveStatus"),
      emailConfirm: r.int("emailConfirm"),
      firstRegister: r.bool("firstRegister"),
      sizeName: r.text("sizeName"),
      sizeValue: r.int("sizeValue"),
      countryIso: r.text("countryIso"),
      symbol: r.text("symbol"),
      countryName: r.text("countryName"),
      emailIsVerified: r.bool("emailIsVerified"),
      emailIsVerifiedText: r.text("emailIsVerifiedText"),
      birthday: r.text("birthday"),
      operationVersion: r.text("operationVersion"),
      weakPasswordNotice: r.text("weakPasswordNotice"),
    });
  }

  /** All 32 keys in the cache's order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      token: this.token ?? null,
      deviceId: this.deviceId ?? null,
      currency: this.currency ?? null,
      status: this.status ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      tempPhone: this.tempPhone ?? null,
      nickName: this.nickName ?? null,
      userId: this.userId ?? null,
      iLocale: this.iLocale?.toJson() ?? null,
      thirdUserInfo: this.thirdUserInfo?.toJson() ?? null,
      registerType: this.registerType ?? null,
      phonePrefix: this.phonePrefix ?? null,
      country: this.country ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      acceptsMarketing: this.acceptsMarketing ?? null,
      emailReceiveMarketing: this.emailReceiveMarketing ?? null,
      approveStatus: this.approveStatus ?? null,
      emailConfirm: this.emailConfirm ?? null,
      firstRegister: this.firstRegister ?? null,
      sizeName: this.sizeName ?? null,
      sizeValue: this.sizeValue ?? null,
      countryIso: this.countryIso ?? null,
      symbol: this.symbol ?? null,
      countryName: this.countryName ?? null,
      emailIsVerified: this.emailIsVerified ?? null,
      emailIsVerifiedText: this.emailIsVerifiedText ?? null,
      birthday: this.birthday ?? null,
      operationVersion: this.operationVersion ?? null,
      weakPasswordNotice: this.weakPasswordNotice ?? null,
    };
  }
}
