// Deployment data inside the built-in configuration defaults: image and page addresses, the Korean postcode
// script, the sender number of the Korean notices, and two keys (the card-encryption public key and the chat
// channel keys). Out of the box the addresses point at the stand-in and the keys are development values
// shared with it; a deployment calls `configure`. The keys are never logged.
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRApiSettings } from "../NXRNetworkServiceImp/NXRApiSettings";
import development from "./NXRFallbackSettings.development.json";

export interface NXRFallbackSettingsValues {
  /** Where the default images live; a file name is appended after "/". */
  imageBase: string;
  /** The Korean postcode search script. */
  koreanAddressSearchJs: string;
  /** The Korean customs service's page for the personal customs code. */
  koreanCustomsCodeUrl: string;
  /** The number the Korean sender notice names. */
  senderPhoneNumber: string;
  /** X.509 SubjectPublicKeyInfo, Base64 on one line (a 2048-bit RSA key). */
  paySecretKey: string;
  /** Chat channel keys of sites 10 and 16. */
  zendeskChannelKeys: { readonly "10": string; readonly "16": string };
}

function standIn(): NXRFallbackSettingsValues {
  const hosts = RuntimeHosts.get();
  return {
    imageBase: `${hosts.gateway}/images/remote-config`,
    koreanAddressSearchJs: `${hosts.gateway}/scripts/kr-postcode.js`,
    koreanCustomsCodeUrl: `${hosts.web}/pages/kr-customs-code`,
    senderPhoneNumber: "02-000-0000",
    paySecretKey: development.paySecretKey,
    zendeskChannelKeys: development.zendeskChannelKeys,
  };
}

let overrides: Partial<NXRFallbackSettingsValues> = {};

/** The settings as the defaults use them, with the storefront addresses of the production web host. */
export interface NXRFallbackSettingsView extends NXRFallbackSettingsValues {
  imageUrl(file: string): string;
  storefrontUrl(path: string): string;
  /** One site object of "appWebHostV2": the web hosts and cookie domains per environment. */
  webHostSite(cookieKey: string): Record<string, unknown>;
}

export const NXRFallbackSettings = {
  get(): NXRFallbackSettingsView {
    const values = { ...standIn(), ...overrides };
    const api = NXRApiSettings.get();
    return {
      ...values,
      imageUrl: (file) => `${values.imageBase}/${file}`,
      storefrontUrl: (path) => `${api.webScheme}://${api.prodWebHost}${path}`,
      webHostSite: (cookieKey) => ({
        prod: api.prodWebHost,
        dev: api.devWebHost,
        qa: api.qaWebHost,
        cookieKey,
        cookieList: ["token", "token_29", "token_30"],
        cookieDomain: { prod: api.prodCookieDomain, dev: api.testCookieDomain, qa: api.testCookieDomain },
      }),
    };
  },
  configure(values: Partial<NXRFallbackSettingsValues>): void {
    overrides = { ...overrides, ...values };
  },
  reset(): void {
    overrides = {};
  },
};
