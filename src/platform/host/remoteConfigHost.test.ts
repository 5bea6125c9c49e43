/*
 * Runs the app's Remote Config client against the device host and a real local gateway, whose
 * switches decide what the template source answers. Time comes from a fake clock, so the fetch
 * interval and the time-out pass only when a test advances it. The gateway serves the whole file,
 * while the host, the switches and the clock are renewed before each test. A last table checks how
 * one text reads as each value type, without host or gateway.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Firebase } from "../Firebase";
import { ChannelRemoteConfig } from "../FirebaseRemoteConfig";
import { installRecordingHost, type RecordingHost } from "../node/RecordingHost";
import { PlatformException } from "../PlatformException";
import { RemoteConfigValue } from "../RemoteConfigValue";
import { RuntimeHosts } from "../RuntimeHosts";

let gateway: RunningGateway;
let host: RecordingHost;
let time: FakeClock;
const hour = 3_600_000;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and must
  // be handed to RuntimeHosts, from which the host builds its default source URL.
  gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gateway.url });
});
afterAll(() => gateway.close());

beforeEach(() => {
  host = installRecordingHost();
  // The gateway outlives the tests, so a switch left on, such as the hanging source, would reach
  // the next one.
  gateway.switches.clear();
  time = new FakeClock(1_000_000);
  setClock(time);
});
afterEach(() => resetClock());

/**
 * One hour and ten seconds replace the host's starting values of twelve hours and one minute; the
 * tests below step to the edges of these two.
 */
async function configured(): Promise<ChannelRemoteConfig> {
  const rc = new ChannelRemoteConfig();
  await rc.setDefaults({ a: "default-a", b: "default-b" });
  await rc.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: hour });
  return rc;
}

const texts = (rc: ChannelRemoteConfig) =>
  Object.fromEntries([...rc.getAll()].map(([k, v]) => [k, `${v.asString()} (${v.source})`]));

describe("the device's Remote Config", () => {
  it("answers from the defaults until a fetch activates the stand-in's template over them", async () => {
    const rc = await configured();
    expect(texts(rc)).toEqual({ a: "default-a (default)", b: "default-b (default)" });
    gateway.switches.set("remoteConfig", { a: "remote-a", c: { x: 1 } });
    expect(await rc.fetchAndActivate()).toBe(true);
    // The value of c is an object, so the host passes it on as JSON text; b is absent from the
    // template and keeps its default.
    expect(texts(rc)).toEqual({ a: "remote-a (remote)", b: "default-b (default)", c: '{"x":1} (remote)' });
  });

  it("fetches at most once per minimum interval, and activates only a changed template", async () => {
    const rc = await configured();
    gateway.switches.set("remoteConfig", { a: "1" });
    expect(await rc.fetchAndActivate()).toBe(true);
    gateway.switches.set("remoteConfig", { a: "2" });
    // One millisecond short of the hour the host does not fetch, and the template it holds is
    // already active, hence false. At exactly one hour the elapsed time is no longer below the
    // interval, and "2" arrives.
    time.advance(hour - 1);
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getAll().get("a")?.asString()).toBe("1");
    time.advance(1);
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getAll().get("a")?.asString()).toBe("2");
    time.advance(hour);
    // This fetch is due and does happen, but it brings "2" again, so nothing is activated.
    expect(await rc.fetchAndActivate()).toBe(false);
  });

  it("keeps the active template and the time of the last fetch on the device, for the next start", async () => {
    gateway.switches.set("remoteConfig", { a: "remote-a" });
    await Firebase.core.initializeApp();
    expect(await (await configured()).fetchAndActivate()).toBe(true);

    // The next start of the app on the same device: the device's storage is all that is left.
    const kept = await host.preferences.loadAll();
    host = installRecordingHost();
    // The entries must be back before Firebase starts, because the host reads its kept state once
    // and holds on to it.
    for (const entry of kept) await host.preferences.put(entry);
    gateway.switches.set("remoteConfig", { a: "newer" });
    await Firebase.core.initializeApp();
    const next = await configured();
    // The gateway already offers "newer", but no fetch has run yet, so the value can only come
    // from the kept template.
    expect(texts(next)).toEqual({ a: "remote-a (remote)", b: "default-b (default)" });
    // The minimum interval runs from the last start's fetch.
    time.advance(hour - 1);
    // The clock runs on across the restart: the fetch at 1,000,000 blocks the next one through
    // 4,599,999 and allows it at 4,600,000.
    expect(await next.fetchAndActivate()).toBe(false);
    expect(texts(next).a).toBe("remote-a (remote)");
    time.advance(1);
    expect(await next.fetchAndActivate()).toBe(true);
    expect(texts(next).a).toBe("newer (remote)");

    // A device with nothing kept starts from the defaults again.
    host = installRecordingHost();
    await Firebase.core.initializeApp();
    expect(texts(await configured())).toEqual({ a: "default-a (default)", b: "default-b (default)" });
  });

  it("gives up after the fetch time-out", async () => {
    const rc = await configured();
    gateway.switches.set("remoteConfigHang", true);
    const fetching = rc.fetchAndActivate();
    // The host sets its timer only after reading its kept state. Advancing the clock before the
    // timer is pending would not count towards the ten seconds.
    await vi.waitFor(() => expect(time.pending()).toBe(1));
    time.advance(9_999);
    expect(time.pending()).toBe(1);
    time.advance(1);
    await expect(fetching).rejects.toMatchObject({ code: "remote-config-fetch-timeout" });
    // The time-out throws before the host stores a template or a fetch time, so the defaults
    // remain.
    expect(texts(rc)).toEqual({ a: "default-a (default)", b: "default-b (default)" });
  });

  // The arrangements are functions because the table is built before any hook has run, when host
  // and gateway are still unset.
  it.each([
    ["a failing source", () => gateway.switches.set("remoteConfigFail", true), "remote-config-fetch-failed"],
    [
      "a source setting that names nothing",
      () => (host.settings = { remoteConfigSource: `${gateway.url}/nowhere` }),
      "remote-config-fetch-failed",
    ],
    ["Firebase unavailable", () => (host.settings = { firebase: "fail" }), "firebase-unavailable"],
  ])("fails the fetch with %s", async (_name, arrange, code) => {
    arrange();
    // No configured() first, since the host makes the same Firebase check when it receives the
    // settings. The catch turns the rejection into a value; a fetch that succeeded would yield a
    // boolean and fail the next line.
    const error = await new ChannelRemoteConfig().fetchAndActivate().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
  });
});

describe("RemoteConfigValue", () => {
  // Columns are the text, then its boolean, integer and double. "1e3" is 1000 as a double but 0 as
  // an integer, so the integer is not simply the double cut short; text that is no number reads as
  // 0.
  it.each([
    ["true", true, 0, 0],
    ["TRUE", true, 0, 0],
    ["1", true, 1, 1],
    ["0", false, 0, 0],
    ["yes", false, 0, 0],
    ["", false, 0, 0],
    ["42", false, 42, 42],
    ["-7", false, -7, -7],
    ["0.15", false, 0, 0.15],
    ["1e3", false, 0, 1000],
    ['{"a":1}', false, 0, 0],
  ])("%j reads as %j, %j, %j", (text, bool, int, real) => {
    const value = new RemoteConfigValue(text, "remote");
    expect([value.asString(), value.asBool(), value.asInt(), value.asDouble()]).toEqual([
      text,
      bool,
      int,
      real,
    ]);
  });
});
