import type { Rx } from "../../toolkit/Rx";

/** The message centre and its sync with the local database. */
export abstract class NXRMessageCenterService {
  /** True while the user has at least one unread message. */
  abstract readonly hasUnread: Rx<boolean>;
  /** Follows the login status and syncs the messages. */
  abstract setup(): void;
  /** Counts the user's unread messages in the local database; `needRefreshUI` also updates the badges. */
  abstract getTheNumberOfUnreadMessages(options?: { needRefreshUI?: boolean }): Promise<number>;
  /** Brings the local messages up to date with the server's. */
  abstract syncMessages(): Promise<void>;
}
