/** The build's release mode as the native side reports it; the index is its code. */
export enum ApplicationReleaseMode {
  unknown = 0,
  development = 1,
  adHoc = 2,
  appStore = 3,
  simulator = 4,
  enterprise = 5,
}

/** Codes 0 to 5; anything else (none, negative, above 5, not an integer) is unknown. */
export function releaseModeOf(code: unknown): ApplicationReleaseMode {
  return typeof code === "number" && Number.isInteger(code) && code >= 0 && code <= 5
    ? (code as ApplicationReleaseMode)
    : ApplicationReleaseMode.unknown;
}

/** The member's bare name, as the settings pages show it. */
export function releaseModeName(mode: ApplicationReleaseMode): string {
  return ApplicationReleaseMode[mode] ?? "unknown";
}
