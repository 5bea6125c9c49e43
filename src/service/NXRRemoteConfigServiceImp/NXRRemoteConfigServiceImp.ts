import { type AnalyticsPlatform, Firebase, type FirebaseCore } from "../../platform/Firebase";
import { FirebaseRemoteConfig, type RemoteConfigPlatform } from "../../platform/FirebaseRemoteConfig";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRMonitorService } from "../NXRMonitorServiceImp/NXRMonitorService";
import { NXRServices } from "../NXRServices";
import type { _FallbackConfig } from "./_FallbackConfig";
import { NXRConfigValueType } from "./NXRConfigValueType";
import { NXRRemoteConfigError } from "./NXRRemoteConfigError";
import {
  _NXRRemoteConfigKeyPathFinderV2,
  NXRRemoteConfigKeyPathFinder,
  type NXRRemoteConfigLookupContext,
} from "./NXRRemoteConfigKeyPathFinder";
import { NXRRemoteConfigService } from "./NXRRemoteConfigService";

/** The platform pieces the set-up uses; tests hand in a Remote Config of their own. */
export interface NXRRemoteConfigPlatform {
  readonly core: FirebaseCore;
  readonly analytics: AnalyticsPlatform;
  remoteConfig(): RemoteConfigPlatform;
}

const firebasePlatform: NXRRemoteConfigPlatform = {
  core: Firebase.core,
  analytics: Firebase.analytics,
  remoteConfig: () => FirebaseRemoteConfig.instance,
};

const fetchTimeoutMs = 10_000;
const minimumFetchIntervalMs = 3_600_000;
/** In-house builds are tried against fresh configuration more often. */
const inhouseMinimumFetchIntervalMs = 300_000;

let fallbackConfigClass: typeof _FallbackConfig | undefined;
let defaultsLoading: Promise<void> | undefined;

export class NXRRemoteConfigServiceImp extends NXRRemoteConfigService {
  /** Absent until `setup`; until then every lookup is answered from the defaults alone. */
  remoteConfig: RemoteConfigPlatform | undefined;

  private defaults: Readonly<Record<string, string>> | undefined;

  constructor(
    fallbackConfig?: Readonly<Record<string, string>>,
    private readonly platform: NXRRemoteConfigPlatform = firebasePlatform,
  ) {
    super();
    this.defaults = fallbackConfig;
  }

  /**
   * Parameter name to the JSON text of its built-in default, built once and fixed for the run. It is built
   * at first use rather than here because the defaults read the pay, push and deep-link services through the
   * registry, and constructing a service must not depend on the others.
   */
  get fallbackConfig(): Readonly<Record<string, string>> {
    if (!this.defaults) {
      if (!fallbackConfigClass) {
        throw new Error("the built-in configuration is not loaded yet: await loadDefaults() first");
      }
      this.defaults = new fallbackConfigClass().toFirebaseFallbackConfig();
    }
    return this.defaults;
  }

  /** Loads the built-in defaults (data the first chunk does without); start-up awaits it before the set-up. */
  static loadDefaults(): Promise<void> {
    defaultsLoading ??= import("./_FallbackConfig").then((m) => {
      fallbackConfigClass = m._FallbackConfig;
    });
    return defaultsLoading;
  }

  async setup(): Promise<void> {
    await this.platform.core.initializeApp();
    const device = NXRServices.find(NXRDeviceEnvContext);
    const version = device.appVersionNumber;
    if (version !== undefined) void this.platform.analytics.setUserProperty("version", String(version));
    const remoteConfig = this.platform.remoteConfig();
    this.remoteConfig = remoteConfig;
    const interval = device.isInhouse ? inhouseMinimumFetchIntervalMs : minimumFetchIntervalMs;
    void remoteConfig.setDefaults(this.fallbackConfig);
    await remoteConfig.setConfigSettings({ fetchTimeoutMs, minimumFetchIntervalMs: interval });
    // Not awaited: start-up goes on, and a failed fetch surfaces as an unhandled rejection.
    void remoteConfig.fetchAndActivate().then((activated) => {
      if (!activated) return;
      try {
        NXRServices.find(NXRMonitorService).memoryLimit = this.getDouble("monitoringConfig.memoryLimit");
      } catch (e) {
        // A fetched value of the wrong type leaves the monitor's own limit.
        reportCatchException("NXRRemoteConfigServiceImp", "setup", e);
      }
    });
  }

  getBool(keyPath: string): boolean {
    try {
      return this.getValueFromJsonPath(keyPath, NXRConfigValueType.bool);
    } catch {
      return false;
    }
  }

  getInt(keyPath: string): number {
    return this.getValueFromJsonPath(keyPath, NXRConfigValueType.int);
  }

  getDouble(keyPath: string): number {
    return this.getValueFromJsonPath(keyPath, NXRConfigValueType.double);
  }

  getString(keyPath: string): string {
    return this.getValueFromJsonPath(keyPath, NXRConfigValueType.string);
  }

  getOptionInt(keyPath: string, options: { defaultValue?: number } = {}): number | undefined {
    try {
      return this.getValueFromJsonPath(keyPath, NXRConfigValueType.int);
    } catch {
      return options.defaultValue;
    }
  }

  getOptionString(keyPath: string): string | undefined {
    try {
      return this.getValueFromJsonPath(keyPath, NXRConfigValueType.string);
    } catch {
      return undefined;
    }
  }

  getValueFromJsonPath<T>(keyPath: string, type: NXRConfigValueType<T>): T {
    return this.lookUp(new NXRRemoteConfigKeyPathFinder(keyPath, this.lookupContext()), type);
  }

  getValueFromJsonPathV2<T>(
    keyPath: string,
    type: NXRConfigValueType<T>,
    options: { appId?: number } = {},
  ): T {
    return this.lookUp(
      new _NXRRemoteConfigKeyPathFinderV2(keyPath, this.lookupContext(), options.appId),
      type,
    );
  }

  getStringFromJsonPathV2(keyPath: string, options: { defaultPath?: string } = {}): string {
    try {
      return this.getValueFromJsonPathV2(keyPath, NXRConfigValueType.string);
    } catch {
      return options.defaultPath ?? "";
    }
  }

  /** Remote values first, then the defaults; the found value must be of the asked type. */
  private lookUp<T>(finder: NXRRemoteConfigKeyPathFinder, type: NXRConfigValueType<T>): T {
    let found: unknown = finder.findFromRemoteValueMap(this.remoteConfig?.getAll(), type);
    if (found === undefined) found = finder.findFromDynamicMap(this.fallbackConfig);
    if (found === undefined) throw NXRRemoteConfigError.notFound(finder.keyPath);
    if (!type.is(found)) throw NXRRemoteConfigError.typeMismatch(finder.keyPath);
    return found;
  }

  private lookupContext(): NXRRemoteConfigLookupContext {
    const info = NXRServices.find(NXRi18nService).i18nInfo();
    return { appId: info.appId, lang: info.lang };
  }
}
