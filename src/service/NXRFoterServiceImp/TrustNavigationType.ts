/** A kind of screen as the fraud-prevention SDK names it. */
export class TrustNavigationType {
  static readonly account = new TrustNavigationType("FTRSDKNavigationTypeAccount");
  static readonly help = new TrustNavigationType("FTRSDKNavigationTypeHelp");
  static readonly app = new TrustNavigationType("FTRSDKNavigationTypeApp");
  static readonly product = new TrustNavigationType("FTRSDKNavigationTypeProduct");
  static readonly search = new TrustNavigationType("FTRSDKNavigationTypeSearch");
  static readonly cart = new TrustNavigationType("FTRSDKNavigationTypeCart");
  static readonly checkout = new TrustNavigationType("FTRSDKNavigationTypeCheckout");

  /**
   * Stores the string as given, with no check against the constants above: a misspelt name still
   * makes a valid object. Because `type` is readonly, TypeScript code cannot reassign it on a
   * shared constant.
   */
  constructor(readonly type: string) {}
}
