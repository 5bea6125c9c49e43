/** Kinds of in-app web page: they choose the link rules and the bar's style. */
export enum NXRWebViewType {
  Default = 0,
  Activity = 1,
  NewUserGift = 2,
}

/** "NXRWebViewType." and the member's name. */
export function webViewTypeText(type: NXRWebViewType): string {
  return `NXRWebViewType.${NXRWebViewType[type]}`;
}
