// The device's notification permission, answered by the host: its status, the system prompt and the app's
// notification settings page.
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

/**
 * The notification permission as the device's runtime-permission facility reports it. Android says "denied"
 * both before the first prompt and after a refusal it may still ask again; "permanentlyDenied" once it may not.
 */
export type PushPermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

const statuses: readonly PushPermissionStatus[] = [
  "granted",
  "denied",
  "permanentlyDenied",
  "restricted",
  "limited",
  "provisional",
];

const channel = new MethodChannel(ZelvraChannels.pushPermission);

function statusOf(answer: unknown): PushPermissionStatus {
  // A missing or unknown answer counts as denied, as a device that never says yes.
  return statuses.find((s) => s === answer) ?? "denied";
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
