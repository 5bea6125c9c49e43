/** Privacy preferences and consent. */
export abstract class PrivacyManagerService {
  /** Loads the privacy choices and asks for consent where needed. */
  abstract setup(): void;
}
