/*
 * Checks the monitor against a recording host that answers its channel, with failures collected by
 * a recording exception manager and log lines by an array. Each case starts with a new host and
 * monitor and with both records empty, while the manager and the registered services serve the
 * whole run. Frame cases feed made-up records in and read the rate or the tracking event that
 * comes out; device cases first set the host's reply. The memory cases also install a fake clock,
 * which must be in place before the check starts, and then wait for the reply after each step in
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FrameTiming, frameTimings } from "../../platform/FrameTimings";
import type { HostSettings } from "../../platform/host/HostSettings";
import { trackingChannel } from "../../platform/host/trackingHost";
import { installNodeGuardedZone } from "../../platform/node/GuardedZone";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { registerAppServices } from "../registerAppServices";
import { NXRMonitorServiceImp } from "./NXRMonitorServiceImp";

const manager = installRecordingExceptionManager();
registerAppServices();

const monitorChannel = ZelvraChannels.monitor;
/**
 * One frame at 60 Hz in whole microseconds, cut the way the monitor cuts it: 1,000,000 / 60 =
 * 16,666.67 becomes 16,666.
 */
const frameUs = 16_666;

let host: RecordingHost;
let monitor: NXRMonitorServiceImp;
let logLines: string[];

/** Lets every pending promise step and channel message run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** `count` frames, oldest first, each `spanUs` long and starting `everyUs` after the one before. */
function frames(count: number, spanUs: number, { fromUs = 0, everyUs = frameUs } = {}): FrameTiming[] {
  return Array.from({ length: count }, (_, i) => {
    const start = fromUs + i * everyUs;
    // The first two times are equal and the last is the raster finish, so the frame's whole span
    // is exactly `spanUs`.
    return new FrameTiming(start, start, start + spanUs / 2, start + spanUs / 2, start + spanUs);
  });
}

function trackingEvents(eventType: string): unknown[] {
  return host
    .entries(trackingChannel)
    .map((e) => e.args as { eventType: string; properties: unknown })
    .filter((e) => e.eventType === eventType)
    .map((e) => e.properties);
}

function reportedMethods(): string[] {
  return manager.reports.map((r) => `${r.className}#${r.methodName}`.replaceAll("\n", ""));
}

function startDevice(settings: HostSettings = {}): void {
  // Replaces the shared host, so the helpers above read the new one's entries from here on.
  host = installRecordingHost(settings);
}

