// The device's notification permission, answered by the host: its status, the system prompt and the app's
// notification settings page.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

/** "notDetermined" until one prompt has been answered. */
export type PushPermissionStatus = "notDetermined" | "denied" | "granted";

const channel = new MethodChannel(ZelvraChannels.pushPermission);

function statusOf(answer: unknown): PushPermissionStatus {
  // A missing or unknown answer counts as denied, as a device that never says yes.
  return answer === "granted" || answer === "notDetermined" ? answer : "denied";
}

export const PushPermission = {
  async status(): Promise<PushPermissionStatus> {
    return statusOf(await channel.invokeMethod("getPermissionStatus"));
  },
  /** Shows the system prompt; resolves with the status it leaves. */
  async request(): Promise<PushPermissionStatus> {
    return statusOf(await channel.invokeMethod("requestPermission"));
  },
  async openNotificationSettings(): Promise<void> {
    await channel.invokeMethod("openNotificationSettings");
  },
};
