/** How a pop-up was closed: a tap on the dimmed backdrop or on its close icon. */
export class PopupCloseType {
  private constructor(readonly typeName: string) {}

  static readonly mask = new PopupCloseType("mask");
  static readonly closeIcon = new PopupCloseType("close-icon");
}
