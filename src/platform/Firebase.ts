// Firebase as the app sees it: start-up, the crash reporter and analytics, each behind an interface and
// reached over the host's plugin channels.
import { MethodChannel } from "./MethodChannel";

export interface CrashReport {
  /** Text form of the error. */
  readonly exception: string;
  readonly stack?: string;
  /** Where the error was caught ("rendering", "zone"). */
  readonly library?: string;
  readonly fatal?: boolean;
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface CrashReporter {
  setUserIdentifier(identifier: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
}

/** Consent kinds handed to the analytics SDK; a kind left out keeps its setting. */
export interface AnalyticsConsent {
  adStorage?: boolean;
  adUserData?: boolean;
  adPersonalizationSignals?: boolean;
  analyticsStorage?: boolean;
}

export interface AnalyticsPlatform {
  setUserProperty(name: string, value: string | null): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  setConsent(consent: AnalyticsConsent): Promise<void>;
}

export const FirebaseChannels = {
  core: "plugins.flutter.io/firebase_core",
  crashlytics: "plugins.flutter.io/firebase_crashlytics",
  analytics: "plugins.flutter.io/firebase_analytics",
} as const;

/** What the device handed each plugin at the last start-up of the default app, by the plugin's channel. */
let pluginConstants: Readonly<Record<string, unknown>> = {};

/** The state the device kept for a plugin (Remote Config's active template); none before Firebase started. */
export function firebasePluginConstants(channel: string): unknown {
  return Object.hasOwn(pluginConstants, channel) ? pluginConstants[channel] : undefined;
}

function constantsOf(reply: unknown): Record<string, unknown> {
  const apps = Array.isArray(reply) ? (reply as unknown[]) : [];
  const app = apps.find(
    (a) => typeof a === "object" && a !== null && (a as { name?: unknown }).name === "[DEFAULT]",
  );
  const constants = (app as { pluginConstants?: unknown } | undefined)?.pluginConstants;
  return typeof constants === "object" && constants !== null && !Array.isArray(constants)
    ? (constants as Record<string, unknown>)
    : {};
}

class ChannelFirebaseCore implements FirebaseCore {
  private readonly channel = new MethodChannel(FirebaseChannels.core);
  async initializeApp(): Promise<void> {
    pluginConstants = constantsOf(await this.channel.invokeMethod<unknown>("Firebase#initializeCore"));
  }
}

class ChannelCrashReporter implements CrashReporter {
  private readonly channel = new MethodChannel(FirebaseChannels.crashlytics);
  async setUserIdentifier(identifier: string): Promise<void> {
    await this.channel.invokeMethod("Crashlytics#setUserIdentifier", { identifier });
  }
  async recordError(report: CrashReport): Promise<void> {
    await this.channel.invokeMethod("Crashlytics#recordError", {
      exception: report.exception,
      stack: report.stack ?? null,
      information: report.library ?? null,
      fatal: report.fatal ?? false,
    });
  }
}

class ChannelAnalytics implements AnalyticsPlatform {
  private readonly channel = new MethodChannel(FirebaseChannels.analytics);
  async setUserProperty(name: string, value: string | null): Promise<void> {
    await this.channel.invokeMethod("Analytics#setUserProperty", { name, value });
  }
  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    await this.channel.invokeMethod("Analytics#logEvent", {
      eventName: name,
      parameters: parameters ?? null,
    });
  }
  async setConsent(consent: AnalyticsConsent): Promise<void> {
    await this.channel.invokeMethod("Analytics#setConsent", { ...consent });
  }
}

export const Firebase: { core: FirebaseCore; crashlytics: CrashReporter; analytics: AnalyticsPlatform } = {
  core: new ChannelFirebaseCore(),
  crashlytics: new ChannelCrashReporter(),
  analytics: new ChannelAnalytics(),
};
