// Opens the system's settings page of this app, where the user can grant a permission the app was refused.
import { MethodChannel } from "./MethodChannel";

export const permissionsChannel = "flutter.baseflow.com/permissions/methods";

const channel = new MethodChannel(permissionsChannel);

export const AppSettings = {
  /** True when the settings page was opened. */
  async openAppSettings(): Promise<boolean> {
    return (await channel.invokeMethod<boolean>("openAppSettings")) === true;
  },
};
