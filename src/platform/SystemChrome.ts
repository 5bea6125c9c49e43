// System bars and screen orientation, handled by the host.
import { MethodChannel } from "./MethodChannel";

export const systemChannel = "flutter/platform";

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface SystemUiOverlayStyle {
  statusBarColor: number;
  systemNavigationBarColor: number;
  statusBarIconBrightness: "dark" | "light";
  systemNavigationBarIconBrightness: "dark" | "light";
}

/**
 * Both calls share this one channel, made when the module loads.
 */
const channel = new MethodChannel(systemChannel);

export const SystemChrome = {
  // The host's reply is awaited and dropped; a rejected call rejects here too.
  async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await channel.invokeMethod("SystemChrome.setSystemUIOverlayStyle", style);
  },
  // The array itself is the call's argument, passed on unchecked, so order, duplicates and an
  // empty list reach the channel as given.
  async setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void> {
    await channel.invokeMethod("SystemChrome.setPreferredOrientations", orientations);
  },
};
