/** The change of the account's e-mail address; created and held by the user service, which hands it out. */
export class NXRUpdateUserEmailServiceImp {
  /**
   * Asks for a contact e-mail; true when one was saved. For now the alert only asks: Continue answers true,
   * Cancel or a tap outside false. The alert's view loads with its first use.
   */
  async showUpdateEmailAlert(): Promise<boolean | undefined> {
    return (await import("./updateEmailAlert")).showUpdateEmailAlert();
  }
}
