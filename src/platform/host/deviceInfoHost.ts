/*
 * Registers a single handler that builds the whole device description on each request, partly from
 * constants and partly from the settings in force at that moment.
 */
import type { ChannelHost } from "../ChannelHost";
import { type AndroidDeviceInfo, deviceInfoChannel } from "../DeviceInfoPlugin";
import type { HostSettings } from "./HostSettings";

/** The device's build information; the model and SDK level are host settings. */
export function installDeviceInfoHost(host: ChannelHost, settings: () => HostSettings): void {
  host.onMethod(deviceInfoChannel, "getDeviceInfo", (): AndroidDeviceInfo => {
    const s = settings();
    // Used as it is and, with each whitespace run made one underscore, in the fingerprint: "Pixel
    // 7" becomes "Pixel_7".
    const model = s.deviceModel ?? "Pixel 7";
    return {
      brand: "google",
      device: "panther",
      display: "TQ3A.230901.001",
      hardware: "gs201",
      fingerprint: `google/panther/panther:14/TQ3A.230901.001/${model.replace(/\s+/g, "_")}:user/release-keys`,
      model,
      manufacturer: "Google",
      sdkInt: s.sdkInt ?? 34,
      release: "14",
    };
  });
}
