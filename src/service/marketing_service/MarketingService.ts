/** Marketing: subscriptions, bubbles and alerts. */
export abstract class MarketingService {
  /** Follows the login status and fetches the marketing alert and the phone prefixes. */
  abstract setup(): Promise<void>;
}
