/** The tabs of the message centre. */
export class MessageCenterTabArea {
  private constructor(readonly areaType: string) {}

  static readonly promotion = new MessageCenterTabArea("Promotion");
  static readonly order = new MessageCenterTabArea("Order");
}
