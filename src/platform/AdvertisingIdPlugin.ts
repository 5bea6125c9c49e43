// The advertising id as the device's advertising-id provider gives it.
import { MethodChannel } from "./MethodChannel";

export const advertisingIdChannel = "plugins.zelvra/advertising_id";

const channel = new MethodChannel(advertisingIdChannel);

export const AdvertisingIdPlugin = {
  /** The id, or null when the device has none; the host's refusal arrives as a PlatformException. */
  async id(requestTrackingAuthorization = false): Promise<string | null> {
    const id = await channel.invokeMethod<unknown>("getAdvertisingId", { requestTrackingAuthorization });
    return typeof id === "string" ? id : null;
  },
};
