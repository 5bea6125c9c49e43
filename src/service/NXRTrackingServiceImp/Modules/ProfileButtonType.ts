/** The buttons of the profile steps. */
export class ProfileButtonType {
  /**
   * The private constructor limits callers to the five constants below, whose texts are all
   * distinct and in lower case.
   */
  private constructor(readonly button: string) {}

  static readonly close = new ProfileButtonType("close");
  static readonly skip = new ProfileButtonType("skip");
  static readonly save = new ProfileButtonType("save");
  static readonly next = new ProfileButtonType("next");
  static readonly back = new ProfileButtonType("back");
}
