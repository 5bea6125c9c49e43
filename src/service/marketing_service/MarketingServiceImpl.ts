// Built before the first frame: the requests and their reply models load with the first request that needs
// them (a logged-in shopper's bubble, the prefix list at start-up).

import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { rootFirstFrame } from "../../toolkit/RootFirstFrame";
import { Rx } from "../../toolkit/Rx";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRNetworkError } from "../NXRNetworkServiceImp/NXRNetworkError";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { MarketingService } from "./MarketingService";
import type { MarketingBubbleData } from "./model/MarketingBubbleResp";
import type { PrefixData } from "./model/MarketingPhonePrefixResp";
import type { MarketingSubscribeEDMData } from "./model/MarketingSubscribeEDMResp";
import type { MarketingSubscribeSMSResp } from "./model/MarketingSubscribeSMSResp";

const requests = () => import("./marketingRequests");

/** A failed call's report: a network error's code and message only, never the request it carried. */
function reportThrow(apiKey: string, e: unknown): void {
  const error = e instanceof NXRNetworkError ? `NXRNetworkError: ${e.code} ${e.msg}` : String(e);
  const stack = e instanceof Error ? (e.stack ?? "") : "";
  NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(apiKey, null, false, null, error, stack);
}

const loggedIn = () => NXRServices.find(NXRUserService).userStatus.value === 1;

export class MarketingServiceImpl extends MarketingService {
  readonly bubbleData = new Rx<MarketingBubbleData | undefined>(undefined);
  readonly prefixMap = new Map<number, readonly PrefixData[]>();

  async setup(): Promise<void> {
    NXRServices.find(NXRUserService).userStatus.listen(() => void this.getMarketingAlert());
    // Their code loads after the first frame: nothing of it is needed to draw the app.
    await rootFirstFrame();
    void this.getMarketingAlert();
    void this._fetchPrefixList();
  }

  async getMarketingAlert(): Promise<void> {
    if (!loggedIn()) {
      this.dissmissBubble();
      return;
    }
    let data: MarketingBubbleData | undefined;
    try {
      data = await (await requests()).fetchBubble();
    } catch (e) {
      reportThrow("API_MARKETING_ALERT", e);
      data = undefined;
    }
    // A reply that lands after a logout must not show a guest the shopper's bubble; the logout cleared it.
    if (loggedIn()) this.bubbleData.value = data;
  }

  dissmissBubble(): void {
    this.bubbleData.value = undefined;
  }

  getPrefixList(): PrefixData[] {
    return [...(this.prefixMap.get(NXRServices.find(NXRi18nService).i18nInfo().appId) ?? [])];
  }

  async _fetchPrefixList(): Promise<void> {
    try {
      const byApp = await (await requests()).fetchPrefixes();
      for (const [appId, prefixes] of byApp ?? []) this.prefixMap.set(appId, prefixes);
    } catch (e) {
      reportThrow("API_MARKETING_PREFIX_LIST", e);
    }
  }

  async subscribeEDMMarketing(email: string): Promise<MarketingSubscribeEDMData | undefined> {
    try {
      return await (await requests()).subscribeEdm(email);
    } catch (e) {
      reportThrow("API_MARKETING_SUBSCRIBE_EDM", e);
      return undefined;
    }
  }

  async subscribeSMSMarketing(phone: string): Promise<MarketingSubscribeSMSResp | undefined> {
    try {
      return await (await requests()).subscribeSms(phone);
    } catch (e) {
      reportThrow("API_MARKETING_SUBSCRIBE_SMS", e);
      return undefined;
    }
  }
}
