/** How an add-to-bag tap ended. */
export enum AddToCartResult {
  success = "success",
  failed = "failed",
  redirected = "redirected",
  remindMe = "remindMe",
}
