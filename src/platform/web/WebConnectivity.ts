// Connectivity in the browser: the link from `navigator.onLine` (and the Network Information API where the
// browser has it), changes from the window's online and offline events, and reachability from a short request
// to the health address, since a page cannot resolve host names.
import {
  type ConnectivityPlatform,
  type ConnectivityResult,
  installConnectivityPlatform,
  SocketError,
} from "../ConnectivityPlatform";
import { ConnectivitySettings } from "../ConnectivitySettings";

/** The parts of the Network Information API read here; only some browsers have it. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const linkTypes: Readonly<Record<string, ConnectivityResult>> = {
  bluetooth: "bluetooth",
  cellular: "mobile",
  ethernet: "ethernet",
  none: "none",
  wifi: "wifi",
  wimax: "mobile",
};

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentResult(): ConnectivityResult {
  if (!navigator.onLine) return "none";
  const type = networkInformation()?.type;
  return (type !== undefined && linkTypes[type]) || "other";
}

export class WebConnectivity implements ConnectivityPlatform {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return currentResult();
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // Going offline fires both the window's event and the connection's: one change is announced once.
    let last = currentResult();
    const changed = () => {
      const result = currentResult();
      if (result === last) return;
      last = result;
      listener(result);
    };
    const connection = networkInformation();
    window.addEventListener("online", changed);
    window.addEventListener("offline", changed);
    connection?.addEventListener("change", changed);
    return () => {
      window.removeEventListener("online", changed);
      window.removeEventListener("offline", changed);
      connection?.removeEventListener("change", changed);
    };
  }

  async isInternetReachable(): Promise<boolean> {
    if (!navigator.onLine) throw new SocketError("the browser is offline");
    const { probeUrl, probeTimeoutMs } = ConnectivitySettings.get();
    let response: Response;
    try {
      response = await fetch(probeUrl, {
        cache: "no-store",
        credentials: "omit",
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
    } catch (e) {
      // fetch rejects with a TypeError when the request never got an answer, and the timeout aborts it.
      if (e instanceof TypeError || (e instanceof DOMException && e.name === "TimeoutError")) {
        throw new SocketError(`no answer from the health address: ${e.message}`);
      }
      throw e;
    }
    return response.ok;
  }
}

export function installWebConnectivity(): void {
  installConnectivityPlatform(new WebConnectivity());
}
