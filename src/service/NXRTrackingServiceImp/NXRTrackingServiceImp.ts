import { isJsonMap } from "../../common/model/NXRJsonReader";
import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { Logging } from "../../utils/Logging";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "./NXRTrackingService";

export const trackingChannelName = "basic-message-channel.nxr.zelvra/tracking-service";

/** Where the UTM parameters last received are kept, as a JSON object, in the default preferences domain. */
export const utmParamsCacheKey = "utmParamsCacheKey";

export class NXRTrackingServiceImp extends NXRTrackingService {
  private trackingChannel: BasicMessageChannel | undefined;
  utmParams: Readonly<Record<string, string>> = {};

  /** Nothing to follow or load yet. */
  async setup(): Promise<void> {}

  sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void {
    if (eventType === "") return;
    this.trackingChannel ??= new BasicMessageChannel(trackingChannelName);
    // Fire and forget: a lost event never fails the caller.
    this.trackingChannel.send({ eventType, properties: properties ?? {} }).catch((e: unknown) => {
      Logging.w(`NXRTrackingServiceImp#sendTrackingEvent -> error: ${e}`);
    });
  }

  async readLocalCacheUtmParameters(): Promise<Record<string, string> | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString(utmParamsCacheKey);
      if (text === undefined || text === "") return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new Error("the stored UTM parameters are not an object");
      return Object.fromEntries(
        Object.entries(json).map(([k, v]) => [k, typeof v === "string" ? v : String(v)]),
      );
    } catch (e) {
      Logging.w(`NXRTrackingServiceImp#readLocalCacheUtmParameters -> error: ${e}`);
      return null;
    }
  }

  sendApiRequestResultEvent(
    apiKey: string,
    params: unknown,
    result: boolean,
    respCode: number | null | undefined,
    error: string | null | undefined,
    stack: string | null | undefined,
  ): void {
    this.sendTrackingEvent("ApiRequestResult", {
      apiKey,
      result,
      respCode: respCode ?? null,
      error: error ?? null,
      stack: stack ?? null,
      params: paramsText(params),
    });
  }
}

/** The parameters as one text, the way the server's dashboards show them: "{fromSoure: setup}". */
function paramsText(params: unknown): string {
  if (params === null || params === undefined) return "null";
  if (typeof params !== "object") return String(params);
  if (Array.isArray(params)) return `[${params.map(paramsText).join(", ")}]`;
  const pairs = Object.entries(params as Record<string, unknown>).map(([k, v]) => `${k}: ${paramsText(v)}`);
  return `{${pairs.join(", ")}}`;
}
