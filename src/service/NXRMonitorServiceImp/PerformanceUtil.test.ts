/*
 * Checks how the performance switches and the low-memory threshold are read from remote
 * configuration, and which tracking events they let through. A test installs a template with
 * remote, reads a getter or calls a report method, and then looks at the tracking channel of the
 * recording host. Since PerformanceUtil keeps the first value it reads, the switches are cleared
 * before each test, and again within a test that needs a second configuration to count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { trackingChannel } from "../../platform/host/trackingHost";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { PerformanceUtil } from "./PerformanceUtil";

registerAppServices();
const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

let host: RecordingHost;

function remote(template: Record<string, unknown>): void {
  remoteConfig.remoteConfig = new TemplateRemoteConfig(template);
}

beforeEach(() => {
  host = installRecordingHost();
  remoteConfig.remoteConfig = undefined;
  // Without this, a switch read by one test would keep its value in the next, whatever template
  // that one installs.
  PerformanceUtil.resetSwitches();
});

describe("PerformanceUtil", () => {
  const allOn = { enableFullStyleImage: true, reportLowMemoryWarning: true, reportLoadImageError: true };
  // A value that is not a boolean reads as false and is not converted: the text "true" and the
  // number 1 both leave their switch off.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["absent from the built-in configuration", {}, false],
    ["on", { performanceConfig: allOn }, true],
    [
      "off",
      {
        performanceConfig: {
          enableFullStyleImage: false,
          reportLowMemoryWarning: false,
          reportLoadImageError: false,
        },
      },
      false,
    ],
    [
      "not a boolean",
      {
        performanceConfig: {
          enableFullStyleImage: "true",
          reportLowMemoryWarning: "on",
          reportLoadImageError: 1,
        },
      },
      false,
    ],
    ["a parameter that is no object", { performanceConfig: "on" }, false],
  ])("reads the three switches when %s", (_name, template, expected) => {
    remote(template);
    expect(PerformanceUtil.enableFullStyleImage).toBe(expected);
    expect(PerformanceUtil.canReportLowMemoryWarning).toBe(expected);
    expect(PerformanceUtil.canReportLoadImageError).toBe(expected);
  });

  // Only an integer replaces the default of 2000. 2500.5 is not rounded and "3000" is not parsed;
  // both give 2000.
  it.each<[string, Record<string, unknown>, number]>([
    ["absent", {}, 2000],
    ["an integer", { performanceConfig: { lowMemoryThreshold: 3000 } }, 3000],
    ["a real", { performanceConfig: { lowMemoryThreshold: 2500.5 } }, 2000],
    ["a text", { performanceConfig: { lowMemoryThreshold: "3000" } }, 2000],
  ])("takes the low-memory threshold when it is %s", (_name, template, expected) => {
    remote(template);
    expect(PerformanceUtil.lowMemoryThreshold).toBe(expected);
  });

  // The comparison is strict, so 2000 against a threshold of 2000 stays quiet and 2001 warns. The
  // last row uses 5000, well over the threshold, to show that the switch alone stops the report.
  it.each<[string, boolean, number, boolean]>([
    ["used memory at the threshold", true, 2000, false],
    ["used memory over the threshold", true, 2001, true],
    ["warnings off", false, 5000, false],
  ])("warns of low memory only over the threshold and while on: %s", async (_name, on, used, sent) => {
    remote({ performanceConfig: { reportLowMemoryWarning: on, lowMemoryThreshold: 2000 } });
    // The remaining memory of 1999 is only passed on to the event; it plays no part in the
    // decision.
    PerformanceUtil.reportLowMemoryWarning(used, 1999);
    // The report method returns nothing to await, so the host is given time to finish. This
    // matters for the quiet rows too, where an unwanted event must have its chance to show up.
    await host.idle();
    expect(host.entries(trackingChannel).map((e) => e.args)).toMatchObject(
      sent
        ? [
            {
              eventType: "LowMemoryWarning",
              properties: { pageId: "", usedMemory: used, remainingMemory: 1999 },
            },
          ]
        : [],
    );
  });

  it("keeps each switch for the run once read", () => {
    remote({ performanceConfig: { enableFullStyleImage: true } });
    expect(PerformanceUtil.enableFullStyleImage).toBe(true);
    remote({ performanceConfig: { enableFullStyleImage: false, reportLoadImageError: true } });
    // The second template says false, but the value read under the first one is kept. Each switch
    // has its own field, so one that is first read now takes the new template's value.
    expect(PerformanceUtil.enableFullStyleImage).toBe(true);
    // The other switch had not been read yet.
    expect(PerformanceUtil.canReportLoadImageError).toBe(true);
    PerformanceUtil.resetSwitches();
    expect(PerformanceUtil.enableFullStyleImage).toBe(false);
  });

  it("sends LoadImageError with the page, the address and the error only while reporting is on", async () => {
    remote({ performanceConfig: { reportLoadImageError: false } });
    PerformanceUtil.reportLoadImageErrorEvent("https://cdn.example/a.jpg", "Catch Error: x");
    expect(host.entries(trackingChannel)).toEqual([]);

    // The first report has already stored false for this switch; without clearing it, the new
    // template would have no effect.
    PerformanceUtil.resetSwitches();
    remote({ performanceConfig: { reportLoadImageError: true } });
    PerformanceUtil.reportLoadImageErrorEvent("https://cdn.example/a.jpg", "Catch Error: x");
    // Polling waits for the event to reach the host, as the report method gives back no promise.
    await expect
      .poll(() => host.entries(trackingChannel).map((e) => e.args))
      .toMatchObject([
        {
          eventType: "LoadImageError",
          properties: { pageId: "", url: "https://cdn.example/a.jpg", errorInfo: "Catch Error: x" },
        },
      ]);
  });
});
