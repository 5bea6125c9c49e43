/** Marketing: subscriptions, bubbles and alerts. */
export abstract class MarketingService {}
