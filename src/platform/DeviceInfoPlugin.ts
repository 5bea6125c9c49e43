// Android build information of the device, from the host.
import { MethodChannel } from "./MethodChannel";

export const deviceInfoChannel = "dev.fluttercommunity.plus/device_info";

export interface AndroidDeviceInfo {
  brand: string;
  device: string;
  display: string;
  hardware: string;
  fingerprint: string;
  model: string;
  manufacturer: string;
  sdkInt: number;
  release: string;
}

const channel = new MethodChannel(deviceInfoChannel);

export const DeviceInfoPlugin = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    // The type argument is a compile-time claim: no field of the reply is checked here, so a
    // missing one reaches the caller as undefined.
    const info = await channel.invokeMethod<AndroidDeviceInfo>("getDeviceInfo");
    // An empty reply becomes a rejection, so callers never handle null.
    if (!info) throw new Error("no device information");
    return info;
  },
};
