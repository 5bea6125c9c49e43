// The store's in-app review dialog, as the device offers it.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

const channel = new MethodChannel(ZelvraChannels.inAppReview);

export const InAppReview = {
  /** False when the device cannot tell or the call fails. */
  async isAvailable(): Promise<boolean> {
    try {
      return (await channel.invokeMethod<boolean>("isAvailable")) === true;
    } catch {
      return false;
    }
  },
  async requestReview(): Promise<void> {
    await channel.invokeMethod("requestReview");
  },
};
