import type { Rx } from "../../toolkit/Rx";

/** Customer-service chat. */
export abstract class NXRCSCenterService {
  /** The chat's unread message count. */
  abstract readonly unreadCount: Rx<number>;
  /** Asks the chat for its unread count; 0 while the chat is not set up or when it fails. */
  abstract refreshUnreadMessageCount(): Promise<void>;
  /** Prepares the customer-service chat. */
  abstract setup(): void;
  /** The chat's identity: the shopper's e-mail, "Guest" without one. */
  abstract setZendeskIdentity(email: string | null | undefined): void;
  /** Hands the environment's channel key to the chat once; true when it is set. */
  abstract setZendeskMessageChannelKey(): Promise<boolean>;
  /** Clears the unread count and drops the chat instance, when there is one. */
  abstract invalidateZendeskMessagingInstance(): void;
  /** Opens the chat, after a login when the shopper is a guest. */
  abstract toCustomerServicePage(): Promise<void>;
}
