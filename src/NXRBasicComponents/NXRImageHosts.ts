// Where product pictures live: the image CDN (stored files at full size), its resize host (scaled copies) and
// the storage bucket behind the CDN. Host names only, without a port: a rewrite keeps the address's scheme and
// port. These are deployment settings; out of the box all three are the stand-in's own host, so a rewrite in
// development changes only the path.
import { RuntimeHosts } from "../platform/RuntimeHosts";

export interface NXRImageHostsValues {
  cdnHost: string;
  resizeHost: string;
  storageHost: string;
}

let overrides: Partial<NXRImageHostsValues> = {};

export const NXRImageHosts = {
  /** Read afresh on every call, so a later `RuntimeHosts.set` or `configure` is seen at once. */
  get(): NXRImageHostsValues {
    const standIn = new URL(RuntimeHosts.get().gateway).hostname;
    const hosts = { cdnHost: standIn, resizeHost: standIn, storageHost: standIn, ...overrides };
    // Parsed addresses give their host in lower case.
    return {
      cdnHost: hosts.cdnHost.toLowerCase(),
      resizeHost: hosts.resizeHost.toLowerCase(),
      storageHost: hosts.storageHost.toLowerCase(),
    };
  },
  configure(values: Partial<NXRImageHostsValues>): void {
    overrides = { ...overrides, ...values };
  },
  /** Back to the stand-in's host. */
  reset(): void {
    overrides = {};
  },
};
