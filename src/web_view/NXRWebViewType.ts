/** Kinds of in-app web page. */
export enum NXRWebViewType {
  Default = 0,
  Activity = 1,
}
