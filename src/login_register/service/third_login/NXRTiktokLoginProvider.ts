/*
 * Asks the native side to run TikTok's sign-in and checks the untyped reply field by field before
 * building a result from it. A reply that is no map or is empty, and a call that throws, both give
 * the common failure; otherwise TikTok's own code and message are passed on.
 */
import { isJsonMap } from "../../../common/model/NXRJsonReader";
import { NXRThirdLoginResult } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import { NXRThirdUserInfoImpl } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { MethodChannel } from "../../../platform/MethodChannel";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRLoginChannel } from "../../Models/NXRLoginChannel";
import { loginFailedCode, loginFailedMessage, type NXRThirdLoginProvider } from "./NXRThirdLoginProvider";

/**
 * Drops values of another type, so a number sent as a message counts as missing.
 */
const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/** TikTok's sign-in runs on the native side; its reply carries TikTok's own error codes. */
export class NXRTiktokLoginProvider implements NXRThirdLoginProvider {
  readonly channel = new MethodChannel(ZelvraChannels.tiktokLogin);

  async doLogin(): Promise<NXRThirdLoginResult> {
    try {
      const reply = await this.channel.invokeMethod("onLogin");
      if (!isJsonMap(reply) || Object.keys(reply).length === 0) {
        return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
      }
      // A missing code, or one sent as the string "0", becomes 9999, so only a real integer 0 can
      // count as success.
      const errorCode = Number.isInteger(reply.errorCode) ? (reply.errorCode as number) : loginFailedCode;
      const authCode = text(reply.authCode) ?? "";
      // Code 0 with an empty authCode gives code 0 and null info, so the code alone does not prove
      // a usable sign-in.
      const info =
        errorCode === 0 && authCode !== ""
          ? new NXRThirdUserInfoImpl({
              authToken: authCode,
              accountId: "",
              channel: NXRLoginChannel.tiktok,
              codeVerifier: text(reply.codeVerifier),
            })
          : null;
      return new NXRThirdLoginResult(errorCode, text(reply.errorMsg), info);
    } catch (e) {
      reportCatchException("NXRTiktokLoginProvider", "doLogin", e);
      return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
    }
  }

  logout(): void {}
}