beforeEach(() => {
  startDevice();
  monitor = new NXRMonitorServiceImp();
  // The manager outlives the single case, so reports left by an earlier one are dropped here.
  manager.reports.length = 0;
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => {
  resetClock();
  setDefaultLogOutput(null);
  vi.restoreAllMocks();
});

describe("the frame-timing queue", () => {
  it("keeps exactly the newest 100 of 250 records arriving in batches, newest first", () => {
    const all = frames(250, 8000);
    let at = 0;
    // 7 + 93 fills the queue to exactly 100 without a trim, 1 and 49 then push out as many of the
    // oldest, and the last 100 replace the whole content. What stays is records 150 to 249.
    for (const size of [7, 93, 1, 49, 100]) {
      monitor.onReportTimings(all.slice(at, at + size));
      at += size;
    }
    expect(at).toBe(250);
    expect(monitor.timingQueue).toEqual(all.slice(150).reverse());
  });

  it("fills from the app's frame reports once the listener runs", () => {
    monitor.startTimingListener();
    const batch = frames(3, 8000);
    frameTimings.report(batch);
    expect(monitor.timingQueue).toEqual([...batch].reverse());
  });
});

describe("fps", () => {
  const tenFrames = (spanUs: number) => frames(10, spanUs);
  /** Five 20 ms frames, then five 10 ms frames whose first build starts `gapUs` after the older ones end. */
  const runWithGap = (gapUs: number) => {
    // These start at 0 to 80,000 µs and each ends where the next begins, so the last raster finish
    // is at 100,000.
    const older = frames(5, 20_000, { everyUs: 20_000 });
    return [...older, ...frames(5, 10_000, { fromUs: older.at(-1)!.rasterFinish + gapUs })];
  };

  // The rate is frames * refresh rate / slots. At 60 Hz a 20 ms frame takes trunc(20,000 / 16,666)
  // + 1 = 2 slots and a 10 ms frame takes 1. A gap of 33,332 µs, twice 16,666, keeps all ten
  // frames: 10 * 60 / 15 = 40. One microsecond more leaves the newer five: 5 * 60 / 5 = 60. At 120
  // Hz a 10 ms frame overruns 8333 µs and takes 2 slots: 10 * 120 / 20 = 60.
  it.each<[string, FrameTiming[], number | "fail", number]>([
    ["ten 10 ms frames at 60 Hz", tenFrames(10_000), 60, 60],
    ["ten 20 ms frames at 60 Hz (two slots each)", frames(10, 20_000, { everyUs: 20_000 }), 60, 30],
    ["a gap of exactly two intervals, which keeps the run", runWithGap(33_332), 60, 40],
    ["a gap of more than two intervals, which ends the run", runWithGap(33_333), 60, 60],
    ["ten 10 ms frames at 120 Hz (interval 8333 µs)", tenFrames(10_000), 120, 60],
    ["no frames", [], 60, 60],
    ["no frames and no refresh rate", [], "fail", 60],
  ])("with %s", async (_name, timings, refreshRate, expected) => {
    // Must be set before `fps` is first read, because the monitor asks for the refresh rate once
    // and keeps the answer.
    host.settings.refreshRate = refreshRate;
    monitor.onReportTimings(timings);
    await expect(monitor.fps).resolves.toBe(expected);
  });

  it("reports the page's frame rate as FPS", async () => {
    monitor.onReportTimings(frames(10, 20_000, { everyUs: 20_000 }));
    monitor.monitorFps("product_detail_page");
    // Measuring does not empty the queue, so the second page gets the same 30 from the same
    // frames.
    monitor.monitorFps("main_home_page");
    await expect
      .poll(() => trackingEvents("FPS"))
      .toMatchObject([
        { pageId: "product_detail_page", fps: 30 },
        { pageId: "main_home_page", fps: 30 },
      ]);
  });
});

describe("the refresh rate", () => {
  it.each<[string, unknown, number]>([
    ["a whole number, sent as an integer", 120, 120],
    ["a real", 59.94, 60],
    ["a real just under a half", 90.49, 90],
  ])("takes %s to the nearest whole number", async (_name, reply, expected) => {
    host.onMethod(monitorChannel, "getRefreshRate", () => reply);
    await expect(monitor.getRefreshRate()).resolves.toBe(expected);
    expect(manager.reports).toEqual([]);
  });

  // The 0.4 rounds to 0, which would leave no usable frame interval. Each of these replies ends in
  // the same fallback, with one report and one log line.
  it.each<[string, () => unknown]>([
    ["a text", () => "60"],
    ["nothing", () => null],
    ["a rate below one frame a second", () => 0.4],
    [
      "a refusal",
      () => {
        throw new Error("no display");
      },
    ],
  ])("reports %s and yields 60", async (_name, reply) => {
    host.onMethod(monitorChannel, "getRefreshRate", reply);
    await expect(monitor.getRefreshRate()).resolves.toBe(60);
    expect(reportedMethods()).toEqual(["NXRMonitorServiceImp#getRefreshRate"]);
    expect(logLines.join("\n")).toContain("NXRMonitorServiceImp#getRefreshRate -> error:");
  });

  it("is read once for the run: a failed first read fixes 60", async () => {
    host.settings.refreshRate = "fail";
    monitor.onReportTimings(frames(10, 10_000));
    // Both measurements wait for the one read.
    const [first, second] = await Promise.all([monitor.fps, monitor.fps]);
    // Comes too late to matter: the monitor kept the promise of its first read, which had already
    // settled on 60.
    host.settings.refreshRate = 120;
    await expect(monitor.fps).resolves.toBe(60);
    expect([first, second]).toEqual([60, 60]);
    expect(host.entries(monitorChannel, "getRefreshRate")).toHaveLength(1);
    expect(reportedMethods()).toEqual(["NXRMonitorServiceImp#getRefreshRate"]);
  });
});

describe("the launch time", () => {
  it("sends the first frame's time minus the launch moment, in whole milliseconds", async () => {
    host.onMethod(monitorChannel, "getLaunchAt", () => 1_700_000_000_000.5);
    // The difference is 2599.7 ms and is cut to 2599, where rounding would give 2600.
    monitor.pushColdBootTime(1_700_000_002_600.2);
    await expect.poll(() => trackingEvents("LaunchTime")).toMatchObject([{ bootTime: 2599 }]);
  });

  it("is measured from the moment the device started the app", async () => {
    const before = Date.now();
    // Started again so that the launch moment falls after `before`; the host from the setup was
    // launched earlier.
    startDevice();
    const launchAt = await monitor.getLaunchAt();
    expect(launchAt).toBeGreaterThanOrEqual(before);
    expect(launchAt).toBeLessThanOrEqual(Date.now());
  });

  it("is not sent when the launch moment cannot be read, which is reported", async () => {
    host.settings.launchAt = "fail";
    monitor.pushColdBootTime(1_700_000_002_600);
    await expect.poll(reportedMethods).toEqual(["NXRMonitorServiceImp#getLaunchAt"]);
    // Gives an event sent by mistake the time to show up before its absence is checked.
    await settle();
    expect(trackingEvents("LaunchTime")).toEqual([]);
    // Asked directly, the method rejects after reporting; `pushColdBootTime` swallows that
    // rejection.
    await expect(monitor.getLaunchAt()).rejects.toThrow("the launch moment is not known");
  });

  it("is not sent when the device answers no number", async () => {
    host.onMethod(monitorChannel, "getLaunchAt", () => "yesterday");
    monitor.pushColdBootTime(1_700_000_002_600);
    await host.idle();
    await settle();
    expect(trackingEvents("LaunchTime")).toEqual([]);
    // A reply of the wrong type counts as an unknown launch moment, not as a failure, so nothing
    // is reported.
    expect(manager.reports).toEqual([]);
  });
});

describe("the memory check", () => {
  const now = 1_700_000_000_000;
  let time: FakeClock;
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    time = new FakeClock(now);
    setClock(time);
    alert = vi.spyOn(manager, "sendMemoryAlert");
  });

  /** Runs the check's pending reply. */
  const replied = async () => {
    // The channel has to finish first; the steps after it then run the monitor's code that waits
    // for the reply.
    await host.idle();
    await settle();
  };

  // The low device has 500 / 4000 = 0.125 free, under 0.15. A share of 600 / 4000 equals the limit
  // and raises nothing, since the comparison is strict. A missing free figure is read as 0, which
  // does not count as low memory. The negative total would give -0.125, below the limit, if totals
  // of 0 or less were not turned away first.
  it.each<[string, HostSettings["memory"], number]>([
    ["the low-memory device (500 of 4000 free, below 0.15)", "low", 1],
    ["no free memory", { totalMemory: 4000, freeMemory: 0 }, 0],
    ["a free share right at the limit", { totalMemory: 4000, freeMemory: 600 }, 0],
    ["no free figure", { totalMemory: 4000 }, 0],
    ["a total of 0", { totalMemory: 0, freeMemory: 500 }, 0],
    ["a negative total", { totalMemory: -4000, freeMemory: 500 }, 0],
    ["the plain device", undefined, 0],
  ])("with %s raises %s alerts", async (_name, memory, alerts) => {
    host.settings.memory = memory;
    monitor._startMonitoringMemory();
    await replied();
    expect(alert).toHaveBeenCalledTimes(alerts);
    expect(logLines.some((l) => l.includes("NXRMonitorServiceImp#checkMemory -> low memory"))).toBe(
      alerts > 0,
    );
  });

  it("runs at once and then every 3 minutes; starting it again adds no check", async () => {
    host.settings.memory = "low";
    monitor._startMonitoringMemory();
    monitor._startMonitoringMemory();
    await replied();
    expect(host.entries(monitorChannel, "currentMemory")).toHaveLength(1);
    // One millisecond short of the interval, so the count must still be 1; the single step further
    // on completes the 180,000.
    time.advance(179_999);
    await replied();
    expect(alert).toHaveBeenCalledTimes(1);
    time.advance(1);
    await replied();
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it("goes on after a check that a total of 0 stopped", async () => {
    host.settings.memory = { totalMemory: 0, freeMemory: 0 };
    monitor._startMonitoringMemory();
    await replied();
    // The total of 0 ended that one check early but left the timer running, so the next tick reads
    // the new figures.
    host.settings.memory = "low";
    time.advance(180_000);
    await replied();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it("applies the limit remote configuration gave", async () => {
    host.settings.memory = "low";
    // The device's free share of 0.125 is under the default 0.15 but above this limit.
    monitor.memoryLimit = 0.1;
    monitor._startMonitoringMemory();
    await replied();
    expect(alert).not.toHaveBeenCalled();
  });

  it("ignores a device that answers nothing", async () => {
    host.onMethod(monitorChannel, "currentMemory", () => null);
    monitor._startMonitoringMemory();
    await replied();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each<[string, HostSettings["memory"]]>([
    ["a real total", { totalMemory: 4000.5, freeMemory: 500 }],
    ["a text figure", { totalMemory: 4000, freeMemory: "500" }],
  ])("fails that one check into the handler of uncaught errors on %s", async (_name, memory) => {
    const uncaught: unknown[] = [];
    // The timer does not wait for the check, so its rejection reaches no caller and has to be
    // caught at the level of the process.
    const removeZone = installNodeGuardedZone((error) => uncaught.push(error));
    try {
      host.settings.memory = memory;
      monitor._startMonitoringMemory();
      await expect.poll(() => uncaught.length).toBe(1);
      expect(String(uncaught[0])).toMatch(/^TypeError: currentMemory: \w+ is not an integer/);
      host.settings.memory = "low";
      time.advance(180_000);
      await replied();
      expect(alert).toHaveBeenCalledTimes(1);
    } finally {
      // Taken out even when an expectation fails, so later cases do not report into this one's
      // list.
      removeZone();
    }
  });
});
