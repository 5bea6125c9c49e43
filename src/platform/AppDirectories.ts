// The app's own directories, as the host reports them: documents, application support, cache and databases.
import { MethodChannel } from "./MethodChannel";

/**
 * Asks the host for directory paths over two channels, one for the databases path and one for the
 * other three. Nothing is cached, so each call is a new request.
 */
export const pathProviderChannel = "plugins.flutter.io/path_provider";
export const databasesChannel = "com.tekartik.sqflite";

const paths = new MethodChannel(pathProviderChannel);
const databases = new MethodChannel(databasesChannel);

async function directory(channel: MethodChannel, method: string, what: string): Promise<string> {
  const path = await channel.invokeMethod<string>(method);
  // A missing or empty path becomes an error, so callers never get an unusable string. For
  // databases it reads "Unable to get databases directory".
  if (typeof path !== "string" || path === "") throw new Error(`Unable to get ${what} directory`);
  return path;
}

export const AppDirectories = {
  documents: () => directory(paths, "getApplicationDocumentsDirectory", "application documents"),
  support: () => directory(paths, "getApplicationSupportDirectory", "application support"),
  temporary: () => directory(paths, "getTemporaryDirectory", "temporary"),
  databases: () => directory(databases, "getDatabasesPath", "databases"),
};
