import { databasesChannel, pathProviderChannel } from "../AppDirectories";
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";

/**
 * The app's directories under one root: "" in the browser (paths in the origin's own file store), a
 * temporary folder in Node tests. Without a root the device has no such directories.
 */
export function installAppDirectoriesHost(host: ChannelHost, root: () => string | undefined): void {
  const dir = (name: string) => () => {
    const base = root();
    if (base === undefined)
      throw new PlatformException("no-directory", `no ${name} directory on this device`);
    return `${base}/${name}`;
  };
  host
    .onMethod(pathProviderChannel, "getApplicationDocumentsDirectory", dir("documents"))
    .onMethod(pathProviderChannel, "getApplicationSupportDirectory", dir("support"))
    .onMethod(pathProviderChannel, "getTemporaryDirectory", dir("cache"))
    .onMethod(databasesChannel, "getDatabasesPath", dir("databases"));
}
