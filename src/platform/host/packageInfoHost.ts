import { BuildConfig } from "../BuildConfig";
import type { ChannelHost } from "../ChannelHost";
import { packageInfoChannel } from "../PackageInfoPlugin";

/** The installed package: the build's own name, version and build number. */
export function installPackageInfoHost(host: ChannelHost): void {
  host.onMethod(packageInfoChannel, "getAll", () => ({
    appName: "Zelvra",
    packageName: BuildConfig.packageName,
    version: BuildConfig.version,
    buildNumber: BuildConfig.buildNumber,
    buildSignature: "",
    installerStore: null,
  }));
}
