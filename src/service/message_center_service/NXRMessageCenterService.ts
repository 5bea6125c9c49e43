import type { Rx } from "../../toolkit/Rx";

/** The message centre and its sync with the local database. */
export abstract class NXRMessageCenterService {
  /** True while the user has at least one unread message. */
  abstract readonly hasUnread: Rx<boolean>;
  /** Follows the login status and syncs the messages. */
  abstract setup(): void;
}
