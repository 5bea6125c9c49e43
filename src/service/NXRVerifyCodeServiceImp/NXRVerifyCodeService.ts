import type { NXRSendVerifyResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRSendVerifyResult";
import type { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import type { VerifyCodeType } from "./VerifyCodeType";

/**
 * One-time codes by e-mail and SMS, and the check of e-mail codes. Nothing is thrown: a failure is a result
 * whose code is not 0 (-1 when the call itself failed), or no result for the check.
 */
export abstract class NXRVerifyCodeService {
  abstract sendEmailVerificationCode(email: string, type: VerifyCodeType): Promise<NXRSendVerifyResult>;
  /** `codeType` is the caller's number for the purpose: 1 register, 2 reset password, 4 sign-in. */
  abstract sendPhoneVerifyCode(
    codeType: number,
    iso: string,
    mobile: string,
    phonePrefix: string,
  ): Promise<NXRSendVerifyResult>;
  abstract sendPhoneResetPasswordVerifyCode(
    iso: string,
    mobile: string,
    phonePrefix: string,
  ): Promise<NXRSendVerifyResult>;
  /** The server's answer as it came; none when the call failed. */
  abstract verifyEmailWithCode(
    code: string,
    type: VerifyCodeType,
    email: string,
  ): Promise<NXRBaseResp | undefined>;
}
