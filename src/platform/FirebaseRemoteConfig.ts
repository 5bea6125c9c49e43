// Firebase Remote Config as the app sees it. Like the SDK, it keeps the installed defaults and the active
// parameters in the app's own memory, so reads are synchronous; the host fetches and activates templates, and
// hands over the template a previous start activated when Firebase starts.
// The defaults never cross the channel: some of them are keys, and channel traffic is logged.
import { firebasePluginConstants } from "./Firebase";
import { MethodChannel } from "./MethodChannel";
import { RemoteConfigValue } from "./RemoteConfigValue";

export const remoteConfigChannel = "plugins.flutter.io/firebase_remote_config";

export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  readonly fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one is answered from the last template. */
  readonly minimumFetchIntervalMs: number;
}

/** What the host answers to a fetch-and-activate call. */
export interface FetchAndActivateReply {
  /** True when this call made a newly fetched template active. */
  activated: boolean;
  /** The active template after the call: parameter name to text. */
  parameters: Record<string, string>;
}

export interface RemoteConfigPlatform {
  /** Parameter name to text; answers every parameter the fetched template lacks. */
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the minimum interval has not passed) and activates; true when something was activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Every parameter: the active remote ones over the defaults. */
  getAll(): ReadonlyMap<string, RemoteConfigValue>;
}

function textsOf(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== "object" || value === null || Array.isArray(value)) return out;
  for (const [name, text] of Object.entries(value)) if (typeof text === "string") out[name] = text;
  return out;
}

export class ChannelRemoteConfig implements RemoteConfigPlatform {
  private readonly channel = new MethodChannel(remoteConfigChannel);
  private defaults: Record<string, string> = {};
  /** None until this run's first fetch: until then the template the device kept from an earlier start. */
  private active: Record<string, string> | undefined;
  private all: ReadonlyMap<string, RemoteConfigValue> = new Map();

  constructor() {
    this.rebuild();
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
    this.rebuild();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.channel.invokeMethod("RemoteConfig#setConfigSettings", {
      fetchTimeoutMillis: settings.fetchTimeoutMs,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMs,
    });
  }

  async fetchAndActivate(): Promise<boolean> {
    const reply = await this.channel.invokeMethod<Partial<FetchAndActivateReply>>(
      "RemoteConfig#fetchAndActivate",
    );
    this.active = textsOf(reply?.parameters);
    this.rebuild();
    return reply?.activated === true;
  }

  getAll(): ReadonlyMap<string, RemoteConfigValue> {
    return this.all;
  }

  private rebuild(): void {
    const all = new Map<string, RemoteConfigValue>();
    for (const [name, text] of Object.entries(this.defaults))
      all.set(name, new RemoteConfigValue(text, "default"));
    const kept = firebasePluginConstants(remoteConfigChannel) as { parameters?: unknown } | undefined;
    for (const [name, text] of Object.entries(this.active ?? textsOf(kept?.parameters)))
      all.set(name, new RemoteConfigValue(text, "remote"));
    this.all = all;
  }
}

let instance: RemoteConfigPlatform | undefined;

export const FirebaseRemoteConfig = {
  /** The app's one Remote Config, created on first use. */
  get instance(): RemoteConfigPlatform {
    instance ??= new ChannelRemoteConfig();
    return instance;
  },
};
