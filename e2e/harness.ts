// Opens the app in a phone-sized Chromium page against a stand-in gateway of the test's own.
import { relative } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, onTestFailed } from "vitest";
import { type RunningGateway, startGateway } from "../gateway/server";
import type { HostLogEntry } from "../src/platform/ChannelHost";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { trackingChannel } from "../src/platform/host/trackingHost";
import { preferencesChannelName } from "../src/shared_preferences_platform_interface_zelvra/preferencesChannel";
import { chromiumArgs, findChromium } from "./chromium";
import { e2eBuildDir } from "./paths";
import { demoRecord, encrypt, storeRecord } from "./shopperRecords";

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
}

export function startTestGateway(): Promise<RunningGateway> {
  // Tests check the credentials the app sent in the log kept for them.
  return startGateway({
    port: 0,
    webPort: 0,
    mqttPort: null,
    // Relative to the working folder, as `npm start` names its build.
    appDir: relative(process.cwd(), e2eBuildDir),
    keepUnmaskedLog: true,
    // Files run side by side: each stand-in's local page server takes a free port.
    localServerPort: 0,
  });
}

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Errors that escaped the app: a correct app has none. */
  readonly pageErrors: Error[];
  readonly consoleLines: string[];
  hostLog(): Promise<HostLogEntry[]>;
  close(): Promise<void>;
}

/** A preference as the simulated device keeps it: its domain, its full key, its kind and its value. */
export interface StoredPreference {
  domain: string;
  key: string;
  kind: string;
  value: unknown;
}

/**
 * An init script that stores a preference in the simulated device before the app reads it, as an earlier run
 * would have left it. Runs before the page's scripts: its write is the first transaction on the store, and the
 * app's first read waits for it. It runs in every frame; one without storage (an error page, a sandboxed
 * frame) is left alone.
 */
export function storedPreferenceScript(entry: StoredPreference): string {
  return `(() => {
  let open;
  try {
    open = indexedDB.open("zelvra-device", 1);
  } catch {
    return;
  }
  open.onupgradeneeded = () => {
    for (const name of ["preferences", "files", "sqlite"]) {
      if (!open.result.objectStoreNames.contains(name)) open.result.createObjectStore(name);
    }
  };
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction("preferences", "readwrite");
    const entry = ${JSON.stringify(entry)};
    tx.objectStore("preferences").put(entry, [entry.domain, entry.key]);
    tx.oncomplete = () => db.close();
  };
})();`;
}

/** Marks the first launch as done, so the first-launch login does not cover the page a test opens. */
const returningShopperScript = storedPreferenceScript({
  domain: "",
  key: "zelvrap.isFirstLaunch",
  kind: "Bool",
  value: false,
});

/**
 * A shopper who has answered the privacy consent sheet (analytics and marketing allowed), so that on the sites
 * that ask, the sheet does not cover the page a test opens.
 */
const consentAnsweredScript = storedPreferenceScript({
  domain: "",
  key: "zelvrap.privacy-consent-config-json",
  kind: "String",
  value: JSON.stringify({ analytics: true, marketing: true }),
});

/** The page's console, printed under the test that opened it if that test fails (and kept quiet otherwise). */
function showConsoleOnFailure(lines: readonly string[]): void {
  try {
    onTestFailed(() => {
      console.log(
        `── page console (${lines.length} lines) ──\n${lines.join("\n")}\n── end of page console ──`,
      );
    });
  } catch {
    // Opened outside a test (a file's set-up): no one test to print it under.
  }
}

export async function openApp(
  browser: Browser,
  gateway: RunningGateway,
  options: {
    hostSettings?: HostSettings;
    path?: string;
    /** Open on a fresh device, where the first-launch login covers the tab shell; off by default. */
    firstLaunch?: boolean;
    /** Open as a shopper who has not answered the privacy consent sheet yet; off by default. */
    consentUnanswered?: boolean;
  } = {},
): Promise<AppSession> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 742 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A first launch asks for the notification permission: unless a test says otherwise, the person refuses,
  // so the system prompt never stands over what a test taps.
  const hostSettings: HostSettings = { pushPrompt: "deny", ...options.hostSettings };
  await context.addInitScript((settings) => {
    globalThis.__HOST_SETTINGS__ = settings;
  }, hostSettings);
  if (options.firstLaunch !== true) await context.addInitScript(returningShopperScript);
  if (options.consentUnanswered !== true) await context.addInitScript(consentAnsweredScript);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleLines: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(e));
  page.on("console", (m) => consoleLines.push(m.text()));
  showConsoleOnFailure(consoleLines);
  await page.goto(`${gateway.url}${options.path ?? "/"}`);
  return {
    page,
    context,
    pageErrors,
    consoleLines,
    hostLog: () => page.evaluate(() => [...(globalThis.__zelvraHost?.log ?? [])]),
    close: () => context.close(),
  };
}

