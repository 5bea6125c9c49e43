import type { NXRThirdLoginResult } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRThirdLoginResult";

/** The sign-in of one outside account system on the device. Made fresh for each sign-in or sign-out. */
export interface NXRThirdLoginProvider {
  doLogin(): Promise<NXRThirdLoginResult>;
  /** A returned promise is the sign-out's outcome, for the caller to report. */
  logout(): void | Promise<void>;
}

/** The answer of every failure without a text of its own. */
export const loginFailedMessage = "Login Failed.";
export const loginFailedCode = 9999;
export const loginCancelledCode = -2;
