// The push SDK of the simulated device: a fixed demo token, the build's release mode (development in in-house
// builds, the store's otherwise), the launch notification of the setting "launchPush", and notifications
// delivered to the app on demand (kit gallery and tests).
import { BuildConfig } from "../BuildConfig";
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

export const demoPushToken = "demo-push-token-7f3a";

export type PushDelivery = "foreground" | "opened";

export interface PushHost {
  /** Hands the app a notification: shown while it is in the foreground, or opened by the person. */
  deliverPush(kind: PushDelivery, notification: Record<string, unknown>): Promise<unknown>;
}

export function installPushHost(host: ChannelHost, settings: () => HostSettings): PushHost {
  const channel = ZelvraChannels.pushNotification;
  host
    .onMethod(channel, "getPushToken", () => demoPushToken)
    .onMethod(channel, "registerPushNotificationObserver", () => null)
    .onMethod(channel, "getLaunchOptionRemoteNotification", () => settings().launchPush ?? null)
    .onMethod(channel, "getAppReleaseModel", () => (BuildConfig.inhouse ? 1 : 3));
  return {
    deliverPush: (kind, notification) =>
      host.invokeApp(
        channel,
        kind === "opened" ? "onNotificationOpened" : "onNotificationWillShowInForeground",
        notification,
      ),
  };
}
