/** The message centre and its sync with the local database. */
export abstract class NXRMessageCenterService {
  /** Follows the login status and syncs the messages. */
  abstract setup(): void;
}
