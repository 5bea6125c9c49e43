// The notification permission of the simulated device. It starts as the setting "pushPermission" says (not
// asked yet by default); the system prompt is answered by the setting "pushPrompt", else by the person at the
// device (the browser host asks), else refused. The answer is kept for the rest of the run. The device reports
// it as Android does: "denied" while it may still prompt, "permanentlyDenied" once refused. "settingsGrantsPush"
// plays a person who turns notifications on in the settings the app opens. The store's in-app review dialog
// lives here too ("reviewAvailable" false: not on this device).
import type { ChannelHost } from "../ChannelHost";
import type { PushPermissionStatus } from "../PushPermission";

type DeviceState = "notDetermined" | "denied" | "granted";

function reported(state: DeviceState): PushPermissionStatus {
  if (state === "granted") return "granted";
  return state === "denied" ? "permanentlyDenied" : "denied";
}

import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";

/** Asks the person at the device whether the app may send notifications. */
export interface PushPromptChooser {
  ask(): Promise<boolean>;
}

/** The device's settings page of this app, where the person can allow notifications. */
export interface AppSettingsPage {
  open(): Promise<void>;
}

export function installPushPermissionHost(
  host: ChannelHost,
  settings: () => HostSettings,
  chooser: PushPromptChooser | undefined,
  settingsPage?: AppSettingsPage,
): void {
  let answered: DeviceState | undefined;
  // Notifications allowed on the settings page win over an earlier refusal at the prompt.
  const status = (): DeviceState =>
    settings().pushPermission === "granted"
      ? "granted"
      : (answered ?? settings().pushPermission ?? "notDetermined");
  host
    .onMethod(ZelvraChannels.pushPermission, "getPermissionStatus", () => reported(status()))
    .onMethod(ZelvraChannels.pushPermission, "requestPermission", async () => {
      if (status() !== "notDetermined") return reported(status());
      const preset = settings().pushPrompt;
      const allowed =
        preset === "allow" || preset === "deny" ? preset === "allow" : ((await chooser?.ask()) ?? false);
      answered = allowed ? "granted" : "denied";
      host.appendLog("host", `notification prompt: ${allowed ? "allowed" : "refused"}`);
      return reported(answered);
    })
    .onMethod(ZelvraChannels.pushPermission, "openNotificationSettings", async () => {
      host.appendLog("host", "open settings: notifications");
      if (settings().settingsGrantsPush === true) answered = "granted";
      await settingsPage?.open();
      return null;
    })
    .onMethod(ZelvraChannels.inAppReview, "isAvailable", () => settings().reviewAvailable !== false)
    .onMethod(ZelvraChannels.inAppReview, "requestReview", () => {
      host.appendLog("host", "in-app review requested");
      return null;
    });
}
