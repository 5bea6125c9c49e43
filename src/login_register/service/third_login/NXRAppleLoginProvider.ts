import { NXRThirdLoginResult } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import { AppleIDAuthorizationScopes, SignInWithApple } from "../../../platform/SignInWithApple";
import { reportCatchException } from "../../../utils/reportCatchException";
import {
  loginCancelledCode,
  loginFailedCode,
  loginFailedMessage,
  type NXRThirdLoginProvider,
} from "./NXRThirdLoginProvider";

/** This platform never yields an Apple credential: the answer is a cancellation or a failure. */
export class NXRAppleLoginProvider implements NXRThirdLoginProvider {
  async doLogin(): Promise<NXRThirdLoginResult> {
    try {
      await SignInWithApple.getAppleIDCredential([
        AppleIDAuthorizationScopes.email,
        AppleIDAuthorizationScopes.fullName,
      ]);
    } catch (e) {
      if (SignInWithApple.isCancellation(e)) return new NXRThirdLoginResult(loginCancelledCode);
      reportCatchException("NXRAppleLoginProvider", "doLogin", e);
      return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
    }
    // A credential, should a device ever give one, is still of no use to the store's sign-in.
    reportCatchException("NXRAppleLoginProvider", "doLogin", new Error("Apple credential not usable"));
    return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
  }

  logout(): void {}
}
