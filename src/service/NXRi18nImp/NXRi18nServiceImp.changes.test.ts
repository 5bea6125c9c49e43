// Changing the ship-to country, the site and the currency in place, against the stand-in over real HTTP. The
// user, address and preload services are recording doubles here: their own tests cover what they do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Locale } from "../../toolkit/Locale";
import { translations } from "../../toolkit/Translations";
import { Completer } from "../../utils/Completer";
import { AddressService } from "../address_service/AddressService";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { NXRPreloadService } from "../preload_service/NXRPreloadService";
import { registerAppServices } from "../registerAppServices";
import { CurrencyPriority } from "./CurrencyPriority";
import { NXRCurrency } from "./NXRCurrency";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nServiceImp } from "./NXRi18nServiceImp";
import { NXRLanguage } from "./NXRLanguage";
import { NXRTranslations } from "./NXRTranslations";

// Registration comes before the lookups below, which already run while the module loads. The
// services found are shared by the whole file: `beforeEach` puts its spies on these same objects,
// and the localisation under test reaches them there.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);
const users = NXRServices.find(NXRUserService);
const storage = NXRServices.find(NXRLocalStorageService);

/**
 * Used twice: to pick the countries requests out of the gateway's log, and as the key under which
 * a test makes that endpoint fail.
 */
const countriesPath = "/common-service/geo/new/countries";
/**
 * `level1` is the firmest and `level3` the weakest. A currency held at `level2` gives way to an
 * offer at `level1` or `level2`, but not to one at `level3`.
 */
const { level1, level2, level3 } = CurrencyPriority;
/**
 * One gateway serves the whole file, so its log and switches have to be cleared between tests. The
 * recording host below is installed anew for each test.
 */
let gw: RunningGateway;
let host: RecordingHost;

/** What the neighbours were asked, in the order asked, next to what the localisation did. */
let events: string[];
/** The arguments of each `updateLocaleOrCurrency`. */
let told: unknown[][];
/** Set by a test to hold the user reload of a site switch until it completes. */
let userReload: Completer<void> | undefined;

/**
 * The second argument stays empty because these tests look at the code alone.
 */
function currency(code: string): NXRCurrency {
  return new NXRCurrency(code, "");
}

/** The countries requests the stand-in got, with the site and country they were sent for. */
function countriesRequests(): { appId: unknown; country: unknown }[] {
  // Header values arrive as text, so expectations compare with "16" and not 16.
  return gw.requestLog
    .filter((e) => e.path === countriesPath)
    .map((e) => ({ appId: e.headers["app-id"], country: e.headers.zelvra_countrie }));
}

/**
 * Reads the host of the running test, so events tracked in an earlier test do not show up.
 */
function tracked(eventType: string): unknown[] {
  return trackingEvents(host, eventType);
}

/**
 * Reads back what was written to the preferences: the choice as JSON text under one key, the site
 * as an integer under another. A choice that was never stored gives undefined instead of a parse
 * error. Tests that have just made a change poll this, as the write need not be finished when the
 * change returns.
 */
async function storedChoice(): Promise<{
  localCountry: Record<string, unknown> | undefined;
  appId?: number;
}> {
  const prefs = await storage.getSharedPreferencesServiceWithDomain();
  const text = prefs.getString("localCountry");
  return {
    localCountry: text === undefined ? undefined : JSON.parse(text),
    appId: prefs.getInt("nxr_app_Id"),
  };
}

/**
 * A service settled on the United States site as a start-up leaves it: the site's countries fetched, the
 * currency at `priority`, English. `pick` finds a country of that list by ISO code.
 */
