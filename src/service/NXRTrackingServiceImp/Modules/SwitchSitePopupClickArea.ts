/** The buttons of the pop-up that offers another site. */
export class SwitchSitePopupClickArea {
  private constructor(readonly areaName: string) {}

  static readonly yes = new SwitchSitePopupClickArea("Yes");
  static readonly cancel = new SwitchSitePopupClickArea("Cancel");
}
