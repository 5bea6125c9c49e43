// Connectivity in Node: reachability is a name lookup of the configured host, as on a phone. Node has no
// link monitor, so the link is what the process (or a test) last reported.
import type { LookupAddress } from "node:dns";
import { lookup } from "node:dns/promises";
import {
  type ConnectivityPlatform,
  type ConnectivityResult,
  installConnectivityPlatform,
  SocketError,
} from "../ConnectivityPlatform";
import { ConnectivitySettings } from "../ConnectivitySettings";

/** A failed lookup carries the resolver's or the system's error code ("ENOTFOUND", "EAI_AGAIN" ...). */
function isSystemError(e: unknown): e is NodeJS.ErrnoException {
  return e instanceof Error && typeof (e as NodeJS.ErrnoException).code === "string";
}

export class NodeConnectivity implements ConnectivityPlatform {
  private result: ConnectivityResult;
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(initial: ConnectivityResult = "ethernet") {
    this.result = initial;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.result;
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A change of the link; every report is announced, as a monitor announces each event it receives. */
  report(result: ConnectivityResult): void {
    this.result = result;
    for (const fn of [...this.listeners]) fn(result);
  }

  async isInternetReachable(): Promise<boolean> {
    let addresses: LookupAddress[];
    try {
      addresses = await lookup(ConnectivitySettings.get().lookupHostName, { all: true });
    } catch (e) {
      if (isSystemError(e)) throw new SocketError(`${e.code}: ${e.message}`);
      throw e;
    }
    return addresses.length > 0 && addresses[0]!.address !== "";
  }
}

/** Installs a fresh Node connectivity platform and gives it back. */
export function installNodeConnectivity(initial?: ConnectivityResult): NodeConnectivity {
  const platform = new NodeConnectivity(initial);
  installConnectivityPlatform(platform);
  return platform;
}
