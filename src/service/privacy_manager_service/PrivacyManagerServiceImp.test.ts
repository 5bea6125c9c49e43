// The privacy service against the stand-in and the recording host: the CCPA flag and the consent it applies,
// the region tests over the stand-in's IP location, and the double opt-in with its toast and tracking event.
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import { NXRToast } from "../../common/widget/NXRToast";
import { withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { FirebaseChannels } from "../../platform/Firebase";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { preferencesChannelName } from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { overlay } from "../../toolkit/Overlay";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { Hashes } from "../../utils/Hashes";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { DoubleOptInSource } from "./DoubleOptInSource";
import { ConsentConfigModel } from "./model/ConsentConfigModel";
import { PrivacyManagerService } from "./PrivacyManagerService";
import { ccpaStatusKey, consentConfigKey, type PrivacyManagerServiceImp } from "./PrivacyManagerServiceImp";

/**
 * The services found below are shared by all the tests, so whatever a test changes on them must be
 * reset in `beforeEach`. The casts reach fields the abstract services don't declare, such as
 * `remoteConfig`.
 */
const s = withUserSession();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const privacy = NXRServices.find(PrivacyManagerService) as PrivacyManagerServiceImp;
const device = NXRServices.find(NXRDeviceEnvContext);
const demoLocation = loadDemoData<Record<string, unknown>>("common/ipLocation");
const edmPath = "/mall-crm-rest/userProperty/doubleOptInSendEmail";
const ipPath = "/common-service/open/new/ip";
/**
 * Bodies of the double opt-in requests in the order they were logged; an empty list proves that
 * nothing was posted.
 */
const sent = () => s.gw.requestLog.filter((e) => e.path === edmPath).map((e) => e.body);
const ipLookups = () => s.gw.requestLog.filter((e) => e.path === ipPath).length;
const defaultPreferences = () =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

// The do-not-sell answer is kept once computed and the IP once looked up, so both are emptied here
// or a test would see its predecessor's place. `Hashes.load` is awaited because the toast test
// calls `sha256Hex` synchronously.
beforeEach(async () => {
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
  privacy.ccpaPrivacyStatus = false;
  privacy.shouldShowDoNotSellOption = null;
  device.ipInfo = undefined;
  await Hashes.load();
});

/** Where the stand-in places the caller now, held by the device as after its IP lookup. */
async function placeAt(location: Record<string, unknown> | null): Promise<void> {
  // The demo's own country and region are taken out first, so a case that names only "US" really
  // has no region, and null gives a place with neither.
  const { countryCode: _c, regionName: _r, ...rest } = demoLocation;
  s.gw.switches.set("ipLocation", location === null ? rest : { ...rest, ...location });
  // This fills the device's `ipInfo`, so computing the do-not-sell answer afterwards makes no
  // forced lookup.
  await device.fetchIpInfo();
}

describe("setCCPAPrivacyStatus", () => {
  it("stores the opt-out, holds it, then rejects both consents after the SDK and the channel heard it", async () => {
    await expect(privacy.setCCPAPrivacyStatus(true)).resolves.toBe(true);
    expect(privacy.ccpaPrivacyStatus).toBe(true);
    // The call answers after the flag's write, while the consent is still being applied unawaited;
    // the entries below exist only once that has settled.
    await s.quiet();
    // Gives the first matching entry's sequence number, or -1 when there is none. The key is
    // compared by its ending, so a prefix in front of it doesn't matter.
    const seqOf = (channel: string, method: string, key?: string) =>
      s.host
        .entries(channel, method)
        .find((e) => key === undefined || (e.args as { key?: string }).key?.endsWith(key))?.seq ?? -1;
    const ccpa = seqOf(preferencesChannelName, "setBool", ccpaStatusKey);
    const sdk = seqOf(FirebaseChannels.analytics, "Analytics#setConsent");
    const channel = seqOf(ZelvraChannels.googleAnalytics, "setContentModel");
    const consent = seqOf(preferencesChannelName, "setString", consentConfigKey);
    // Checked before the order, because a missing first entry would be -1 and still pass as
    // earlier than the rest.
    expect([ccpa, sdk, channel, consent].every((n) => n > 0)).toBe(true);
    // The order follows from the awaits: the flag's write, then the SDK, then the channel call,
    // which is started but not awaited, and last the stored consent.
    expect(ccpa < sdk && sdk < channel && channel < consent).toBe(true);
    // An opt-out of true becomes a grant of false, which `setAllConsent` uses for both analytics
    // and marketing; marketing alone fills the three ad fields.
    expect(s.host.entries(FirebaseChannels.analytics, "Analytics#setConsent")[0]?.args).toEqual({
      adStorage: false,
      adUserData: false,
      adPersonalizationSignals: false,
      analyticsStorage: false,
    });
    expect(s.host.entries(ZelvraChannels.googleAnalytics, "setContentModel")[0]?.args).toEqual({
      adPersonalizationConsentGranted: false,
      adUserDataConsentGranted: false,
    });
    const stored = (await defaultPreferences()).getString(consentConfigKey);
    expect(JSON.parse(stored ?? "null")).toEqual({ analytics: false, marketing: false });

    // A new run reads the choice back.
    privacy.ccpaPrivacyStatus = false;
    // The flag was put back to false by hand, so a true here can only come from the preferences.
    await privacy.setup();
    expect(privacy.ccpaPrivacyStatus).toBe(true);
  });

  it("grants both consents when the shopper opts back in", async () => {
    await privacy.setCCPAPrivacyStatus(true);
    // Lets the refusal finish being stored. Otherwise the two unawaited consent updates could
    // overlap, and the last one to write would decide the result.
    await s.quiet();
    await privacy.setCCPAPrivacyStatus(false);
    await s.quiet();
    expect(privacy.ccpaPrivacyStatus).toBe(false);
    await expect(privacy.getConsentConfig()).resolves.toEqual(new ConsentConfigModel(true, true));
    expect(await privacy.getCCPAPrivacyStatus()).toBe(false);
  });

  it("reads false when never stored", async () => {
    await expect(privacy.getCCPAPrivacyStatus()).resolves.toBe(false);
    await privacy.setup();
    expect(privacy.ccpaPrivacyStatus).toBe(false);
  });

  it("leaves the flag and answers false when the write fails", async () => {
    // The write throws before the flag is assigned and before the consent is started, so neither
    // changes; the service turns the error into false.
    s.host.onMethod(preferencesChannelName, "setBool", () => {
      throw new Error("disk full");
    });
    await expect(privacy.setCCPAPrivacyStatus(true)).resolves.toBe(false);
    expect(privacy.ccpaPrivacyStatus).toBe(false);
    // Gives a consent update started by mistake the time to reach the channel, so that the empty
    // list means something.
    await s.quiet();
    expect(s.host.entries(ZelvraChannels.googleAnalytics, "setContentModel")).toEqual([]);
  });
});

describe("the stored consent", () => {
  // "x" is not JSON at all, while "[1]" and "7" parse but are not objects. All three must end as
  // null with a logged error, not as a consent with empty fields.
  it.each([["x"], ["[1]"], ["7"]])("reads %s as none", async (text) => {
    await (await defaultPreferences()).setString(consentConfigKey, text);
    await expect(privacy.getConsentConfig()).resolves.toBeNull();
    await expect(privacy.checkConsentIsConfigured()).resolves.toBe(false);
    expect(s.logLines.join("\n")).toContain("PrivacyManagerServiceImp#getConsentConfig -> error:");
  });

  // Unlike `setCCPAPrivacyStatus`, which catches and logs consent errors, this call awaits the SDK
  // first and passes its rejection on.
  it("lets a failing SDK reach the caller of setConsentConfig", async () => {
    s.host.settings = { firebase: "fail" };
    await expect(privacy.setConsentConfig(new ConsentConfigModel(true, false))).rejects.toThrow();
  });
});

describe("the region tests", () => {
  // The two booleans are the expected consent and do-not-sell answers. California matches but "US"
  // without a region does not, so that entry needs the region too. A place without a country
  // matches neither list.
  it.each([
    ["US, California", { countryCode: "US", regionName: "California" }, false, true],
    ["US without a region", { countryCode: "US" }, false, false],
    ["DE", { countryCode: "DE", regionName: "Berlin" }, true, false],
    ["GR, listed as EL", { countryCode: "GR", regionName: "Attica" }, false, false],
    ["no country", null, false, false],
  ])("place %s", async (_name, location, consent, doNotSell) => {
    await placeAt(location);
    expect(privacy.checkIpInPrivacyConsentCountriesOrRegions()).toBe(consent);
    await expect(privacy.asyncUpdateShouldShowDoNotSellOption()).resolves.toBe(doNotSell);
    expect(privacy.shouldShowDoNotSellOption).toBe(doNotSell);
  });

  it("lets a country entry match every region of it", async () => {
    // Only this list is replaced. With the bare entry "US", Ohio matches, though under the default
    // list "US" alone was not enough.
    remote.remoteConfig = new TemplateRemoteConfig({
      ...remote.fallbackConfig,
      DoNotSellPersonalInfoRegionList: ["US"],
    });
    await placeAt({ countryCode: "US", regionName: "Ohio" });
    await expect(privacy.asyncUpdateShouldShowDoNotSellOption()).resolves.toBe(true);
  });

  // Two lookups fail with 503 and the third succeeds, so the answer must stay pending through the
  // retries. The fake clock skips the waits between them.
  it("waits for the forced lookup when no IP is held, then keeps its first answer for the run", async () => {
    const time = new FakeClock(Date.now());
    s.gw.switches.set("failures", { [ipPath]: { mode: "status", status: 503 } });
    setClock(time);
    try {
      const answer = privacy.asyncUpdateShouldShowDoNotSellOption();
      for (let tries = 1; tries <= 2; tries++) {
        // Waits until this try's request is logged; the further `quiet` lets its failed reply be
        // handled before the clock moves.
        while (ipLookups() < tries) await s.quiet();
        await s.quiet();
        // The second request has failed by now, so the gateway is repaired just before the advance
        // that brings on the third, which finds California.
        if (tries === 2) {
          s.gw.switches.delete("failures");
          s.gw.switches.set("ipLocation", { ...demoLocation, countryCode: "US", regionName: "California" });
        }
        time.advance(20_000);
      }
      await expect(answer).resolves.toBe(true);
      expect(ipLookups()).toBe(3);
    } finally {
      resetClock();
    }
    // Germany is not in the do-not-sell list, as the table above shows, so a fresh computation
    // would give false. True proves the first answer was kept.
    await placeAt({ countryCode: "DE" });
    await expect(privacy.asyncUpdateShouldShowDoNotSellOption()).resolves.toBe(true);
    expect(privacy.shouldShowDoNotSellOption).toBe(true);
  });
});

describe("sendEdmDoubleOptIn", () => {
  // The toast test leaves its fake clock installed, and other cases may leave a toast up; neither
  // may reach the next test.
  afterEach(() => {
    NXRToast.dismissNXRAllToast();
    resetClock();
  });

  // The columns are the site, the address and the number of requests expected. The same count
  // holds for tracking events, since one is sent only after a reply.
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

  it("shows the reply's content at the top for 3 seconds and tracks the hashed address and the tip", async () => {
    s.i18n.appId = 16;
    const detach = overlay.attachHost();
    try {
      await privacy.sendEdmDoubleOptIn("ana@zelvra.test", DoubleOptInSource.register);
      const time = new FakeClock();
      // The clock is swapped after the toast was requested but before the frame ends, so the
      // toast's 3 seconds run on the fake clock.
      setClock(time);
      postFrame.endFrame();
      const onScreen = () =>
        overlay.entries.value
          .map((e) => renderToStaticMarkup(e.build() as Parameters<typeof renderToStaticMarkup>[0]))
          .join("");
      expect(onScreen()).toContain("We sent a confirmation link to ana@zelvra.test.");
      // "Check your inbox" is the reply's title line, which goes to tracking only.
      expect(onScreen()).not.toContain("Check your inbox");
      // The markup of the "top" alignment, with the 75 offset as padding.
      expect(onScreen()).toContain("justify-content:flex-start");
      expect(onScreen()).toContain("padding-top:75px");
      // One millisecond short of the 3 seconds, so the text must still be there. The next step
      // reaches 3000 and allows 250 more for the toast to leave the overlay.
      time.advance(2999);
      expect(onScreen()).toContain("confirmation link");
      time.advance(1 + 250);
      expect(onScreen()).not.toContain("confirmation link");
    } finally {
      detach();
    }
    await s.quiet();
    // The request carried the plain address, but the event must carry its hash. The tip joins the
    // title list, printed in brackets, and the content with a space.
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toEqual([
      expect.objectContaining({
        email: Hashes.sha256Hex("ana@zelvra.test"),
        data_source: "3",
        tip_msg:
          "[Check your inbox] We sent a confirmation link to ana@zelvra.test. Confirm it to receive our news.",
      }),
    ]);
  });

  it("tracks a reply without data with absent values and a tip text of two nulls", async () => {
    s.i18n.appId = 16;
    // The envelope has a code and a message but no `data`. Tracking reads only `data`, so both are
    // null, and the absent title and content each print as "null", giving "null null".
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
    // The post throws before the toast and the event, so no event is expected; the service logs
    // the error and still resolves, so a caller's flow goes on.
    s.gw.switches.set("failures", { [edmPath]: { mode: "status", status: 503 } });
    await expect(privacy.sendEdmDoubleOptIn("ana@zelvra.test", DoubleOptInSource.register)).resolves.toBe(
      undefined,
    );
    await s.quiet();
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toEqual([]);
    expect(s.logLines.join("\n")).toContain("PrivacyManagerServiceImp#sendEdmDoubleOptIn -> error:");
  });
});
