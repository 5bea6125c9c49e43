/*
 * Turns the profile part of a reply into a typed object and back. fromJson reads each key by its
 * expected type and passes the results to the constructor, which copies them onto the instance.
 * toJson writes the same keys in a fixed order with null for whatever is absent, so reading and
 * writing again fills gaps with null.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The user's profile in the start-up reply. Numbers are read from any JSON number, as integers. */
export class UserBaseInfoVO {
  token?: string;
  deviceId?: string;
  userName?: string;
  phone?: string;
  tempPhone?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  /**
   * A whole number or absent: 100234 is kept, while 100234.7 and "7" both leave it undefined, so a
   * damaged id is not rounded into another user's.
   */
  userId?: number;
  userType?: string;
  firstRegister?: boolean;
  newUser?: boolean;
  nickName?: string;
  registerType?: number;
  phonePrefix?: string;
  country?: string;
  acceptsMarketing?: boolean;
  emailReceiveMarketing?: boolean;
  approveStatus?: number;
  emailConfirm?: number;
  sizeName?: string;
  /**
   * Read as an integer, so a size such as 6.5 would be absent here, not cut to 6.
   */
  sizeValue?: number;
  countryName?: string;
  countryIso?: string;
  currency?: string;
  symbol?: string;
  /**
   * Read on its own, as are emailConfirm (a number) and emailIsVerifiedText (a text); none is
   * derived from another, so they can disagree if the reply does.
   */
  emailIsVerified?: boolean;
  emailIsVerifiedText?: string;
  birthday?: string;

  constructor(fields: Partial<UserBaseInfoVO> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using "this", because UserInfoModel passes this method as a bare
   * callback; "this" would not be the class there.
   */
  static fromJson(json: unknown): UserBaseInfoVO {
    const r = NXRJsonReader.lenient(json);
    return new UserBaseInfoVO({
      token: r.text("token"),
      deviceId: r.text("deviceId"),
      userName: r.text("userName"),
      phone: r.text("phone"),
      tempPhone: r.text("tempPhone"),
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
    });
  }

  /**
   * The order of the 29 keys is part of the contract: a test checks the first three, the last and
   * the total. A new field needs a line here, in fromJson and in the declarations.
   */
  toJson(): JsonMap {
    return {
      token: this.token ?? null,
      deviceId: this.deviceId ?? null,
      userName: this.userName ?? null,
      phone: this.phone ?? null,
      tempPhone: this.tempPhone ?? null,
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
    };
  }
}
