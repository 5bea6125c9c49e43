// The installed package as the host knows it: name, version name and build number.
import { MethodChannel } from "./MethodChannel";

export const packageInfoChannel = "dev.fluttercommunity.plus/package_info";

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

const channel = new MethodChannel(packageInfoChannel);

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (typeof value !== "string") throw new Error(`package information without "${key}"`);
  return value;
}

export const PackageInfoPlugin = {
  /** Fails when the host has no package information or leaves a field out. */
  async fromPlatform(): Promise<PackageInfo> {
    const raw = await channel.invokeMethod<Record<string, unknown>>("getAll");
    if (raw === null || typeof raw !== "object") throw new Error("no package information");
    return {
      appName: text(raw, "appName"),
      packageName: text(raw, "packageName"),
      version: text(raw, "version"),
      buildNumber: text(raw, "buildNumber"),
    };
  },
};
