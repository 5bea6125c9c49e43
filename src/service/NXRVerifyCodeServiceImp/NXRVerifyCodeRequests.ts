// The one-time code requests, loaded with the first of them: start-up never sends a code.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRLoginServiceImp } from "../../login_register/service/NXRLoginServiceImp";
import { NXRSendVerifyResult } from "../../NXRUserServiceImp/NXRUserService/Models/NXRSendVerifyResult";
import { Logging } from "../../utils/Logging";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { SendVerificationResp } from "./SendVerificationResp";
import { type VerifyCodeType, verifyCodeTypeText } from "./VerifyCodeType";

export const emailSendApi = "API_USER_SEND_EMAIL_VERIFICATION_CODE_V3";

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/** A reply that is not a JSON object counts as no reply. */
const sendReply = (json: unknown) => (isJsonMap(json) ? SendVerificationResp.fromJson(json) : undefined);
const baseReply = (json: unknown) => (isJsonMap(json) ? NXRBaseResp.fromJson(json) : undefined);

export async function verifyEmailWithCode(
  code: string,
  type: VerifyCodeType,
  email: string,
): Promise<NXRBaseResp | undefined> {
  try {
    return await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_VERIFY_USER_EMAIL_V1"), {
      data: { email, codeType: verifyCodeTypeText(type), code },
      createFn: baseReply,
    });
  } catch (e) {
    Logging.e(`NXRVerifyCodeServiceImp#verifyEmailWithCode -> error: ${e}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(
        "NXRVerifyCodeServiceImp",
        "verifyEmailWithCode failed",
        e,
        stackOf(e),
      ),
    );
    return undefined;
  }
}

/**
 * A reply without a code counts as a failure (-1), like no reply. `remainingTime` is 0 without data, and
 * absent when the data lacks it (the code entry then counts down 60 s).
 */
export async function send(apiId: string, body: Record<string, unknown>): Promise<NXRSendVerifyResult> {
  const tracking = NXRServices.find(NXRTrackingService);
  const reportsReplies = apiId === emailSendApi;
  try {
    const resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(apiId), {
      data: body,
      createFn: sendReply,
      needCsrfToken: true,
      shouldRetry: NXRLoginServiceImp.accountCallRetry,
    });
    if (reportsReplies)
      tracking.sendApiRequestResultEvent(apiId, body, resp?.code === 0, resp?.code, resp?.msg, null);
    if (!resp) return new NXRSendVerifyResult(-1, "", 0);
    return new NXRSendVerifyResult(resp.code ?? -1, resp.msg, resp.data ? resp.data.remainingTime : 0);
  } catch (e) {
    Logging.w(`NXRVerifyCodeServiceImp#send ${apiId} -> error: ${e}`);
    tracking.sendApiRequestResultEvent(apiId, body, false, null, String(e), stackOf(e));
    return new NXRSendVerifyResult(-1, String(e), 0);
  }
}
