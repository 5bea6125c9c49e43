import type { Rx } from "../../toolkit/Rx";
import type { MarketingBubbleData } from "./model/MarketingBubbleResp";
import type { PrefixData } from "./model/MarketingPhonePrefixResp";
import type { MarketingSubscribeEDMData } from "./model/MarketingSubscribeEDMResp";
import type { MarketingSubscribeSMSResp } from "./model/MarketingSubscribeSMSResp";

/**
 * The Me tab's marketing bubble (logged-in shoppers only), the telephone prefixes per site and the e-mail and
 * SMS subscriptions. Nothing here throws: failures are reported to tracking only.
 */
export abstract class MarketingService {
  /** The bubble to show; none hides it. */
  abstract readonly bubbleData: Rx<MarketingBubbleData | undefined>;
  /** The telephone prefixes by site app id, filled once per run. */
  abstract readonly prefixMap: ReadonlyMap<number, readonly PrefixData[]>;

  /** Follows the login status and starts the bubble and prefix requests, without waiting for them. */
  abstract setup(): Promise<void>;
  /** Reloads the bubble for a logged-in shopper; clears it for a guest and on any failure. */
  abstract getMarketingAlert(): Promise<void>;
  /** Hides the bubble. The name is the one the bubble and the dialog call. */
  abstract dissmissBubble(): void;
  /** The current site's prefixes; a new empty list when there are none. */
  abstract getPrefixList(): PrefixData[];
  /** The reply's data on success, else none. */
  abstract subscribeEDMMarketing(email: string): Promise<MarketingSubscribeEDMData | undefined>;
  /** The whole reply whatever its code, so the caller can show its "msg"; none when the call failed. */
  abstract subscribeSMSMarketing(phone: string): Promise<MarketingSubscribeSMSResp | undefined>;
}
