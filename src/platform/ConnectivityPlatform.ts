// The device's connectivity as the platform reports it: the kind of link it has now, changes of that link,
// and whether the internet actually answers. The browser and Node each install their own form.

/** The kind of link the device has, as a phone's connectivity monitor names it. */
export type ConnectivityResult = "bluetooth" | "wifi" | "ethernet" | "mobile" | "none" | "vpn" | "other";

/** The network itself failed (no route, no name server, no answer): the internet is not reachable. */
export class SocketError extends Error {
  override readonly name = "SocketError";
}

export interface ConnectivityPlatform {
  /** The link the device has now. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with every later change of the link; returns the unsubscribe. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
  /**
   * Whether the internet answers. Rejects with a `SocketError` when the network itself failed; any other
   * rejection is a fault of its own.
   */
  isInternetReachable(): Promise<boolean>;
}

let installed: ConnectivityPlatform | undefined;

/** The browser host installs the browser's form; Node tests install theirs. */
export function installConnectivityPlatform(platform: ConnectivityPlatform | undefined): void {
  installed = platform;
}

export function connectivityPlatform(): ConnectivityPlatform {
  if (!installed) throw new Error("no connectivity platform installed");
  return installed;
}
