import type { NXRConfigValueType } from "./NXRConfigValueType";

/**
 * Remote configuration over the built-in defaults, read by dotted key path ("featureGates.onlineChat"): the
 * first segment names the parameter, the rest walk into its JSON object. Values vary per site and language.
 */
export abstract class NXRRemoteConfigService {
  /** Starts the platform, installs the defaults and starts one fetch; errors are not caught. */
  abstract setup(): Promise<void>;
  /** False on any failure. */
  abstract getBool(keyPath: string): boolean;
  abstract getInt(keyPath: string): number;
  abstract getDouble(keyPath: string): number;
  abstract getString(keyPath: string): string;
  /** `defaultValue` (absent when not given) on any failure. */
  abstract getOptionInt(keyPath: string, options?: { defaultValue?: number }): number | undefined;
  /** Absent on any failure. */
  abstract getOptionString(keyPath: string): string | undefined;
  /** Site-variant parameters ("name_16"), then the defaults; throws when not found or of another type. */
  abstract getValueFromJsonPath<T>(keyPath: string, type: NXRConfigValueType<T>): T;
  /** Site objects ("16", then "base") of the given or current site, then the defaults; throws likewise. */
  abstract getValueFromJsonPathV2<T>(
    keyPath: string,
    type: NXRConfigValueType<T>,
    options?: { appId?: number },
  ): T;
  /** A web page path of the current site; `defaultPath` (or "") on any failure. */
  abstract getStringFromJsonPathV2(keyPath: string, options?: { defaultPath?: string }): string;
}
