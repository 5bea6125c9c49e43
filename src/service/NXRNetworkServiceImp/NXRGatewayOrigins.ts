// Credentials ("token", "device-id", "distinct-id") and the request signature go only to the store's own
// gateways. Any other host, such as an outside script provider, gets a bare request.
import { NXRApiSettings } from "./NXRApiSettings";

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export const NXRGatewayOrigins = {
  /** True when `url` is absolute and its origin is one of the configured gateways of any environment. */
  isGatewayUrl(url: string): boolean {
    const origin = originOf(url);
    if (origin === null || origin === "null") return false;
    const s = NXRApiSettings.get();
    return [s.prodGateway, s.devGateway, s.qaGateway, s.benchGateway].some((g) => originOf(g) === origin);
  },
};
