/** Packages, tracking steps and returns. */
export abstract class NXRLogisticsService {
  /** Follows the login status and fetches the order logistics updates. */
  abstract setup(): void;
}
