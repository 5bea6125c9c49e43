// The app store's web page, opened when the store's own app cannot open the app's page. A deployment
// configures the real store's address; out of the box it is a page of the storefront stand-in.
import { RuntimeHosts } from "../../platform/RuntimeHosts";

export interface NXRUpdateSettingsValues {
  /** The store's page of an app, without its query; the application id is added as "id". */
  storeWebPage: string;
}

let overrides: Partial<NXRUpdateSettingsValues> = {};

export const NXRUpdateSettings = {
  /** Read afresh on every call, so a later `RuntimeHosts.set` or `configure` is seen at once. */
  get(): NXRUpdateSettingsValues {
    return { storeWebPage: `${RuntimeHosts.get().web}/store/apps/details`, ...overrides };
  },
  /** The store's web page of the application `applicationId`. */
  storeWebPageUrl(applicationId: string): string {
    return `${NXRUpdateSettings.get().storeWebPage}?id=${encodeURIComponent(applicationId)}`;
  },
  configure(values: Partial<NXRUpdateSettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
