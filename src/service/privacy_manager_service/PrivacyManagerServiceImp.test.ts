// The double opt-in request against the stand-in: only with an address and the site's switch on, its toast
// and its tracking event, whatever the reply holds.
import { beforeEach, describe, expect, it } from "vitest";
import { withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { DoubleOptInSource } from "./DoubleOptInSource";
import { PrivacyManagerService } from "./PrivacyManagerService";

const s = withUserSession();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const privacy = NXRServices.find(PrivacyManagerService);
const edmPath = "/mall-crm-rest/userProperty/doubleOptInSendEmail";
const sent = () => s.gw.requestLog.filter((e) => e.path === edmPath).map((e) => e.body);

beforeEach(() => {
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
});

describe("sendEdmDoubleOptIn", () => {
  it.each([
    ["on the Germany site", 16, "ana@zelvra.test", 1],
    ["not on site 10", 10, "ana@zelvra.test", 0],
    ["not without an address", 16, "", 0],
  ])("posts %s", async (_name, appId, email, count) => {
    s.i18n.appId = appId;
    await privacy.sendEdmDoubleOptIn(email, DoubleOptInSource.register);
    await s.quiet();
    expect(sent()).toEqual(count ? [{ email, source: 3 }] : []);
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toHaveLength(count);
  });

  it("tracks a reply without data with absent values and a tip text of two nulls", async () => {
    s.i18n.appId = 16;
    s.gw.switches.set("edmDoubleOptInReply", { code: 0, msg: "success" });
    await privacy.sendEdmDoubleOptIn("ana@zelvra.test", DoubleOptInSource.orderConfirm);
    await s.quiet();
    expect(sent()).toEqual([{ email: "ana@zelvra.test", source: 5 }]);
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toEqual([
      expect.objectContaining({ data_source: "5", msg: null, respCode: null, tip_msg: "null null" }),
    ]);
  });

  it("only logs a failed request", async () => {
    s.i18n.appId = 16;
    s.gw.switches.set("failures", { [edmPath]: { mode: "status", status: 503 } });
    await expect(privacy.sendEdmDoubleOptIn("ana@zelvra.test", DoubleOptInSource.register)).resolves.toBe(
      undefined,
    );
    await s.quiet();
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toEqual([]);
    expect(s.logLines.join("\n")).toContain("PrivacyManagerServiceImp#sendEdmDoubleOptIn -> error:");
  });
});
