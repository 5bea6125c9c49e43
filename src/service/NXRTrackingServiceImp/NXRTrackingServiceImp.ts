import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { Logging } from "../../utils/Logging";
import { NXRTrackingService } from "./NXRTrackingService";

export const trackingChannelName = "basic-message-channel.nxr.zelvra/tracking-service";

export class NXRTrackingServiceImp extends NXRTrackingService {
  private trackingChannel: BasicMessageChannel | undefined;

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
