/*
 * Signs a user in through the Facebook SDK and turns its three outcomes into one result: a failure
 * with a text, a cancellation, or code 0 with the user's details. After a successful login two
 * further calls fetch the profile and the e-mail, while the token comes from the login's own
 * reply.
 */
import { NXRThirdLoginResult } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";
import { NXRThirdUserInfoImpl } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import {
  FacebookLoginClient,
  FacebookLoginStatus,
  FacebookPermission,
} from "../../../platform/FacebookLoginClient";
import { NXRLoginChannel } from "../../Models/NXRLoginChannel";
import {
  loginCancelledCode,
  loginFailedCode,
  loginFailedMessage,
  type NXRThirdLoginProvider,
} from "./NXRThirdLoginProvider";

/** Catches nothing: what the SDK throws reaches the login service, which reports it. */
export class NXRFacebookLoginProvider implements NXRThirdLoginProvider {
  readonly facebookLogin = new FacebookLoginClient();

  async doLogin(): Promise<NXRThirdLoginResult> {
    const result = await this.facebookLogin.logIn([
      FacebookPermission.publicProfile,
      FacebookPermission.email,
    ]);
    switch (result.status) {
      case FacebookLoginStatus.error: {
        const error = result.error;
        // The || skips empty strings as well as missing ones, so a blank developer message falls
        // through to the localized description and then to the fixed text.
        const text = error?.developerMessage || error?.localizedDescription || loginFailedMessage;
        return new NXRThirdLoginResult(loginFailedCode, text);
      }
      case FacebookLoginStatus.cancel:
        return new NXRThirdLoginResult(loginCancelledCode);
      case FacebookLoginStatus.success: {
        const profile = await this.facebookLogin.getUserProfile();
        const email = await this.facebookLogin.getUserEmail();
        const token = result.accessToken;
        // Code 0 can come without user info: the login succeeded but left nothing to identify the
        // account with, so callers must check the info as well as the code. A missing e-mail does
        // not lead here.
        if (!profile || !token) return new NXRThirdLoginResult(0);
        return new NXRThirdLoginResult(
          0,
          null,
          new NXRThirdUserInfoImpl({
            authToken: token.token,
            accountId: profile.userId,
            channel: NXRLoginChannel.meta,
            name: profile.name,
            email,
          }),
        );
      }
    }
  }

  logout(): Promise<void> {
    return this.facebookLogin.logOut();
  }
}
