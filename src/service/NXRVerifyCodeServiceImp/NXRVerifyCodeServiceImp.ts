// One-time codes. The three sends are account POSTs (csrf token, up to four attempts); the e-mail code check
// posts plainly. Only the e-mail send reports every outcome to tracking; the SMS sends report failures only.
// The requests load with the first of them (NXRVerifyCodeRequests.ts).
import { NXRSendVerifyResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRSendVerifyResult";
import { loadOnce } from "../../toolkit/loadOnce";
import { reportCatchException } from "../../utils/reportCatchException";
import type { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import { NXRVerifyCodeService } from "./NXRVerifyCodeService";
import { type VerifyCodeType, verifyCodeTypeText } from "./VerifyCodeType";

type Requests = typeof import("./NXRVerifyCodeRequests");

/** The code requests load with the first of them; a chunk that failed to load is tried again by the next. */
export const verifyCodeRequests: () => Promise<Requests> = loadOnce(() => import("./NXRVerifyCodeRequests"));

/** Created and held by the user service, which hands it out; not in the service registry. */
export class NXRVerifyCodeServiceImp extends NXRVerifyCodeService {
  sendEmailVerificationCode(email: string, type: VerifyCodeType): Promise<NXRSendVerifyResult> {
    return this.send("sendEmailVerificationCode", (r) =>
      r.send(r.emailSendApi, { email, codeType: verifyCodeTypeText(type) }),
    );
  }

  sendPhoneVerifyCode(
    codeType: number,
    iso: string,
    mobile: string,
    phonePrefix: string,
  ): Promise<NXRSendVerifyResult> {
    return this.send("sendPhoneVerifyCode", (r) =>
      r.send("API_SEND_PHONE_REGISTER_VERIFY_CODE_V2", { mobile, iso, phonePrefix, codeType }),
    );
  }

  sendPhoneResetPasswordVerifyCode(
    iso: string,
    mobile: string,
    phonePrefix: string,
  ): Promise<NXRSendVerifyResult> {
    return this.send("sendPhoneResetPasswordVerifyCode", (r) =>
      r.send("API_SEND_PHONE_RESET_PASSWORD_VERIFY_CODE", { mobile, iso, phonePrefix }),
    );
  }

  verifyEmailWithCode(code: string, type: VerifyCodeType, email: string): Promise<NXRBaseResp | undefined> {
    return this.requests(
      "verifyEmailWithCode",
      (r) => r.verifyEmailWithCode(code, type, email),
      () => undefined,
    );
  }

  /** A send whose code cannot load fails as a send does: -1 and the error. */
  private send(
    method: string,
    run: (r: Requests) => Promise<NXRSendVerifyResult>,
  ): Promise<NXRSendVerifyResult> {
    return this.requests(method, run, (e) => new NXRSendVerifyResult(-1, String(e), 0));
  }

  /** Runs a request once its code has loaded; a chunk that cannot load is reported and answers `fallback`. */
  private requests<R>(
    method: string,
    run: (r: Requests) => Promise<R>,
    fallback: (e: unknown) => R,
  ): Promise<R> {
    return verifyCodeRequests().then(run, (e: unknown) => {
      reportCatchException("NXRVerifyCodeServiceImp", method, e);
      return fallback(e);
    });
  }
}
