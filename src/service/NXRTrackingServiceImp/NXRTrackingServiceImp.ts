import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { Logging } from "../../utils/Logging";
import { NXRTrackingService } from "./NXRTrackingService";

export const trackingChannelName = "basic-message-channel.nxr.zelvra/tracking-service";

export class NXRTrackingServiceImp extends NXRTrackingService {
  private trackingChannel: BasicMessageChannel | undefined;

  sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void {
    if (eventType === "") return;
    this.trackingChannel ??= new BasicMessageChannel(trackingChannelName);
    // Fire and forget: a lost event never fails the caller.
    this.trackingChannel.send({ eventType, properties: properties ?? {} }).catch((e: unknown) => {
      Logging.w(`NXRTrackingServiceImp#sendTrackingEvent -> error: ${e}`);
    });
  }
}
