// The marketing server's four calls and the failed replies' reports. Loaded on first use, so the service built
// at start-up carries none of it; a call that throws is reported by the service.
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { type MarketingBubbleData, MarketingBubbleResp } from "./model/MarketingBubbleResp";
import { MarketingPhonePrefixResp, type PrefixData } from "./model/MarketingPhonePrefixResp";
import { type MarketingSubscribeEDMData, MarketingSubscribeEDMResp } from "./model/MarketingSubscribeEDMResp";
import { MarketingSubscribeSMSResp } from "./model/MarketingSubscribeSMSResp";

interface Envelope {
  code?: number;
  msg?: string;
}

/** A reply that is not a JSON object counts as no reply. */
const orNone =
  <T>(read: (json: unknown) => T) =>
  (json: unknown): T | undefined =>
    isJsonMap(json) ? read(json) : undefined;

/** True for a reply with code 0; any other, or none, is reported under the request's URL. */
function succeeded(url: string, resp: Envelope | undefined): boolean {
  if (resp?.code === 0) return true;
  NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
    url,
    null,
    false,
    resp?.code ?? null,
    resp?.msg ?? "",
    "",
  );
  return false;
}

const network = () => NXRServices.find(NXRNetworkService);

/** The bubble on success (which may be none), none on a failed reply. */
export async function fetchBubble(): Promise<MarketingBubbleData | undefined> {
  const url = NXRApis.getRequestUrl("API_MARKETING_ALERT");
  const resp = await network().get(url, orNone(MarketingBubbleResp.fromJson));
  return succeeded(url, resp) ? resp?.data : undefined;
}

/** The prefixes by site, a later entry for a site replacing an earlier one; none unless the reply succeeded. */
export async function fetchPrefixes(): Promise<Map<number, PrefixData[]> | undefined> {
  const url = NXRApis.getRequestUrl("API_MARKETING_PREFIX_LIST");
  const resp = await network().get(url, orNone(MarketingPhonePrefixResp.fromJson));
  if (resp?.code !== 0) return undefined;
  const byApp = new Map<number, PrefixData[]>();
  for (const config of resp.data ?? []) {
    if (config.appId !== undefined) byApp.set(config.appId, config.phoneConfig ?? []);
  }
  return byApp;
}

export async function subscribeEdm(email: string): Promise<MarketingSubscribeEDMData | undefined> {
  const url = NXRApis.getRequestUrl("API_MARKETING_SUBSCRIBE_EDM");
  const resp = await network().postWithSign(url, orNone(MarketingSubscribeEDMResp.fromJson), { email });
  return succeeded(url, resp) ? resp?.data : undefined;
}

export async function subscribeSms(phone: string): Promise<MarketingSubscribeSMSResp | undefined> {
  const url = NXRApis.getRequestUrl("API_MARKETING_SUBSCRIBE_SMS");
  const resp = await network().postWithSign(url, orNone(MarketingSubscribeSMSResp.fromJson), { phone });
  succeeded(url, resp);
  return resp;
}
