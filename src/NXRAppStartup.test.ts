/*
 * Drives the real entry sequence in Node against a recording host and a local gateway, then hands
 * errors straight to the framework error handler. Host and log lines are renewed before each test,
 * while the exception manager, the gateway, the zone and the registered services are shared by the
 * tests. The start-up tests await `rootViewStarted`, because `startApp` itself resolves before the
 * set-up has run. The error tests register nothing themselves, so they count on the registrations
 * made by the start-up tests above them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../gateway/server";
import { handleFrameworkError, reportZoneError, startApp } from "./NXRAppStartup";
import { NXRUserInfoImp } from "./NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "./NXRUserServiceImp/NXRUserService/NXRUserService";
import { installNodeGuardedZone } from "./platform/node/GuardedZone";
import { installRecordingHost, type RecordingHost } from "./platform/node/RecordingHost";
import { setDefaultLogOutput } from "./platform/PrettyLogger";
import { RuntimeHosts } from "./platform/RuntimeHosts";
import { NXRAppEntryService } from "./service/app_entry/service/NXRAppEntryService";
import { NXRDeviceEnvContext } from "./service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { installRecordingExceptionManager } from "./service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "./service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "./service/NXRi18nImp/NXRi18nServiceImp";
import { NXRServices } from "./service/NXRServices";
import { registerAppServices } from "./service/registerAppServices";
import { imageCache } from "./toolkit/ImageCache";

// The first registration of a type wins, so this recording manager stands in for the real one.
const manager = installRecordingExceptionManager();

let host: RecordingHost;
/**
 * `host` is replaced before each test, so the earlier ones are kept here for `afterAll` to wait
 * on.
 */
const hosts: RecordingHost[] = [];
let logLines: string[];
let gateway: RunningGateway;
let removeZone: () => void;

// The set-up runs for real: remote configuration and the fallback check talk to a stand-in of their own.
beforeAll(async () => {
  // As in the app, errors that escape the start-up's background work end in the zone's report.
  removeZone = installNodeGuardedZone(reportZoneError);
  // Port 0 by convention asks the system for a free port, hence the addresses are read back from
  // the running gateway on the next line.
  gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gateway.url, web: gateway.webUrl });
});

// The order matters: the gateway closes once no host has work left that needs it, and the zone
// goes last so that late errors still have a handler.
afterAll(async () => {
  // The start-up leaves the remote-configuration fetch running; let it end against the stand-in.
  await Promise.all(hosts.map((h) => h.idle()));
  // `gateway` is still undefined if its start failed; the optional call lets the zone be removed
  // even then.
  await gateway?.close();
  removeZone();
});

beforeEach(() => {
  host = installRecordingHost();
  hosts.push(host);
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  // Emptied in place, since the one manager installed at load time serves all the tests.
  manager.reports.length = 0;
});

afterEach(() => setDefaultLogOutput(null));

describe("start-up", () => {
  it("registers the services, limits the image cache, and starts the root view after the set-up", async () => {
    let started = 0;
    const { rootViewStarted } = await startApp({ runRootView: () => started++ });
    await rootViewStarted;
    expect(started).toBe(1);
    expect([imageCache.maximumSize, imageCache.maximumSizeBytes]).toEqual([100, 102400]);
    const orientation = host.entries("flutter/platform", "SystemChrome.setPreferredOrientations")[0];
    expect(orientation?.args).toEqual(["portraitUp", "portraitDown"]);
  });

  // Holds the language merge open by hand and shows that a finished set-up alone does not start
  // the root view.
  it("starts the root view only once the cached language packages are merged", async () => {
    // Registered ahead of `startApp` so that the services can be found and patched; the second
    // registration inside `startApp` leaves these instances in place.
    registerAppServices();
    let merged!: () => void;
    const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
    // The promise body runs at once, so `merged` is set before anyone can call it, which is what
    // its `!` asserts.
    const packsMerged = new Promise<void>((resolve) => {
      merged = resolve;
    });
    const setPackList = i18n.languageController.setPackList;
    // Stays pending until `merged()` is called. That has to happen within the 5000 ms bound, after
    // which `startApp` goes on without the merge.
    i18n.languageController.setPackList = () => packsMerged;
    const entry = NXRServices.find(NXRAppEntryService);
    const setup = entry.setup;
    let setupDone!: () => void;
    const setupEnded = new Promise<void>((resolve) => {
      setupDone = resolve;
    });
    entry.setup = async () => {
      // `setup` was taken off its object, so `call` gives it back its `this`.
      await setup.call(entry);
      setupDone();
    };
    try {
      let started = 0;
      const { rootViewStarted } = await startApp({ runRootView: () => started++ });
      await setupEnded;
      // A timer turn lets the promise steps queued behind the set-up run, so a count of 0 means
      // the start is held by the merge and not merely late.
      await new Promise((r) => setTimeout(r, 0));
      expect(started).toBe(0);
      merged();
      await rootViewStarted;
      expect(started).toBe(1);
    } finally {
      // The service instances outlive this test, so the patched methods are put back even when an
      // expectation fails.
      entry.setup = setup;
      i18n.languageController.setPackList = setPackList;
    }
  });

  it("goes on to the root view when Firebase fails to start", async () => {
    // Must be set before `startApp`, which calls Firebase early; `bounded` there counts the
    // failure as done.
    host.settings = { firebase: "fail" };
    let started = 0;
    const { rootViewStarted } = await startApp({ runRootView: () => started++ });
    await rootViewStarted;
    expect(started).toBe(1);
    expect(host.entries("plugins.flutter.io/firebase_core")[0]?.error).toMatch(/firebase-unavailable/);
  });
});

describe("framework errors", () => {
  // A function rather than a value, because it has to read the host of the running test.
  const crashCalls = () =>
    host.entries("plugins.flutter.io/firebase_crashlytics").map((e) => [e.method, e.args] as const);

  it("set the crash reporter's user id before recording, then log and report", async () => {
    NXRServices.find(NXRDeviceEnvContext).isInhouse = false;
    NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({ userId: 42, status: 0 });
    handleFrameworkError({ exception: new Error("boom"), library: "widgets library" });
    // The handler does not wait for its crash-reporter calls, so one timer turn lets them reach
    // the host.
    await new Promise((r) => setTimeout(r, 0));
    const calls = crashCalls();
    expect(calls.map(([m]) => m)).toEqual(["Crashlytics#setUserIdentifier", "Crashlytics#recordError"]);
    expect(calls[0]?.[1]).toEqual({ identifier: "42" });
    expect(logLines.some((l) => l.includes("FATAL") && l.includes("boom"))).toBe(true);
    expect(manager.reports).toHaveLength(1);
  });

  it("record nothing in an in-house build, yet are still logged and reported", async () => {
    NXRServices.find(NXRDeviceEnvContext).isInhouse = true;
    // Both settings are needed for an empty call list: the in-house flag skips `recordError`
    // alone, while a missing user skips `setUserIdentifier`.
    NXRServices.find(NXRUserService).userInfo.value = undefined;
    handleFrameworkError({ exception: new Error("in-house boom"), library: "widgets library" });
    await new Promise((r) => setTimeout(r, 0));
    expect(crashCalls()).toEqual([]);
    expect(logLines.some((l) => l.includes("in-house boom"))).toBe(true);
    expect(manager.reports).toHaveLength(1);
  });
});
