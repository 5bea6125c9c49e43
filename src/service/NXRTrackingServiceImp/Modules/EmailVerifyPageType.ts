/** The pages that ask the shopper to verify an e-mail address, each with its page name and type. */
export class EmailVerifyPageType {
  private constructor(
    readonly pageName: string,
    readonly type: string,
  ) {}

  static readonly register = new EmailVerifyPageType("register-verify-your-email", "type1");
  static readonly profile = new EmailVerifyPageType("profile-verify-your-email", "type2");
  static readonly changeEmail = new EmailVerifyPageType("change-email-verify", "type3");
}