export interface TestEnvironment {
  readonly browser: Browser;
  readonly gateway: RunningGateway;
}

/** One browser and one stand-in gateway for the test file, started before its tests and closed after. */
export function withBrowserAndGateway(): TestEnvironment {
  let browser: Browser | undefined;
  let gateway: RunningGateway | undefined;
  beforeAll(async () => {
    [browser, gateway] = await Promise.all([launchBrowser(), startTestGateway()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), gateway?.close()]);
  });
  return {
    get browser() {
      if (!browser) throw new Error("the browser is not started yet");
      return browser;
    },
    get gateway() {
      if (!gateway) throw new Error("the gateway is not started yet");
      return gateway;
    },
  };
}

export interface SessionEnvironment extends TestEnvironment {
  /** Opens the app in a new context; it is closed, and the stand-in's switches cleared, after the test. */
  open(options?: Parameters<typeof openApp>[2]): Promise<AppSession>;
}

/** As `withBrowserAndGateway`, and the app sessions a test opens, closed after each test. */
export function withAppSessions(): SessionEnvironment {
  const env = withBrowserAndGateway();
  let sessions: AppSession[] = [];
  afterEach(async () => {
    env.gateway.switches.clear();
    await Promise.all(sessions.map((s) => s.close()));
    sessions = [];
  });
  return {
    get browser() {
      return env.browser;
    },
    get gateway() {
      return env.gateway;
    },
    async open(options) {
      const app = await openApp(env.browser, env.gateway, options);
      sessions.push(app);
      return app;
    },
  };
}

/**
 * Opens the app with the demo shopper's logged-in record cached, as a returning shopper's device holds it, and
 * reloads so that it starts from it. The caller waits for what it needs next (the shell, a kit panel).
 */
export async function openSignedIn(
  env: SessionEnvironment | TestEnvironment,
  options?: Parameters<typeof openApp>[2],
): Promise<AppSession> {
  const app = "open" in env ? await env.open(options) : await openApp(env.browser, env.gateway, options);
  await storeRecord(app.page, "nxr_loginUser_10", encrypt(demoRecord));
  await app.page.reload();
  return app;
}

/** Waits until the tab shell is up and the device can hand the app links and pushes. */
export async function shellReady(app: AppSession): Promise<void> {
  await app.page.getByTestId("tab-page").first().waitFor();
  await app.page.waitForFunction(() => typeof globalThis.__zelvraHost?.deliverPush === "function");
}

/** An event the app sent over the tracking channel, as the host log keeps it. */
export interface TrackedEvent {
  eventType: string;
  properties: Record<string, unknown>;
  paramString: string;
}

/** The tracking events in a host log, oldest first. */
export function trackingEvents(log: readonly HostLogEntry[]): TrackedEvent[] {
  return log.filter((e) => e.channel === trackingChannel).map((e) => e.args as TrackedEvent);
}

/** The properties of each tracking event of one type in a host log, oldest first. */
export function trackedProperties(
  log: readonly HostLogEntry[],
  eventType: string,
): Record<string, unknown>[] {
  return trackingEvents(log)
    .filter((e) => e.eventType === eventType)
    .map((e) => e.properties);
}

/** The values the app wrote to one preference of the default domain ("zelvrap.<key>"), oldest first. */
export function preferenceWrites(log: readonly HostLogEntry[], key: string): unknown[] {
  return log
    .filter(
      (e) =>
        e.channel === preferencesChannelName &&
        e.method?.startsWith("set") &&
        (e.args as { key?: string }).key === `zelvrap.${key}`,
    )
    .map((e) => (e.args as { value: unknown }).value);
}

/** Whether Remote Config has fetched a template and made it the active one in this run. */
export function remoteConfigActivated(log: readonly HostLogEntry[]): boolean {
  return log.some(
    (e) => e.method === "RemoteConfig#fetchAndActivate" && (e.reply as { activated?: boolean })?.activated,
  );
}
