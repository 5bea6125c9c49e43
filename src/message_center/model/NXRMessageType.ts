/** The message centre's tabs, in tab order of the enumeration: order messages (group 1), promotions (group 2). */
export enum NXRMessageType {
  Order = "Order",
  Promotion = "Promotion",
}

/** The table's group of the tab's messages. */
export function groupOf(type: NXRMessageType): number {
  return type === NXRMessageType.Order ? 1 : 2;
}
