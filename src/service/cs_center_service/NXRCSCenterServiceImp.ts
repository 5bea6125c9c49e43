// The customer-service chat SDK on the native side: its messaging channel key, the identity, the unread count
// it reports, and the way into customer service. Opening it loads with the first tap.
import { type MethodCall, MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { loadOnce } from "../../toolkit/loadOnce";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRRouteFilter } from "../NXRRouteServiceImp/NXRRouteFilter";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { NXRCSCenterService } from "./NXRCSCenterService";

const sdkCalls = loadOnce(() => import("./NXRChatSdkCalls"));

/** The mailbox of the customer-service address. */
export const serviceMailbox = "service";

/** An unread count as the SDK sends it; null and anything else that is no number read as 0. */
const countOf = (value: unknown): number =>
  typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;

export class NXRCSCenterServiceImp extends NXRCSCenterService {
  readonly unreadChatCount = new Rx(0);
  /** True once the SDK accepted a messaging channel key. */
  isChannelKeySet = false;
  /** The SDK's answer to the last identity call. */
  isIdentitySet = false;
  /** The last identity handed over was an e-mail. */
  hasEmailIdentity = false;
  readonly channel = new MethodChannel(ZelvraChannels.zendesk);
  private handlerInstalled = false;
  /** Counts the drops of the messaging instance: a count asked for before one is stale. */
  private instanceGeneration = 0;

  setup(): void {
    if (this.handlerInstalled) return;
    this.handlerInstalled = true;
    this.channel.setMethodCallHandler((call) => this.onNativeCall(call));
  }

  private onNativeCall(call: MethodCall): null {
    if (call.method === "onUnreadMessageCountChanged") this.unreadChatCount.value = countOf(call.args);
    else
      Logging.w(
        `NXRCSCenterServiceImp#_setupNativeEventListener -> Unknown method call from native: ${call.method}`,
      );
    return null;
  }

  /** "site_android_" and the current site's app id. */
  get site(): string {
    return `site_android_${NXRServices.find(NXRi18nService).appId}`;
  }

  async setZendeskMessageChannelKey(): Promise<boolean> {
    if (this.isChannelKeySet) return true;
    try {
      return await (await sdkCalls()).setChannelKey(this);
    } catch (e) {
      this.isChannelKeySet = false;
      Logging.e(`NXRCSCenterServiceImp#setZendeskMessageChannelKey -> error: ${e}`);
      return false;
    }
  }

  async invalidateZendeskMessagingInstance(): Promise<void> {
    this.instanceGeneration++;
    this.unreadChatCount.value = 0;
    if (!this.isChannelKeySet) return;
    try {
      await (await sdkCalls()).invalidateInstance(this);
    } catch (e) {
      Logging.e(`NXRCSCenterServiceImp#invalidateZendeskMessagingInstance -> error: ${e}`);
    }
  }

  async setZendeskIdentity(identity: string | null | undefined): Promise<void> {
    this.hasEmailIdentity = typeof identity === "string" && identity !== "";
    try {
      const set = await this.channel.invokeMethod<boolean>("setIdentity", {
        email: this.hasEmailIdentity ? identity : "Guest",
      });
      this.isIdentitySet = set === true;
    } catch (e) {
      this.isIdentitySet = false;
      Logging.e(`NXRCSCenterServiceImp#setZendeskIdentity -> error: ${e}`);
    }
  }

  async refreshUnreadMessageCount(): Promise<void> {
    if (!this.isChannelKeySet) {
      this.unreadChatCount.value = 0;
      return;
    }
    const generation = this.instanceGeneration;
    let count = 0;
    try {
      count = countOf(await this.channel.invokeMethod("getUnreadMessageCount"));
    } catch (e) {
      Logging.e(`NXRCSCenterServiceImp#refreshUnreadMessageCount -> error: ${e}`);
    }
    // The instance was dropped meanwhile (a logout): its count is no longer the shopper's.
    if (generation === this.instanceGeneration) this.unreadChatCount.value = count;
  }

  async toCustomerServicePage(): Promise<void> {
    this.cancelRedDot();
    try {
      if (!NXRRouteFilter.isLoggedIn && (await NXRRouteService.toNamed("/login", "login_page")) !== true)
        return;
      const open = await import("./NXRCustomerServiceOpen");
      if ((await sdkCalls()).hasChannelKey()) await open.zendeskMessageChat(this);
      else await open.startZendesk(this);
    } catch (e) {
      Logging.e(`NXRCSCenterServiceImp#toCustomerServicePage -> error: ${e}`);
    }
  }

  cancelRedDot(): void {
    void sdkCalls()
      .then((calls) => calls.cancelRedDot())
      .catch((e: unknown) => Logging.w(`NXRCSCenterServiceImp#cancelRedDot -> error: ${e}`));
  }

  getServiceEmail(): string {
    return `${serviceMailbox}@${NXRApis.getProdHost()}`;
  }
}
