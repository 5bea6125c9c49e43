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
  PerformanceUtil.resetSwitches();
});

describe("PerformanceUtil", () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ["absent from the built-in configuration", {}, false],
    ["on", { performanceConfig: { enableFullStyleImage: true, reportLoadImageError: true } }, true],
    ["off", { performanceConfig: { enableFullStyleImage: false, reportLoadImageError: false } }, false],
    [
      "not a boolean",
      { performanceConfig: { enableFullStyleImage: "true", reportLoadImageError: 1 } },
      false,
    ],
    ["a parameter that is no object", { performanceConfig: "on" }, false],
  ])("reads both switches when %s", (_name, template, expected) => {
    remote(template);
    expect(PerformanceUtil.enableFullStyleImage).toBe(expected);
    expect(PerformanceUtil.canReportLoadImageError).toBe(expected);
  });

  it("keeps each switch for the run once read", () => {
    remote({ performanceConfig: { enableFullStyleImage: true } });
    expect(PerformanceUtil.enableFullStyleImage).toBe(true);
    remote({ performanceConfig: { enableFullStyleImage: false, reportLoadImageError: true } });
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

    PerformanceUtil.resetSwitches();
    remote({ performanceConfig: { reportLoadImageError: true } });
    PerformanceUtil.reportLoadImageErrorEvent("https://cdn.example/a.jpg", "Catch Error: x");
    await expect
      .poll(() => host.entries(trackingChannel).map((e) => e.args))
      .toEqual([
        {
          eventType: "LoadImageError",
          properties: { pageId: "", url: "https://cdn.example/a.jpg", errorInfo: "Catch Error: x" },
        },
      ]);
  });
});