async function onUsSite(
  priority = level3,
): Promise<{ i18n: NXRi18nServiceImp; pick: (iso: string) => NxrCountry }> {
  const i18n = new NXRi18nServiceImp();
  // Fetched while the network service still carries the site 10 options set in `beforeEach`, so
  // this is site 10's list.
  const countries = await i18n.getCountriesList();
  const pick = (iso: string) => {
    const found = countries.find((c) => c.iso === iso);
    // Fails with the missing code, rather than passing undefined into a change and failing
    // somewhere less clear.
    if (!found) throw new Error(`site 10 offers no ${iso}`);
    return found;
  };
  // The state is assigned directly, not reached through `changeCountry`, so the setup tracks
  // nothing and leaves `events` and `told` empty for the test.
  i18n.appId = 10;
  i18n.country = pick("US");
  i18n.currency = "USD";
  i18n.language = NXRLanguage.english;
  // The priority is handed over here, together with the currency; this is how a test chooses what
  // level the current currency is held at.
  i18n.saveCurrentCountry("USD", i18n.country, 10, priority);
  // Drops the countries request made above. Tests that expect no request, or exactly one, depend
  // on this.
  gw.clearLog();
  return { i18n, pick };
}

/** Records what each observable publishes. */
function listen(i18n: NXRi18nServiceImp): { infos: NXRi18nInfo[]; appIds: number[] } {
  const published = { infos: [] as NXRi18nInfo[], appIds: [] as number[] };
  i18n.observableI18nInfo.listen((info) => {
    // An empty snapshot is left out of `infos` but still counts as an event.
    if (info) published.infos.push(info);
    events.push("snapshot");
  });
  i18n.observableAppId.listen((id) => {
    published.appIds.push(id);
    events.push(`site ${id}`);
  });
  return published;
}

/**
 * Its default site is 16, whose own currency is EUR, while the country's is CHF. That difference
 * lets the tests tell the country's currency from the site's.
 */
const switzerland = new NxrCountry({
  name: "Switzerland",
  countryName: "Switzerland",
  iso: "CH",
  countryIso: "CH",
  currency: "CHF",
  defaultAppId: 16,
});

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only once the gateway runs.
  // That is why the hosts are set after this wait.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  await NXRTranslations.loadBuiltInTables();
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  // A failure switched on by one test would otherwise still hit the countries request of the next.
  gw.switches.clear();
  // A switch to Germany leaves the shared network service sending site 16. Without this reset the
  // next `onUsSite` would ask for the wrong site's countries.
  net.updateBaseOptionsInfo(new NXRi18nInfoImp(10, "USD", null, null), null);
  translations.reset();
  events = [];
  told = [];
  userReload = undefined;
  // Keeps the arguments apart from the event, so a test can check either what was passed or when
  // it happened.
  vi.spyOn(users, "updateLocaleOrCurrency").mockImplementation((...args) => {
    told.push(args);
    events.push("user told");
  });
  // Leaves one event before the wait and one after it. With `userReload` unset the wait ends at
  // once; with a completer set, the site switch stays paused between the two events until the test
  // completes it.
  vi.spyOn(users, "onChangeUserAppId").mockImplementation(async (appId) => {
    events.push(`user reload ${appId}`);
    await userReload?.promise;
    events.push("user reloaded");
  });
  // Never ending, as neither is waited for.
  vi.spyOn(users, "_initUserSizeType").mockImplementation(() => {
    events.push("size type");
    return new Promise(() => {});
  });
  vi.spyOn(NXRServices.find(AddressService), "refreshData").mockImplementation(() => {
    events.push("addresses");
    return new Promise(() => {});
  });
  vi.spyOn(NXRServices.find(NXRPreloadService), "downloadKoreanAddressJs").mockImplementation(async () => {
    events.push("korean script");
  });
  const queue = NXRServices.find(NXRGlobalTaskQueueService);
  // Bound before the spy goes on. Looked up inside the double, the name would lead back to the
  // double and recurse without end. Unlike the other doubles, this one still does the real work.
  const removeAllTask = queue.removeAllTask.bind(queue);
  vi.spyOn(queue, "removeAllTask").mockImplementation(() => {
    events.push("queue emptied");
    removeAllTask();
  });
});

