// Marketing attribution and the kind of network go with every request: the UTM parameters the app received
// last (the live ones, else those cached from an earlier run, both already URI-encoded) and "networkType".

import { type ConnectivityResult, connectivityPlatform } from "../../../platform/ConnectivityPlatform";
import { clock } from "../../../toolkit/Clock";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { utmHeaderEntries } from "../../NXRTrackingServiceImp/utmHeaders";
import type { HttpInternalConfig } from "../httpLibrary";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

export type NXRNetworkType = "mobile" | "wifi" | "other";

/** A refresh within this long of the last one is skipped while the type is known. */
const networkTypeRefreshMs = 30_000;

function networkTypeOf(result: ConnectivityResult): NXRNetworkType | undefined {
  if (result === "mobile" || result === "wifi") return result;
  return result === "none" ? undefined : "other";
}

/** The network type as last reported, asked again at most every 30 s while it is known. */
export class _NetworkTypeMonitor {
  networkType: NXRNetworkType | undefined = undefined;
  /** Milliseconds since the epoch of the last refresh that ended; 0 before the first. */
  lastRefreshTime = 0;

  /** Never waits and never fails; without a known type every call asks, so asks may overlap. */
  refreshNetworkType(): Promise<void> {
    if (this.networkType !== undefined && clock.now() - this.lastRefreshTime < networkTypeRefreshMs) {
      return Promise.resolve();
    }
    return (async () => {
      try {
        this.networkType = networkTypeOf(await connectivityPlatform().checkConnectivity());
      } catch {
        // The type stays as it was; the header is left out while none is known.
      } finally {
        this.lastRefreshTime = clock.now();
      }
    })();
  }
}

export class UtmInfoInterceptor implements NXRRequestInterceptor {
  readonly monitor = new _NetworkTypeMonitor();
  /** Set at most once, when the cached parameters have arrived. */
  cachedUtm: Readonly<Record<string, string>> | undefined = undefined;
  /** Settles when the cached parameters have been read (or could not be) and the first refresh has begun. */
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = NXRServices.find(NXRTrackingService)
      .readLocalCacheUtmParameters()
      .then((params) => {
        // Stored already encoded, as the live map is: encoding again would send "%2520" for a blank.
        const headers = utmHeaderEntries(params ?? {});
        if (Object.keys(headers).length > 0) this.cachedUtm = headers;
      })
      .catch(() => undefined)
      .then(() => void this.monitor.refreshNetworkType());
  }

  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    const live = NXRServices.find(NXRTrackingService).utmHeaderParams;
    // The live map replaces the cached one whole; the two are never merged.
    const utm = Object.keys(live).length > 0 ? live : this.cachedUtm;
    for (const [key, value] of Object.entries(utm ?? {})) config.headers.set(key, value);
    const type = this.monitor.networkType;
    if (type !== undefined) config.headers.set("networkType", type);
    void this.monitor.refreshNetworkType();
    return config;
  }
}
