/** Privacy preferences and consent. */
export abstract class PrivacyManagerService {
  /** Loads the privacy choices and asks for consent where needed. */
  abstract setup(): void;
  /** Tells the server that the user accepted the current policy; true when it agreed. */
  abstract updateUserPolicyStatus(): Promise<boolean>;
}