afterEach(() => {
  // Takes the spies off the shared services. Otherwise the next `beforeEach` would bind the
  // recording double as if it were the real `removeAllTask`.
  vi.restoreAllMocks();
});

describe("changeCountry within the site", () => {
  it("takes Canada on site 10: only the country changes, one snapshot, no site announced", async () => {
    const { i18n, pick } = await onUsSite();
    const published = listen(i18n);
    await i18n.changeCountry(pick("CA"), level2);
    // The change is offered at `level2`, yet the priority stays at `level3`: within a site the
    // currency is not touched, so neither is its level.
    expect([i18n.appId, i18n.country?.iso, i18n.currency, i18n.currencyPriority]).toEqual([
      10,
      "CA",
      "USD",
      level3,
    ]);
    expect(published.infos.map((i) => [i.appId, i.country?.iso, i.currency])).toEqual([[10, "CA", "USD"]]);
    expect(published.appIds).toEqual([]);
    expect(tracked("ChangeCountry")).toMatchObject([{ from: "US", to: "CA" }]);
    // The arguments are the locale of the current language, the currency, and the new country's
    // code and name.
    expect(told).toEqual([[new Locale("en", "US"), "USD", "CA", "Canada"]]);
    // The order matters here: the user service hears of the change before the snapshot goes out.
    expect(events).toEqual(["user told", "snapshot", "size type", "korean script"]);
    // The site is the same, so its countries are not fetched again.
    expect(countriesRequests()).toEqual([]);
    await expect.poll(async () => (await storedChoice()).localCountry?.country).toMatchObject({ iso: "CA" });
    expect((await storedChoice()).appId).toBe(10);
  });

  it("never switches for a country without a default site, and tells no one with the options off", async () => {
    const { i18n } = await onUsSite();
    const published = listen(i18n);
    // Has no `defaultAppId`, so there is no site to move to. Its EUR is not taken either; the
    // currency stays USD.
    const nowhere = new NxrCountry({ name: "Nowhere", iso: "XN", currency: "EUR" });
    await i18n.changeCountry(nowhere, level2, { notifyI18nChanged: false, refreshUser: false });
    expect([i18n.appId, i18n.country?.iso, i18n.currency]).toEqual([10, "XN", "USD"]);
    expect(published).toEqual({ infos: [], appIds: [] });
    expect(told).toEqual([]);
    expect(countriesRequests()).toEqual([]);
  });

  // Both rows build a new object, so the comparison goes by code and site, not by identity. The
  // second row differs in name only and still counts as the same country.
  it.each([
    ["the current country again", { iso: "US", defaultAppId: 10 }],
    ["a country with the same code and site", { iso: "US", defaultAppId: 10, name: "USA" }],
  ])("does nothing for %s, and tracks nothing", async (_what, fields) => {
    const { i18n } = await onUsSite();
    const published = listen(i18n);
    await i18n.changeCountry(new NxrCountry(fields), level2);
    // Still the name from the fetched list, which shows that the held country was not replaced by
    // the equal one.
    expect(i18n.country?.name).toBe("United States");
    expect(published).toEqual({ infos: [], appIds: [] });
    expect(tracked("ChangeCountry")).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe("changeCountry with a site switch", () => {
  it("moves to Germany's site 16 in order: headers, its countries, queue, user, store, addresses, site", async () => {
    const { i18n, pick } = await onUsSite();
    const published = listen(i18n);
    // Holds the switch in the middle of the user reload, so the test can look at the state there
    // before letting it go on.
    userReload = new Completer();
    const switching = i18n.changeCountry(pick("DE"), level2);
    // The site changes before the first wait.
    expect(i18n.appId).toBe(16);
    await expect.poll(() => events.includes("user reload 16")).toBe(true);
    // The user reload is awaited: nothing after it has happened yet.
    expect(events).not.toContain("addresses");
    expect(published.appIds).toEqual([]);
    userReload.complete();
    await switching;

    // The single request already carries the new site and country, so the headers were updated
    // before the fetch.
    expect(countriesRequests()).toEqual([{ appId: "16", country: "DE" }]);
    // EUR is both Germany's currency and site 16's default, so it is held as a default at `level3`
    // although the change came at `level2`. Compare Switzerland below, whose CHF differs from the
    // site's EUR.
    expect([i18n.currency, i18n.defaultCurrency, i18n.currencyPriority]).toEqual(["EUR", "EUR", level3]);
    expect(i18n.country?.iso).toBe("DE");
    expect(i18n.langList.map((l) => l.value)).toEqual(["de-DE", "en-US", "it-IT"]);
    // The site's default language replaced English while its countries came in.
    expect(published.infos.map((i) => i.lang)).toEqual(["de-DE"]);
    expect(published.appIds).toEqual([16]);
    // The site is announced only after the user reload has ended and the address refresh has
    // started. On a switch the user service is reloaded for the new site; there is no "user told"
    // entry as there is within a site.
    expect(events).toEqual([
      "snapshot",
      "queue emptied",
      "user reload 16",
      "user reloaded",
      "addresses",
      "site 16",
      "size type",
      "korean script",
    ]);
    expect(tracked("ChangeCountry")).toMatchObject([{ from: "US", to: "DE" }]);
    await expect.poll(async () => (await storedChoice()).appId).toBe(16);
    // The stored choice repeats the site, and `level3` is written as the number 3.
    expect((await storedChoice()).localCountry).toMatchObject({ appId: 16, currency: "EUR", priority: 3 });
  });

  it("gives a country whose currency differs from the site's that currency, at level2", async () => {
    const { i18n } = await onUsSite();
    await i18n.changeCountry(switzerland, level2);
    expect([i18n.appId, i18n.currency, i18n.currencyPriority, i18n.defaultCurrency]).toEqual([
      16,
      "CHF",
      level2,
      "EUR",
    ]);
  });

  // The level survives the switch but the currency does not: CAD at `level1` on site 10 becomes
  // EUR at `level1` on site 16. Switzerland then shares site 16, so that change is no switch and
  // EUR stays.
  it("keeps a currency picked on the currency page at level1, on the new site's default", async () => {
    const { i18n, pick } = await onUsSite();
    i18n.changeI18nInfo(level1, { nxrCurrency: currency("CAD") });
    expect([i18n.currency, i18n.currencyPriority]).toEqual(["CAD", level1]);
    await i18n.changeCountry(pick("DE"), level2);
    expect([i18n.currency, i18n.currencyPriority]).toEqual(["EUR", level1]);
    await i18n.changeCountry(switzerland, level2);
    expect([i18n.currency, i18n.currencyPriority]).toEqual(["EUR", level1]);
  });

  it("goes on with the old site's formats when its countries fail, and still takes the country's currency", async () => {
    const { i18n, pick } = await onUsSite();
    // Makes the gateway answer the countries request with an error code, so the new site's
    // currency and languages never come in.
    gw.switches.set("failures", { [countriesPath]: { mode: "code", code: 1001, msg: "busy" } });
    await i18n.changeCountry(pick("DE"), level2);
    expect([i18n.appId, i18n.country?.iso]).toEqual([16, "DE"]);
    // The default is still site 10's USD. Germany's EUR differs from it, so it is taken as the
    // country's own currency at `level2`, where a successful fetch would have left it at `level3`.
    expect([i18n.defaultCurrency, i18n.currency, i18n.currencyPriority]).toEqual(["USD", "EUR", level2]);
    expect(i18n.langList.map((l) => l.value)).toEqual(["en-US", "ar-SA"]);
    expect(events).toContain("user reload 16");
  });

  it("announces no site without notifying, and reloads no user without refreshing", async () => {
    const { i18n, pick } = await onUsSite();
    const published = listen(i18n);
    await i18n.changeCountry(pick("DE"), level2, { notifyI18nChanged: false, refreshUser: false });
    expect(i18n.appId).toBe(16);
    expect(published.appIds).toEqual([]);
    expect(events.filter((e) => e.startsWith("user reload"))).toEqual([]);
    // The site observable was never given 16, so a later call still finds it new and announces it.
    i18n.notifyI18nInfoChanged(true);
    expect(published.appIds).toEqual([16]);
  });
});

describe("changes in turn", () => {
  it("runs a currency pick made during a site switch after the switch", async () => {
    const { i18n, pick } = await onUsSite();
    userReload = new Completer();
    const switching = i18n.changeCountry(pick("DE"), level2);
    await expect.poll(() => events.includes("user reload 16")).toBe(true);
    // This call returns nothing to wait for, which is why the result is polled for below, once the
    // switch has ended.
    i18n.changeI18nInfo(level1, { nxrCurrency: currency("GBP") });
    // It waits: the switch is still reloading the user.
    expect(i18n.currency).toBe("EUR");
    userReload.complete();
    await switching;
    await expect.poll(() => i18n.currency).toBe("GBP");
    // The pick was applied to the state the switch left: GBP at `level1` replaces the EUR that
    // Germany brought, on site 16.
    expect([i18n.appId, i18n.currencyPriority]).toEqual([16, level1]);
  });

  it("runs a country change made during a site switch after it, so the last one wins whole", async () => {
    const { i18n, pick } = await onUsSite();
    const published = listen(i18n);
    userReload = new Completer();
    const toGermany = i18n.changeCountry(pick("DE"), level2);
    await expect.poll(() => events.includes("user reload 16")).toBe(true);
    const back = i18n.changeCountry(pick("US"), level2);
    // It waits for the switch to end.
    expect([i18n.appId, i18n.country?.iso]).toEqual([16, "DE"]);
    // A completed completer stays completed, so the user reload of the way back passes without
    // being held again.
    userReload.complete();
    await Promise.all([toGermany, back]);
    expect([i18n.appId, i18n.country?.iso, i18n.currency]).toEqual([10, "US", "USD"]);
    // Each switch ran from start to end: both sites were announced in turn, and each fetched its
    // own countries once.
    expect(published.appIds).toEqual([16, 10]);
    expect(countriesRequests().map((r) => r.appId)).toEqual(["16", "10"]);
  });

  it("applies a change at once when none is under way", async () => {
    const { i18n, pick } = await onUsSite();
    await i18n.changeCountry(pick("CA"), level2);
    // With the earlier change finished this runs synchronously, so the next line reads the
    // currency without polling.
    i18n.changeI18nInfo(level1, { nxrCurrency: currency("GBP") });
    expect(i18n.currency).toBe("GBP");
  });
});

describe("changeI18nInfo", () => {
  // Each row gives the level held, the level offered, the code offered, then the currency and
  // level expected. An offer wins when it is at least as firm as what is held. Two rows stand
  // apart: offering the current USD at `level1` does not raise it from `level3`, and an empty code
  // is refused even at `level1`.
  it.each([
    ["a weaker priority", level2, level3, "GBP", "USD", level2],
    ["an equal priority", level2, level2, "GBP", "GBP", level2],
    ["a firmer priority", level2, level1, "GBP", "GBP", level1],
    ["level1 over level1", level1, level1, "GBP", "GBP", level1],
    ["the current currency", level3, level1, "USD", "USD", level3],
    ["an empty code", level3, level1, "", "USD", level3],
  ])("under %s", async (_what, held, offered, code, expected, priority) => {
    const { i18n } = await onUsSite(held);
    const published = listen(i18n);
    i18n.changeI18nInfo(offered, { nxrCurrency: currency(code) });
    expect([i18n.currency, i18n.currencyPriority]).toEqual([expected, priority]);
    // Published whatever the currency did, before the choice is stored.
    expect(published.infos.map((i) => i.currency)).toEqual([expected]);
    // The two nulls are the country's code and name: no country was given, and the current one is
    // not filled in for it.
    expect(told).toEqual([[new Locale("en", "US"), expected, null, null]]);
  });

  it("changes the site without announcing it, and publishes it in the snapshot", async () => {
    const { i18n } = await onUsSite();
    const published = listen(i18n);
    // Unlike `changeCountry`, this path leaves the site observable alone; listeners learn of site
    // 21 from the snapshot only.
    i18n.changeI18nInfo(level2, { appId: 21 });
    expect(i18n.appId).toBe(21);
    expect(published.infos.map((i) => i.appId)).toEqual([21]);
    expect(published.appIds).toEqual([]);
    await expect.poll(async () => (await storedChoice()).appId).toBe(21);
  });

  it("tells the user the given country, and no one anything with both options off", async () => {
    const { i18n, pick } = await onUsSite();
    const published = listen(i18n);
    // Without a language there is no locale to pass on, so the first argument below is null.
    i18n.language = null;
    i18n.changeI18nInfo(level2, { country: pick("PR") });
    expect(told).toEqual([[null, "USD", "PR", "Puerto Rico"]]);
    i18n.changeI18nInfo(level1, {
      nxrCurrency: currency("GBP"),
      notifyI18nChanged: false,
      refreshUser: false,
    });
    expect(i18n.currency).toBe("GBP");
    // Both counts come from the first call. The second changed the currency silently.
    expect([published.infos.length, told.length]).toEqual([1, 1]);
  });
});

describe("createI18nInfoFromCountry", () => {
  const euro = new NxrCountry({ iso: "DE", currency: "EUR", defaultAppId: 16 });
  // Each row gives the level the current USD is held at, the country, and the site and currency
  // expected. The level passed to the method is `level2` throughout.
  it.each([
    ["at level1 keeps the current currency", level1, euro, 16, "USD"],
    ["at level2 takes the country's", level2, euro, 16, "EUR"],
    [
      "of a country without a currency keeps the current",
      level3,
      new NxrCountry({ defaultAppId: 16 }),
      16,
      "USD",
    ],
    ["of a country without a site is on site 10", level3, new NxrCountry({ currency: "EUR" }), 10, "EUR"],
  ])("%s", async (_what, held, country, appId, expected) => {
    const { i18n } = await onUsSite(held);
    // Set apart from the English of the setup, to show that the snapshot's language is the
    // service's current one.
    i18n.language = NXRLanguage.fromLang("Deutsch", "de-DE");
    const info = i18n.createI18nInfoFromCountry(country, level2);
    expect([info.appId, info.currency, info.lang, info.country]).toEqual([appId, expected, "de-DE", country]);
    // It only tells: the state stays.
    expect([i18n.appId, i18n.country?.iso]).toEqual([10, "US"]);
  });

  it("gives USD without a current currency", () => {
    // A fresh service with no currency set, and a country without one either, so neither source
    // can supply a code and USD is the last resort.
    const i18n = new NXRi18nServiceImp();
    expect(i18n.createI18nInfoFromCountry(new NxrCountry({}), level2).currency).toBe("USD");
  });
});

describe("notifyI18nInfoChanged", () => {
  it("publishes a new snapshot each time, or the site, which only a new one announces", async () => {
    const { i18n } = await onUsSite();
    // Makes site 10 the one already announced. Without it the `true` call below would publish 10
    // as new.
    i18n.observableAppId.value = 10;
    const published = listen(i18n);
    i18n.notifyI18nInfoChanged(false);
    i18n.notifyI18nInfoChanged(false);
    i18n.notifyI18nInfoChanged(true);
    // The two `false` calls give two snapshots, though nothing changed between them; the `true`
    // call adds neither a snapshot nor a site.
    expect([published.infos.length, published.appIds]).toEqual([2, []]);
    i18n.appId = 24;
    i18n.notifyI18nInfoChanged(true);
    expect(published.appIds).toEqual([24]);
  });
});
