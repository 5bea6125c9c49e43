import { reportCatchException } from "../../utils/reportCatchException";

/** The change of the account's e-mail address; created and held by the user service, which hands it out. */
export class NXRUpdateUserEmailServiceImp {
  /**
   * Asks for a contact e-mail and saves it: true once one was saved, false when the alert closed without one.
   * The alert's code loads with its first use.
   */
  async showUpdateEmailAlert(): Promise<boolean | undefined> {
    try {
      return await (await import("./updateEmailAlert")).showUpdateEmailAlert();
    } catch (e) {
      reportCatchException("NXRUpdateUserEmailServiceImp", "showUpdateEmailAlert", e);
      return false;
    }
  }
}
