/*
 * Checks the list and boolean lookups through the registered services, for found values and for
 * failing ones. A test either leaves the remote config unset and reads the defaults, or installs a
 * template config of its own. The app id picks the site object, and the log output is captured
 * because a swallowed error shows only there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { RemoteConfigUtils } from "./RemoteConfigUtils";

registerAppServices();
/**
 * The cast to the implementation is for its remoteConfig field, which the tests replace directly.
 */
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const i18n = NXRServices.find(NXRi18nService);
let logLines: string[];

beforeEach(() => {
  remote.remoteConfig = undefined;
  i18n.appId = 10;
  logLines = [];
  // One log record can span several lines; joining them keeps it a single entry, so the entries
  // can be counted as calls.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => setDefaultLogOutput(null));

describe("RemoteConfigUtils", () => {
  it.each([
    [26, true],
    [27, true],
    [16, false],
    // Site 10 has its own object without the list, and the defaults do not fall back to "base".
    [10, false],
  ])("isAppIdInRemoteConfigList(goodsV2.showDetailPic) on site %i", (appId, listed) => {
    i18n.appId = appId;
    expect(RemoteConfigUtils.isAppIdInRemoteConfigList("goodsV2.showDetailPic")).toBe(listed);
  });

  it("compares app ids as texts, so a list of numbers never matches", () => {
    i18n.appId = 26;
    // The app id is turned into "26" before the check, and includes compares without conversion,
    // so the number 26 is not equal to it.
    remote.remoteConfig = new TemplateRemoteConfig({ goodsV2: { base: { showDetailPic: [26, 27] } } });
    expect(RemoteConfigUtils.isAppIdInRemoteConfigList("goodsV2.showDetailPic")).toBe(false);
  });

  it("is false without throwing for an object, a missing key or an empty key path, and logs the error", () => {
    remote.remoteConfig = new TemplateRemoteConfig({ goodsV2: { base: { showDetailPic: { "26": true } } } });
    i18n.appId = 26;
    expect(RemoteConfigUtils.isAppIdInRemoteConfigList("goodsV2.showDetailPic")).toBe(false);
    expect(RemoteConfigUtils.isAppIdInRemoteConfigList("goodsV2.noSuchList")).toBe(false);
    expect(RemoteConfigUtils.checkInRemoteConfigList("", "x")).toBe(false);
    // Three failing calls give three entries. The inner check catches the error and returns false,
    // so isAppIdInRemoteConfigList has nothing to catch and adds no entry of its own.
    expect(
      logLines.filter((l) => l.includes("RemoteConfigUtils#checkInRemoteConfigList -> error:")),
    ).toHaveLength(3);
  });

  it("checks a country code against a list", () => {
    expect(RemoteConfigUtils.checkInRemoteConfigList("addressModuleConfig.hasDistrict", "MX")).toBe(true);
    expect(RemoteConfigUtils.checkInRemoteConfigList("addressModuleConfig.hasNoProvince", "MX")).toBe(false);
  });

  it("reads a remote boolean, or null with a log line", () => {
    i18n.appId = 16;
    expect(RemoteConfigUtils.getBoolValueV2("privacyConfig.edmDoubleOptIn")).toBe(true);
    i18n.appId = 10;
    // A stored false must stay distinct from the null of a failed read, which is why the exact
    // values are compared and not just their truthiness.
    expect(RemoteConfigUtils.getBoolValueV2("privacyConfig.edmDoubleOptIn")).toBe(false);
    expect(RemoteConfigUtils.getBoolValueV2("privacyConfig.missing")).toBeNull();
    expect(logLines.some((l) => l.includes("getBoolValueV2 by privacyConfig.missing occur error."))).toBe(
      true,
    );
  });
});
