import { EmailVerifyPageType } from "../../../service/NXRTrackingServiceImp/Modules/EmailVerifyPageType";
import { VerifyCodeType } from "../../../service/NXRVerifyCodeServiceImp/VerifyCodeType";

/** Which address a code is checked for: the account's current, unverified one, or a new one. */
export enum EmailVerifyType {
  verify = 0,
  edit = 1,
}

/** The code type the server is asked for. */
export function verifyCodeTypeOf(type: EmailVerifyType): VerifyCodeType {
  return type === EmailVerifyType.verify ? VerifyCodeType.verify : VerifyCodeType.modify;
}

/** The page the e-mail screens report for the kind. */
export function emailVerifyPageTypeOf(type: EmailVerifyType): EmailVerifyPageType {
  return type === EmailVerifyType.verify ? EmailVerifyPageType.profile : EmailVerifyPageType.changeEmail;
}

/** A route argument read as a kind: verify unless it is edit. */
export function emailVerifyTypeFrom(value: unknown): EmailVerifyType {
  return value === EmailVerifyType.edit ? EmailVerifyType.edit : EmailVerifyType.verify;
}
