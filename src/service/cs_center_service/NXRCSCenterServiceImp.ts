import { Rx } from "../../toolkit/Rx";
import { NXRRouteFilter } from "../NXRRouteServiceImp/NXRRouteFilter";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRCSCenterService } from "./NXRCSCenterService";
import { NXRCustomerServicePage } from "./NXRCustomerServicePage";

export class NXRCSCenterServiceImp extends NXRCSCenterService {
  /** The chat's unread message count; no chat reports any yet. */
  readonly unreadCount = new Rx(0);
  /** The identity the chat would use, kept until a chat SDK takes it. */
  identity: { email: string } | undefined;

  /** No chat is prepared yet. */
  setup(): void {}

  /** Without a chat SDK the count is 0. */
  async refreshUnreadMessageCount(): Promise<void> {
    this.unreadCount.value = 0;
  }

  setZendeskIdentity(email: string | null | undefined): void {
    this.identity = { email: email ?? "Guest" };
  }

  /** There is no chat SDK to hand the key to yet. */
  async setZendeskMessageChannelKey(): Promise<boolean> {
    return false;
  }

  /** No chat instance is ever made yet, so only the count is cleared. */
  invalidateZendeskMessagingInstance(): void {
    this.unreadCount.value = 0;
  }

  async toCustomerServicePage(): Promise<void> {
    if (!NXRRouteFilter.isLoggedIn && (await NXRRouteService.toNamed("/login", "login_page")) !== true)
      return;
    await NXRRouteService.to(() => NXRCustomerServicePage.create());
  }
}
