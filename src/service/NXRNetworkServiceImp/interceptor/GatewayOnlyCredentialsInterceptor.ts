import type { HttpInternalConfig } from "../httpLibrary";
import { NXRGatewayOrigins } from "../NXRGatewayOrigins";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

/** The base headers that identify the shopper and the device. */
const credentialHeaders = ["token", "device-id", "distinct-id"] as const;

/**
 * The base headers go with every request, but the shopper's token and the device's ids must not reach any
 * host but the store's gateways (an outside script provider, say). First in the chain, so later steps and
 * the request log see what is really sent.
 */
export class GatewayOnlyCredentialsInterceptor implements NXRRequestInterceptor {
  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    if (!NXRGatewayOrigins.isGatewayUrl(config.url ?? "")) {
      for (const name of credentialHeaders) config.headers.delete(name);
    }
    return config;
  }
}
