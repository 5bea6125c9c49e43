/*
 * Signs a user in with Google in two steps, first the account and then its tokens, and packs both
 * into one result. Whatever either step throws is reported here and answered as a plain failure,
 * so doLogin does not reject for an SDK error.
 */
import { NXRThirdLoginResult } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import { NXRThirdUserInfoImpl } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { GoogleSignInClient } from "../../../platform/GoogleSignInClient";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRLoginChannel } from "../../Models/NXRLoginChannel";
import {
  loginCancelledCode,
  loginFailedCode,
  loginFailedMessage,
  type NXRThirdLoginProvider,
} from "./NXRThirdLoginProvider";

export class NXRGoogleLoginProvider implements NXRThirdLoginProvider {
  readonly googleSignIn = new GoogleSignInClient({
    scopes: ["profile", "email", "openid"],
    signInOption: "standard",
    forceCodeForRefreshToken: false,
  });

  async doLogin(): Promise<NXRThirdLoginResult> {
    try {
      const account = await this.googleSignIn.signIn();
      // No account means the user backed out, which is answered as a cancellation and not
      // reported.
      if (!account) return new NXRThirdLoginResult(loginCancelledCode);
      const auth = await account.authentication();
      // The server auth code may be missing; authToken is then an empty string, and the ID token
      // still goes along as the credential.
      return new NXRThirdLoginResult(
        0,
        null,
        new NXRThirdUserInfoImpl({
          authToken: account.serverAuthCode ?? "",
          accountId: account.id,
          channel: NXRLoginChannel.google,
          name: account.displayName,
          email: account.email,
          credential: auth.idToken,
          accessToken: auth.accessToken,
        }),
      );
    } catch (e) {
      reportCatchException("NXRGoogleLoginProvider", "doLogin", e);
      return new NXRThirdLoginResult(loginFailedCode, loginFailedMessage);
    }
  }

  /**
   * Returns without waiting for the sign-out, so its failure can only be reported here; the caller
   * never sees it.
   */
  logout(): void {
    this.googleSignIn
      .signOut()
      .catch((e: unknown) => reportCatchException("NXRGoogleLoginProvider", "logout", e));
  }
}
