// Where the Korean postcode search script may come from and how large it may be. The address search page
// runs the file, so only a script from these hosts is kept. These are deployment settings: out of the box
// the stand-in serves the script from its own origin, the one address allowed without TLS; a deployment
// calls `configure` with the provider's hosts and no plain-HTTP origin.
import { RuntimeHosts } from "../../platform/RuntimeHosts";

export interface NXRPreloadSettingsValues {
  /** Host names the script may be downloaded from. */
  scriptHosts: readonly string[];
  /** Origins ("http://127.0.0.1:8600") allowed without TLS. */
  plainHttpOrigins: readonly string[];
  /** The largest script kept, in bytes. */
  maxScriptBytes: number;
}

let overrides: Partial<NXRPreloadSettingsValues> = {};

export const NXRPreloadSettings = {
  /** Read afresh on every call, so a later `RuntimeHosts.set` or `configure` is seen at once. */
  get(): NXRPreloadSettingsValues {
    const standIn = new URL(RuntimeHosts.get().gateway);
    return {
      scriptHosts: [standIn.hostname],
      plainHttpOrigins: [standIn.origin],
      maxScriptBytes: 1024 * 1024,
      ...overrides,
    };
  },
  configure(values: Partial<NXRPreloadSettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  /** Back to the stand-in's. */
  reset(): void {
    overrides = {};
  },
};
