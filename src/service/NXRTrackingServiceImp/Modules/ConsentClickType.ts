/** A choice on the consent alert (0 to 2) or on the consent settings page (3 and 4). */
export class ConsentClickType {
  private constructor(readonly type: number) {}

  static readonly alertAcceptAll = new ConsentClickType(0);
  static readonly alertOpenSettings = new ConsentClickType(1);
  static readonly alertRejectAll = new ConsentClickType(2);
  static readonly settingsAllowAll = new ConsentClickType(3);
  static readonly settingsSave = new ConsentClickType(4);
}
