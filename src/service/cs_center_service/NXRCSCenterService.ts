import type { Rx } from "../../toolkit/Rx";

/** Customer-service chat. */
export abstract class NXRCSCenterService {
  /** The chat's unread message count; 0 while the chat is not set up. */
  abstract readonly unreadChatCount: Rx<number>;
  /** Asks the chat for its unread count; 0 while the chat is not set up or when it fails. */
  abstract refreshUnreadMessageCount(): Promise<void>;
  /** Listens to the chat's own calls (its unread count). */
  abstract setup(): void;
  /** The chat's identity: the shopper's e-mail, "Guest" without one. */
  abstract setZendeskIdentity(email: string | null | undefined): Promise<void>;
  /** Hands the environment's channel key to the chat once; true when it is set. */
  abstract setZendeskMessageChannelKey(): Promise<boolean>;
  /** Clears the unread count and drops the chat instance, when there is one. */
  abstract invalidateZendeskMessagingInstance(): Promise<void>;
  /** Opens customer service, after a login when the shopper is a guest. */
  abstract toCustomerServicePage(): Promise<void>;
  /** Tells the server to clear its customer-service notice marker; not waited for. */
  abstract cancelRedDot(): void;
  /** The customer-service mailbox, on the storefront's production domain. */
  abstract getServiceEmail(): string;
}
