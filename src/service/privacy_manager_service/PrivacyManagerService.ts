/** Privacy preferences and consent. */
export abstract class PrivacyManagerService {}
