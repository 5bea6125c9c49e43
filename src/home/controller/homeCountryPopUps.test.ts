// The home page's country pop-ups against the stand-in over real HTTP: the shipping-country check (launch
// count, IP country, the last answer's age), its wait for the activity layer's first decision, and the offer of
// another site (quiet period after "Cancel", the downgrade switch, a reply held until the hint has finished).
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { standInForFile } from "../../../gateway/testing/standIn";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import type { NXRActivityServiceImp } from "../../activity/service/NXRActivityServiceImp";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { DisasterRecoveryUtil } from "../../utils/DisasterRecoveryUtil";
import { currencySelectKey, NXRShippingCountryHintController } from "./NXRShippingCountryHintController";
import { lastShowRedirectSiteKey, RedirectCustomerSiteController } from "./RedirectCustomerSiteController";

registerAppServices();
/**
 * These services are shared by all tests of the file, so what a test changes in them has to be put
 * back in beforeEach.
 */
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const device = NXRServices.find(NXRDeviceEnvContext);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const activity = NXRServices.find(NXRActivityService) as NXRActivityServiceImp;
const ipPath = "/common-service/open/new/ip";
const redirectPath = "/mall-rest/api/v1/user/countryCheckPrompt";
const day = 24 * 60 * 60 * 1000;
// Signed requests carry the clock's time, which the stand-in checks: the fake clock starts at the real one.
const now = Date.now();

const standIn = standInForFile();
const prefs = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
/**
 * Counts requests by exact path. The expected numbers are per test, so they rely on the log being
 * empty when a test begins.
 */
const sent = (path: string) => standIn.gateway.requestLog.filter((e) => e.path === path);

/** Stores the shopper's country choice as the localisation keeps it. */
async function storeCountry(country: Record<string, unknown> | null): Promise<void> {
  // Null stands for a shopper who has never chosen and removes the key. The currency is the same
  // in all cases, so only the country decides.
  const p = await prefs();
  if (country) await p.setString("localCountry", JSON.stringify({ currency: "EUR", country }));
  else await p.remove("localCountry");
}

const germany = { name: "Germany", countryName: "Germany", iso: "DE", countryIso: "DE" };
/**
 * A complete country that may be offered; the cases below blank one field at a time.
 */
const europe = {
  name: "France",
  countryName: "France",
  iso: "FR",
  countryIso: "FR",
  currency: "EUR",
  phonePrefix: "+33",
  defaultAppId: 14,
  lang: "fr-FR",
  langName: "Français",
};

afterAll(() => resetClock());
beforeEach(async () => {
  installRecordingHost();
  // The clock stands still at the start time, so an answer stored as 29 days old is exactly that
  // old when it is checked.
  setClock(new FakeClock(now));
  // The queue outlives a test, and a task left in it would make a later hasTask answer true.
  queue.removeAllTask();
  DisasterRecoveryUtil.reset();
  remote.remoteConfig = new TemplateRemoteConfig({});
  // Any count but 1 will do, since the first start is handled apart. Together with the German
  // choice and no stored answer, this is a state in which the hint is due, and each case departs
  // from it.
  device.launchCount = 5;
  const p = await prefs();
  await p.remove(currencySelectKey);
  await p.remove(lastShowRedirectSiteKey);
  await storeCountry(germany);
});

describe("the shipping-country check", () => {
  // An answer keeps the hint away for 30 days unless the remote interval is positive: 0 and -3
  // fall back to 30, while 10 makes an answer of 20 days ago old enough.
  it.each([
    ["the first start after installation: no hint", { launch: 1 }, false],
    ["a stored country the IP agrees with: no hint", { country: { ...germany, iso: "US" } }, false],
    ["a stored country without a name: no hint", { country: { ...germany, countryName: "" } }, false],
    ["no stored country: no hint", { country: null }, false],
    ["a mismatch never answered: the hint", {}, true],
    ["a mismatch answered 29 days ago: no hint", { answered: 29 }, false],
    ["a mismatch answered 31 days ago: the hint", { answered: 31 }, true],
    ["31 days with a remote interval of 0 (30 days): the hint", { answered: 31, interval: 0 }, true],
    ["29 days with a remote interval of -3 (30 days): no hint", { answered: 29, interval: -3 }, false],
    ["20 days with a remote interval of 10: the hint", { answered: 20, interval: 10 }, true],
    ["a failed IP lookup: the hint", { ipFails: true }, true],
  ] as const)("%s", async (_name, c, queued) => {
    // The rows are const and each has its own shape, so the cast gives them one type with optional
    // fields. An absent country keeps the German one, whereas null removes it.
    const setup = c as {
      launch?: number;
      country?: Record<string, unknown> | null;
      answered?: number;
      interval?: number;
      ipFails?: boolean;
    };
    if (setup.launch !== undefined) device.launchCount = setup.launch;
    if (setup.country !== undefined) await storeCountry(setup.country);
    // The stored answer is a time in milliseconds; 29 days ago is now - 29 * day.
    if (setup.answered !== undefined)
      await (await prefs()).setInt(currencySelectKey, now - setup.answered * day);
    if (setup.interval !== undefined) {
      remote.remoteConfig = new TemplateRemoteConfig({ pushControls: { confirmCountry: setup.interval } });
    }
    if (setup.ipFails) standIn.gateway.switches.set("ipRefuse", true);
    const hint = new NXRShippingCountryHintController();
    expect(await hint.checkCurrency()).toBe(queued);
    expect(queue.hasTask("currency")).toBe(queued);
    // The first start asks no IP lookup at all.
    expect(sent(ipPath).length).toBe(setup.launch === 1 ? 0 : 1);
  });

  it("queues one hint when one is already waiting, and still answers true", async () => {
    expect(await new NXRShippingCountryHintController().checkCurrency()).toBe(true);
    expect(await new NXRShippingCountryHintController().checkCurrency()).toBe(true);
    // Both calls answered true, yet after one removal no hint may be left.
    queue.removeTask("currency");
    expect(queue.hasTask("currency")).toBe(false);
  });

  it("checks once, on the activity counter's move to 1, or at once when it is there already", async () => {
    // The counter is shared, so it is put at 0 first: the listener must have something to wait
    // for.
    activity.activityStatusCounter.value = 0;
    const redirect = new RedirectCustomerSiteController();
    const hint = new NXRShippingCountryHintController();
    hint.redirectController = redirect;
    // With the choice agreeing with the IP country no hint is queued, so the end of the check
    // shows in redirect.canShow.
    await storeCountry({ ...germany, iso: "US" });
    hint.beginListen();
    await new Promise((r) => setTimeout(r, 300));
    expect(sent(ipPath)).toHaveLength(0);
    activity.activityStatusCounter.value = 1;
    // No hint is needed, so the offer of another site is released.
    await expect.poll(() => redirect.canShow).toBe(true);
    // Later moves of the counter must not repeat the check, so the log stays at one lookup.
    activity.activityStatusCounter.value = 2;
    activity.activityStatusCounter.value = 3;
    await new Promise((r) => setTimeout(r, 300));
    expect(sent(ipPath)).toHaveLength(1);

    // The counter already stands at 3, past the first decision, so a new controller checks at
    // once. The 2 expected is the earlier lookup plus this one.
    const late = new NXRShippingCountryHintController();
    late.beginListen();
    await expect.poll(() => sent(ipPath).length).toBe(2);
  });
  it("releases the offer at once on the first start, without an IP lookup", async () => {
    device.launchCount = 1;
    activity.activityStatusCounter.value = 1;
    const redirect = new RedirectCustomerSiteController();
    const hint = new NXRShippingCountryHintController();
    hint.redirectController = redirect;
    hint.beginListen();
    await expect.poll(() => redirect.canShow).toBe(true);
    expect(sent(ipPath)).toHaveLength(0);
  });
});

