// What the build baked in: release or debug, in-house or public, package info and the signing keys.
// Values come from config/settings.json and the ZELVRA_* environment variables at build time.

export interface BuildInfo {
  /** A release build prints no log lines. */
  readonly release: boolean;
  /** In-house builds may switch environments, use test ids and show the kit gallery. Never read from storage. */
  readonly inhouse: boolean;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly signKeyProd: string;
  readonly signKeyTest: string;
  /** AES key of the records the app keeps encrypted on the device (16 characters). */
  readonly localRecordKey: string;
  /** The client id inside bodies signed for the marketing server (32 hex digits). */
  readonly marketingClientId: string;
}

declare const __ZELVRA_BUILD__: BuildInfo;

export const BuildConfig: BuildInfo = Object.freeze({ ...__ZELVRA_BUILD__ });
