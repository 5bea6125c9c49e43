// Where the connectivity check looks. A browser cannot resolve names, so it asks a small health address on
// the app's own origin; Node resolves a host name. Both are deployment settings.
import { RuntimeHosts } from "./RuntimeHosts";

export interface ConnectivitySettingsValues {
  /** Fetched by the browser; any 2xx answer means the internet is reachable. */
  probeUrl: string;
  /** Resolved by Node; an address means the internet is reachable. */
  lookupHostName: string;
  /** How long the browser waits for the health address. */
  probeTimeoutMs: number;
}

/** Answered by the stand-in on the app's origin. */
export const healthPath = "/health";

function defaults(): ConnectivitySettingsValues {
  return {
    probeUrl: `${RuntimeHosts.get().gateway.replace(/\/+$/, "")}${healthPath}`,
    // Any widely available public host serves; this one is reserved for exactly such uses.
    lookupHostName: "example.com",
    probeTimeoutMs: 3000,
  };
}

let overrides: Partial<ConnectivitySettingsValues> = {};

export const ConnectivitySettings = {
  /** Read afresh on every check, so a later `RuntimeHosts.set` or `configure` is seen at once. */
  get(): ConnectivitySettingsValues {
    return { ...defaults(), ...overrides };
  },
  configure(values: Partial<ConnectivitySettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
