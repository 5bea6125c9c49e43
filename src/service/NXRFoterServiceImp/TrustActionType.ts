/** A user action as the fraud-prevention SDK names it. */
export class TrustActionType {
  /**
   * Constants are separate objects even where strings match, so compare `type` rather than
   * identity when an instance may come from the public constructor.
   */
  static readonly addToCart = new TrustActionType("FTRSDKActionTypeAddToCart");
  static readonly removeFromCart = new TrustActionType("FTRSDKActionTypeRemoveFromCart");
  static readonly searchQuery = new TrustActionType("FTRSDKActionTypeSearchQuery");
  static readonly acceptedPromotion = new TrustActionType("FTRSDKActionTypeAcceptedPromotion");
  static readonly acceptedTos = new TrustActionType("FTRSDKActionTypeAcceptedTos");

  constructor(readonly type: string) {}
}