describe("the offer of another site", () => {
  // The case's data is spread last, so it overrides single fields of a reply that would otherwise
  // be shown.
  const offer = (data: Record<string, unknown>) =>
    standIn.gateway.switches.set("countryRedirectReply", {
      code: 0,
      msg: "success",
      data: {
        popUp: true,
        message: "Shop on our Europe site",
        title: "Switch site",
        countryMin: europe,
        ...data,
      },
    });

  // The quiet period is one day and includes its end: exactly one day ago is still quiet, two days
  // ago asks. A time ahead of the clock, three days here, is quiet too.
  it.each([
    ["no stored Cancel: asks", undefined, true],
    ["a Cancel today (one quiet day): quiet", 0, false],
    ["a Cancel one day ago: quiet", 1, false],
    ["a Cancel two days ago: asks", 2, true],
    ["a Cancel in the future: quiet", -3, false],
  ])("%s", async (_name, daysAgo, asks) => {
    // The comparison with undefined matters: 0 means a Cancel just now and has to be stored,
    // though it is falsy.
    if (daysAgo !== undefined) await (await prefs()).setInt(lastShowRedirectSiteKey, now - daysAgo * day);
    await new RedirectCustomerSiteController().checkAndShowRedirectSiteDialog();
    expect(sent(redirectPath).length).toBe(asks ? 1 : 0);
  });

  it("asks nothing while calls of level 2 are switched off", async () => {
    // The level is set through the remote configuration. No Cancel is stored, so the quiet period
    // cannot be the reason for the missing request.
    remote.remoteConfig = new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: 2 } });
    await new RedirectCustomerSiteController().checkAndShowRedirectSiteDialog();
    expect(sent(redirectPath)).toHaveLength(0);
  });

  it("holds a reply until the hint has finished, then queues it once", async () => {
    offer({});
    const redirect = new RedirectCustomerSiteController();
    await redirect.checkAndShowRedirectSiteDialog();
    // The reply is kept in data while it waits. performTask is the signal that the hint is done,
    // and only then does the alert enter the queue.
    expect(redirect.data?.countryMin?.iso).toBe("FR");
    await new Promise((r) => setTimeout(r, 100));
    expect(queue.hasTask("redirectSiteAlert")).toBe(false);
    redirect.performTask();
    await expect.poll(() => queue.hasTask("redirectSiteAlert")).toBe(true);
  });

  it.each([
    ["popUp false", { popUp: false }],
    ["an empty message", { message: "" }],
    ["no country", { countryMin: null }],
    ["a country without its language name", { countryMin: { ...europe, langName: "" } }],
    ["a country without its site", { countryMin: { ...europe, defaultAppId: null } }],
  ])("shows nothing for %s", async (_name, data) => {
    offer(data);
    const redirect = new RedirectCustomerSiteController();
    // The hold is released before the question is asked, so an empty queue can only come from the
    // reply being refused.
    redirect.performTask();
    await redirect.checkAndShowRedirectSiteDialog();
    // The request does go out; the decision to show nothing is made on its reply.
    expect(sent(redirectPath)).toHaveLength(1);
    // Leaves time for an alert that is queued late, which a check made at once would miss.
    await new Promise((r) => setTimeout(r, 100));
    expect(queue.hasTask("redirectSiteAlert")).toBe(false);
  });
});
