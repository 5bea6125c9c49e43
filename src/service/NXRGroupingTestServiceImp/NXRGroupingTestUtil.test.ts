// The switches features read: group keys of the registered A/B service (white id included), the group
// tests, and the style flags worked out once from remote configuration and the site.
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRGroupingTestService } from "./NXRGroupingTestService";
import type { NXRGroupingTestServiceImp } from "./NXRGroupingTestServiceImp";
import { NXRGroupingTestUtil } from "./NXRGroupingTestUtil";
import { NXRTestGroupingParam } from "./NXRTestGroupingParam";

// Registration has to come before the finds below, which return the instances every test here
// shares. The casts open implementation members, such as `_applyTestGroupingParamMap` and
// `remoteConfig`, that the tests set directly.
registerAppServices();
const grouping = NXRServices.find(NXRGroupingTestService) as NXRGroupingTestServiceImp;
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const i18n = NXRServices.find(NXRi18nService);

let logLines: string[];

/**
 * Puts the given groups in force without a fetch, by the same step that applies a server reply.
 * The whole map is replaced, so a test left out has no group afterwards. Nothing clears the map
 * between tests, so each one that depends on a group must state it.
 */
function groups(entries: Record<string, string | null>): void {
  grouping._applyTestGroupingParamMap(
    new Map(Object.entries(entries).map(([k, v]) => [k, new NXRTestGroupingParam(v, "", {})])),
  );
}

beforeEach(() => {
  installRecordingHost();
  // The white id look-up is skipped unless the device counts as in-house, so the forced group
  // below depends on this.
  NXRServices.find(NXRDeviceEnvContext).isInhouse = true;
  // A forced group is answered before the map is looked at, so one left from an earlier test would
  // hide the groups set here.
  grouping.customAbGroupWhiteId = null;
  remote.remoteConfig = undefined;
  i18n.appId = 10;
  // The flags are static and keep their first value, so without this a test would read what an
  // earlier one worked out.
  NXRGroupingTestUtil.reset();
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

describe("group keys", () => {
  it("reads each test's group and logs it", () => {
    groups({ a_bes1_ab: "1", a_pdp_ab: "0", a_coll_ab: "3" });
    expect(NXRGroupingTestUtil.getBestSellerAbTestV2GroupKey()).toBe("1");
    expect(NXRGroupingTestUtil.getPdpAbTestGroupKey()).toBe("0");
    expect(NXRGroupingTestUtil.getCollAbTestGroupKey()).toBe("3");
    const log = logLines.join("\n");
    expect(log).toContain("BestSeller V2 ABTest groupKey: 1");
    expect(log).toContain("a_pdp_ab groupKey: 0");
    expect(log).toContain("a_coll_ab groupKey: 3");
  });

  // Only "0" and "1" name a group; another key, such as "2", and no key at all both count as
  // control.
  it.each([
    ["0", true, false, false],
    ["1", false, true, false],
    ["2", false, false, true],
    [null, false, false, true],
  ])("best-seller group %s: A %s, B %s, control %s", (key, a, b, control) => {
    expect([
      NXRGroupingTestUtil.isBestSellerV2GroupA(key),
      NXRGroupingTestUtil.isBestSellerV2GroupB(key),
      NXRGroupingTestUtil.isBestSellerV2ControlGroup(key),
    ]).toEqual([a, b, control]);
  });

  it("puts the device in the forced-push group for a_push_ab 0, or for an in-house white id", () => {
    groups({ a_push_ab: "0" });
    expect(NXRGroupingTestUtil.isForcePushPermissionInGroup).toBe(true);
    groups({ a_push_ab: "1" });
    expect(NXRGroupingTestUtil.isForcePushPermissionInGroup).toBe(false);
    // The map still says "1", but the white id splits at "=" into "a_push_ab" and "0", and that
    // "0" is returned before the map is asked.
    grouping.customAbGroupWhiteId = "a_push_ab=0";
    expect(NXRGroupingTestUtil.isForcePushPermissionInGroup).toBe(true);
  });
});

describe("style flags", () => {
  it("reads closeNewStyleAb once, false without a value", () => {
    expect([NXRGroupingTestUtil.closeNewStyleAb, NXRGroupingTestUtil.newGoodsStyle]).toEqual([false, true]);
    remote.remoteConfig = new TemplateRemoteConfig({ goodsV2: { base: { closeNewStyleAb: true } } });
    // The first read stored false, so the new configuration shows only after the reset.
    expect(NXRGroupingTestUtil.closeNewStyleAb).toBe(false);
    NXRGroupingTestUtil.reset();
    expect([NXRGroupingTestUtil.closeNewStyleAb, NXRGroupingTestUtil.newGoodsStyle]).toEqual([true, false]);
    // The closed style answers false without asking the site.
    expect(NXRGroupingTestUtil.goodsDetailHighlightExpanded).toBe(false);
  });

  it.each([
    [10, false],
    [22, false],
    [24, false],
    [30, false],
    [16, true],
    [26, true],
  ])("on site %s starts the highlights unfolded: %s, worked out once", (appId, expanded) => {
    // The site must be set before the first read, which fixes the flag.
    i18n.appId = appId;
    expect(NXRGroupingTestUtil.shouldHighlightExpanded).toBe(expanded);
    // With no remote configuration the new style stays open, so this getter passes the site's
    // answer through.
    expect(NXRGroupingTestUtil.goodsDetailHighlightExpanded).toBe(expanded);
    // From site 10 this moves to 16, where a fresh read would give true; the stored false must
    // still come back.
    i18n.appId = appId === 16 ? 10 : 16;
    expect(NXRGroupingTestUtil.shouldHighlightExpanded).toBe(expanded);
  });
});
