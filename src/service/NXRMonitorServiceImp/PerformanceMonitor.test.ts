/*
 * Runs the memory check made on navigation against a fake clock and a recording host, so both the
 * spacing of samples and the warnings they cause can be counted. A test first calls start to set
 * the memory figures and the configuration, then navigateAt for each page change, and finally
 * reads back what the host recorded. The warning switches are kept in static fields, so the setup
 * before each test clears them along with building a new monitor.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HostSettings } from "../../platform/host/HostSettings";
import { trackingChannel } from "../../platform/host/trackingHost";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteArgs } from "../NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { PerformanceMonitor } from "./PerformanceMonitor";
import { PerformanceUtil } from "./PerformanceUtil";

registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
/**
 * Far more than 30 s above 0, the initial lastCheckTime, so a navigation at offset 0 already takes
 * a sample.
 */
const now = 1_700_000_000_000;

let host: RecordingHost;
let time: FakeClock;
let monitor: PerformanceMonitor;

const samples = () => host.entries(ZelvraChannels.monitor, "currentMemory").length;

function warnings(): unknown[] {
  return host
    .entries(trackingChannel)
    .map((e) => e.args as { eventType: string; properties: unknown })
    .filter((e) => e.eventType === "LowMemoryWarning")
    .map((e) => e.properties);
}

/**
 * Call this before the first navigateAt: the switch and the threshold are kept once read, so a
 * later change would go unnoticed.
 */
function start(warningsOn: boolean, memory: HostSettings["memory"]): void {
  host.settings.memory = memory;
  remoteConfig.remoteConfig = new TemplateRemoteConfig({
    performanceConfig: { reportLowMemoryWarning: warningsOn, lowMemoryThreshold: 2000 },
  });
}

/** A navigation at `atMs` after the start. */
async function navigateAt(atMs: number): Promise<void> {
  // The clock moves by the difference, which makes atMs an offset from the start and not from the
  // previous call: going from 10_000 to 30_000 advances it by 20_000.
  time.advance(now + atMs - time.now());
  monitor.starMonitor();
  // starMonitor returns before its reading is done. Waiting for the host and then for one turn of
  // the event loop lets the callback that sends the warning run before anything is asserted.
  await host.idle();
  await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  host = installRecordingHost();
  time = new FakeClock(now);
  setClock(time);
  PerformanceUtil.resetSwitches();
  monitor = new PerformanceMonitor();
  // The page the shopper is on when memory runs short.
  Nav.reset();
  Nav.setHome(() => "shell");
  Nav.push({ builder: () => null, arguments: new NXRRouteArgs({ pageId: "product_detail_page" }) });
});

afterEach(() => {
  resetClock();
  remoteConfig.remoteConfig = undefined;
  Nav.reset();
});

describe("the memory sample on navigation", () => {
  it("samples once for navigations 10 s apart, and again 31 s after the first", async () => {
    start(true, { totalMemory: 4000, freeMemory: 3000 });
    await navigateAt(0);
    await navigateAt(10_000);
    expect(samples()).toBe(1);
    // Exactly 30 s is still too soon, because the monitor returns while the difference is <=
    // 30_000. The skipped call at 10 s did not move lastCheckTime; had it done so, 31 s would be
    // only 21 s later and be skipped too.
    await navigateAt(30_000);
    expect(samples()).toBe(1);
    await navigateAt(31_000);
    expect(samples()).toBe(2);
    expect(monitor.lastCheckTime).toBe(now + 31_000);
  });

  // With 4000 in total, 2000 free leaves 2000 in use, which is not over the threshold, while 1999
  // free leaves 2001, which is.
  it.each<[string, number, boolean]>([
    ["2000 in use, the threshold itself", 2000, false],
    ["2001 in use", 1999, true],
  ])("with %s warns: %s", async (_name, free, warned) => {
    start(true, { totalMemory: 4000, freeMemory: free });
    await navigateAt(0);
    expect(warnings()).toMatchObject(
      warned ? [{ pageId: "product_detail_page", usedMemory: 4000 - free, remainingMemory: free }] : [],
    );
  });

  it("counts missing figures as 0", async () => {
    start(true, { totalMemory: 4000 });
    await navigateAt(0);
    expect(warnings()).toMatchObject([
      { pageId: "product_detail_page", usedMemory: 4000, remainingMemory: 0 },
    ]);
  });

  it("samples nothing while warnings are off", async () => {
    start(false, { totalMemory: 4000, freeMemory: 0 });
    await navigateAt(0);
    // A minute is past the sampling interval, and 4000 in use is over the threshold, so only the
    // switch can account for the silence.
    await navigateAt(60_000);
    expect(samples()).toBe(0);
    expect(warnings()).toEqual([]);
  });
});
