/*
 * Runs NXRi18nServiceImp against a local gateway and a recording platform host, checking how it
 * decides, stores and publishes currency, site, country and language. The gateway serves the whole
 * file, while the host, the request headers, the current user and the translation state are
 * renewed before each test. A typical test sets gateway switches or stored preferences first,
 * starts a new service instance, then reads its fields, the request log and what reached the host.
 * Several writes and events are not awaited by the service, so the tests poll for them before
 * looking. The network, storage and exception services are shared instances, so a test that
 * replaces one of their methods has to put it back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import demoLocation from "../../../gateway/data/common/ipLocation.json";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRCurrencyStorageData } from "../../NXRUserServiceImp/model/NXRCurrencyStorageData";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import {
  preferencesChannelName,
  preferencesKeyPrefix,
} from "../../shared_preferences_platform_interface_zelvra/preferencesChannel";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { translations } from "../../toolkit/Translations";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { CurrencyPriority, currencyPriorityText } from "./CurrencyPriority";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nServiceImp } from "./NXRi18nServiceImp";
import { NXRLanguage } from "./NXRLanguage";
import { NXRTranslations } from "./NXRTranslations";

// Registration comes before the lookups below, which run while the module loads and not inside a
// hook.
registerAppServices();
const net = NXRServices.find(NXRNetworkService);
const users = NXRServices.find(NXRUserService);
const storage = NXRServices.find(NXRLocalStorageService);
const manager = NXRServices.find(NXRExceptionManagerService);

const countriesPath = "/common-service/geo/new/countries";
/**
 * One gateway lives from beforeAll to afterAll; the host is a new one for each test, so helpers
 * must read this variable when called and not keep an earlier host.
 */
let gw: RunningGateway;
let host: RecordingHost;

/** Requests now carry this site in their "app-id" header. */
function site(appId: number): void {
  net.updateBaseOptionsInfo(new NXRi18nInfoImp(appId, "USD", null, null), null);
}

/** Countries requests for `appId`; a test counts on a site of its own, apart from fetches other tests started. */
function countriesRequests(appId: number): number {
  // Header values are text, so the number is turned into text before comparing: site 25 is found
  // as "25".
  return gw.requestLog.filter((e) => e.path === countriesPath && e.headers["app-id"] === String(appId))
    .length;
}

/**
 * Reads the events of the current host only; what an earlier test's host recorded is not counted.
 */
function apiResults(): Record<string, unknown>[] {
  return trackingEvents(host, "ApiRequestResult");
}

/**
 * Reads the three preferences back through the storage service, so it shows what was really
 * written and not what an instance holds in memory.
 */
async function stored(): Promise<{ localCountry: unknown; appId: number | undefined; language: unknown }> {
  const prefs = await storage.getSharedPreferencesServiceWithDomain();
  // An absent key stays undefined instead of becoming null, so a test can wait for "!== undefined"
  // as the sign that a write has arrived. Text that is not JSON makes this throw.
  const text = (key: string) => {
    const t = prefs.getString(key);
    return t === undefined ? undefined : JSON.parse(t);
  };
  return {
    localCountry: text("localCountry"),
    appId: prefs.getInt("nxr_app_Id"),
    language: text("localLanguageCachedKey"),
  };
}

/** Writes of `key` that reached the host. */
function writes(key: string): number {
  // Counts set calls and not distinct values: rewriting the same value counts again. Tests use
  // this to tell a second save from the first. The host sees keys with the preferences prefix,
  // hence the concatenation.
  return host
    .entries(preferencesChannelName)
    .filter(
      (e) => e.method?.startsWith("set") && (e.args as { key?: string }).key === preferencesKeyPrefix + key,
    ).length;
}

/**
 * Polls every 10 ms for up to 5 seconds and fails the test if the check never holds. It serves the
 * writes, events and replies that the service starts without handing back a promise to await.
 */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  await expect.poll(check, { timeout: 5000, interval: 10 }).toBe(true);
}

/**
 * No defaultAppId, language or currency is given, so a site such as 27 in the tests comes from the
 * separate argument and not from this country.
 */
const korea = new NxrCountry({
  name: "South Korea",
  countryName: "South Korea",
  iso: "KR",
  countryIso: "KR",
});
const germany = new NxrCountry({ name: "Germany", countryName: "Germany", iso: "DE", countryIso: "DE" });

// Port 0 lets the system pick free ports, so the addresses exist only once the gateway is up and
// RuntimeHosts can be set only after that. The built-in tables are loaded here once because tests
// below read them through getMap().
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  await NXRTranslations.loadBuiltInTables();
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

// Undoes what a test can leave behind in shared objects. The new host starts without stored
// preferences, which tests without a stored choice rely on; the cleared switches bring back the
// gateway's normal replies; site 10 is put back in the request headers, since other tests move
// them to sites such as 25, 27 or 29.
beforeEach(() => {
  host = installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  site(10);
  users.userInfo.value = undefined;
  translations.reset();
});

describe("setup", () => {
  it("starts fresh where the IP lookup places the device, and stores that choice", async () => {
    const i18n = new NXRi18nServiceImp();
    await i18n.setup();
    // The lookup names a currency the app offers, so the priority is level3; level4 is what
    // remains when the currency is only a fallback. Site 10 must show both in the plain field and
    // in the observable.
    expect([i18n.currency, i18n.currencyPriority, i18n.appId, i18n.observableAppId.value]).toEqual([
      "USD",
      CurrencyPriority.level3,
      10,
      10,
    ]);
    // The expected country is built from the same location data the gateway's demo uses, so
    // editing that JSON file changes both sides together.
    expect(i18n.country?.toJson()).toEqual(NxrCountry.fromIpData(new IPData(demoLocation)).toJson());
    expect(i18n.language?.toJson()).toEqual({ name: "English", lang: "en-US" });
    expect(i18n.textDirection).toBe("ltr");
    // The decision publishes nothing: the headers follow the next user.
    expect(i18n.observableI18nInfo.value).toBeNull();
    // Nor does it touch the toolkit's locale; the root view takes it from the language.
    expect(translations.locale.value).toBeUndefined();
    // setup() resolves before the choice is on disk, so the record may be read only after the site
    // has appeared there.
    await until(async () => (await stored()).appId === 10);
    // The country is stored whole under its own key, which leaves the record's separate
    // countryName and iso null. The priority is stored as its number, 3 for level3.
    expect((await stored()).localCountry).toEqual({
      currency: "USD",
      country: i18n.country?.toJson(),
      countryName: null,
      iso: null,
      appId: 10,
      priority: 3,
    });
    // The countries list is fetched without being awaited.
    await until(() => (i18n._countries?.length ?? 0) > 0);
    expect(i18n._countries?.[0]?.iso).toBe("US");
    // Waits for the merge that setup() leaves running, so that it does not carry on into the next
    // test with another host and other headers.
    await i18n.packListMerged;
  });

  it("knows the last reply's currency formats at the next start, before any reply", async () => {
    // Site 27 lists a single currency, KRW, which is easy to tell from the 19 built-in ones.
    site(27);
    const first = new NXRi18nServiceImp();
    await first.getCountriesList();
    // getCountriesList() can resolve before the formats are cached. Without this wait the
    // restarted instance could find no cache and the test would fail by timing.
    await until(
      async () => (await storage.getSharedPreferencesServiceWithDomain()).getString("currency") !== undefined,
    );

    // From here the countries request fails, so whatever the second instance knows about KRW can
    // come only from the cache. Before its setup it still has the 19 built-in currencies;
    // afterwards the cached list of one has replaced them.
    gw.switches.set("countriesReply", { code: 500, msg: "down" });
    const restarted = new NXRi18nServiceImp();
    expect(restarted.currencyList.map((c) => c.code)).toHaveLength(19);
    await restarted.setup();
    expect(restarted.currencyFormats.get("KRW")?.display).toBe("₩{{amount}}");
    expect(restarted.currencyList.map((c) => [c.code, c.icon])).toEqual([["KRW", "/static/flags/krw.png"]]);
    await restarted.packListMerged;
  });

  it("keeps the built-in currency list when the cached formats are unreadable", async () => {
    // The cache record itself is written normally and only its data is broken JSON. The failing
    // countries reply below then keeps a fresh list from hiding the outcome: the 19 built-in
    // currencies remain, with USD first.
    await net.saveCacheData("currency", "{broken", "1");
    gw.switches.set("countriesReply", { code: 500, msg: "down" });
    const i18n = new NXRi18nServiceImp();
    await i18n.setup();
    expect(i18n.currencyList).toHaveLength(19);
    expect(i18n.currencyList[0]!.code).toBe("USD");
    await i18n.packListMerged;
  });
});

describe("getCountriesList", () => {
  it("asks once, then answers from memory; a forced call asks again", async () => {
    site(25);
    const i18n = new NXRi18nServiceImp();
    const first = await i18n.getCountriesList();
    // The site's own countries first, then the other sites'.
    expect(first.map((c) => c.iso).slice(0, 3)).toEqual(["AU", "NZ", "US"]);
    // toBe compares identity: the second call gives the very same array and not an equal copy. The
    // request count of 1 confirms that nothing was sent, and the forced call then raises it to 2.
    expect(await i18n.getCountriesList()).toBe(first);
    expect(countriesRequests(25)).toBe(1);
    await i18n.getCountriesList({ isForce: true });
    expect(countriesRequests(25)).toBe(2);
    // A successful countries request sends no ApiRequestResult event; only the failures further
    // down do.
    expect(apiResults()).toEqual([]);
  });

  it("takes the languages, currencies and formats of the reply, and caches the formats", async () => {
    site(29);
    const i18n = new NXRi18nServiceImp();
    await i18n.getCountriesList();
    expect(i18n.langList.map((l) => l.value)).toEqual(["en-EUR"]);
    expect(i18n.currencyList.map((c) => c.code)).toEqual(["EUR", "PLN", "SEK", "DKK"]);
    expect(i18n.currencyFormats.get("PLN")?.thousandSeparator).toBe(" ");
    expect(i18n.defaultCurrency).toBe("EUR");
    // Unforced: neither the language nor the currency changes.
    expect([i18n.currency, i18n.language]).toEqual([null, null]);
    await until(
      async () => (await storage.getSharedPreferencesServiceWithDomain()).getString("currency") !== undefined,
    );
    const record = JSON.parse((await storage.getSharedPreferencesServiceWithDomain()).getString("currency")!);
    // The cache holds JSON inside JSON: the record is parsed first, then its data field, which is
    // again a text.
    const data = JSON.parse(record.data);
    expect(Object.keys(data)).toEqual([
      "total",
      "detail",
      "langList",
      "currencyList",
      "defaultLang",
      "defaultCurrency",
    ]);
    // The cached data keeps all six keys of a reply but fills only currencyList, so a restart can
    // restore formats from it but neither countries nor defaults. The list is blanked on both
    // sides here because its names are checked separately below.
    expect({ ...data, currencyList: undefined }).toEqual({
      total: null,
      detail: null,
      langList: null,
      currencyList: undefined,
      defaultLang: null,
      defaultCurrency: null,
    });
    expect(data.currencyList.map((c: { name: string }) => c.name)).toEqual(["EUR", "PLN", "SEK", "DKK"]);
    expect(record.operationVersion).toBe("1");
  });

  it("applies the site's default language and currency when forced", async () => {
    site(27);
    const i18n = new NXRi18nServiceImp();
    // Tables and a different starting locale are needed to make the change visible: the locale
    // goes from en_US to ko_KR and "Bag" turns Korean. The site gives the tag with a hyphen, while
    // the toolkit's locale uses an underscore.
    translations.setTables(new NXRTranslations().getMap());
    translations.locale.value = "en_US";
    const published: unknown[] = [];
    // Listening begins before the forced call, so the list proves that exactly one snapshot was
    // published and that it already carried the new language.
    i18n.observableI18nInfo.listen((info) => published.push(info?.lang));
    await i18n.getCountriesList({ isForce: true });
    expect(i18n.language?.toJson()).toEqual({ name: "한국어", lang: "ko-KR" });
    expect(translations.locale.value).toBe("ko_KR");
    expect(translations.tr("Bag")).toBe("장바구니");
    expect(published).toEqual(["ko-KR"]);
    expect([i18n.currency, i18n.defaultCurrency]).toEqual(["KRW", "KRW"]);
    await until(async () => (await stored()).language !== undefined);
    expect((await stored()).language).toEqual({ name: "한국어", lang: "ko-KR" });
  });

  it("leaves the currencies absent after a forced reply without a default currency", async () => {
    // This reply succeeds but has no default language or currency.
    gw.switches.set("countriesReply", {
      code: 0,
      msg: "success",
      data: { detail: [{ iso: "US" }], langList: [], currencyList: [] },
    });
    const i18n = new NXRi18nServiceImp();
    // A currency is set beforehand so that the null below shows it was cleared by the forced
    // reply, and not merely never set.
    i18n.currency = "USD";
    await i18n.getCountriesList({ isForce: true });
    expect([i18n.currency, i18n.defaultCurrency]).toEqual([null, null]);
  });

  it("lets a later format of the same currency win, while the currency list keeps both", async () => {
    // Both formats carry the name USD. The formats are kept by code, so the second entry replaces
    // the first, while the currency list follows the reply entry by entry and therefore shows USD
    // twice.
    const usd = (display: string) => ({ name: "USD", icon: "", display, displayFull: display });
    gw.switches.set("countriesReply", {
      code: 0,
      msg: "success",
      data: { detail: [{ iso: "US" }], currencyList: [usd("first {{amount}}"), usd("second {{amount}}")] },
    });
    const i18n = new NXRi18nServiceImp();
    await i18n.getCountriesList();
    expect(i18n.currencyFormats.get("USD")?.display).toBe("second {{amount}}");
    expect(i18n.currencyList.map((c) => c.code)).toEqual(["USD", "USD"]);
  });

  describe("on failure", () => {
    // Runs after the outer hook, which has just reset the translations. A language other than
    // English is chosen so that the translated "Network error" differs from its key.
    beforeEach(() => {
      translations.setTables(new NXRTranslations().getMap());
      translations.locale.value = "de_DE";
    });

    // The expected messages are functions because this table is evaluated while the tests are
    // being collected, before beforeAll has loaded any translations. Calling them inside the test
    // gives the German text.
    it.each([
      ["code 0 without data", { code: 0, msg: "success" }, () => translations.tr("Network error")],
      ["a negative code", { code: -1, msg: "odd" }, () => translations.tr("Network error")],
      ["a positive code with a message", { code: 3, msg: "Site closed" }, () => "Site closed"],
      ["a positive code without a message", { code: 3 }, () => translations.tr("Network error")],
    ])("gives [] and reports %s", async (_what, reply, message) => {
      // Guards the test itself: if the German text equalled the key, the comparison of messages
      // below could not tell a translated error from a raw one.
      expect(translations.tr("Network error")).not.toBe("Network error");
      gw.switches.set("countriesReply", reply);
      const i18n = new NXRi18nServiceImp();
      expect(await i18n.getCountriesList()).toEqual([]);
      // A failure leaves the memory null instead of storing the empty list, so it is not taken for
      // a real answer by the next call.
      expect(i18n._countries).toBeNull();
      await until(() => apiResults().length > 0);
      // The array has one element, so a failure must be reported once and not twice. Here params
      // is the text "null", while respCode and stack are real nulls, even for replies that did
      // carry a code.
      expect(apiResults()).toMatchObject([
        {
          apiKey: "API_COMMON_GET_SETTING_COUNTRIES",
          result: false,
          respCode: null,
          error: message(),
          stack: null,
          params: "null",
        },
      ]);
    });

    it("reports a reply without a code as an exception, with its stack", async () => {
      gw.switches.set("countriesReply", { msg: "no code" });
      // Unlike a reply with a bad code, a missing code is thrown as an error, so the event carries
      // the error's own text and a stack instead of a translated message.
      expect(await new NXRi18nServiceImp().getCountriesList()).toEqual([]);
      await until(() => apiResults().length > 0);
      const [event] = apiResults();
      expect(event).toMatchObject({
        result: false,
        respCode: null,
        error: "Error: the countries reply has no code",
      });
      expect(event!.stack).toEqual(expect.stringContaining("getCountriesList"));
    });

    it("gives [] after an earlier success, while the next unforced call gives the cached list", async () => {
      const i18n = new NXRi18nServiceImp();
      const first = await i18n.getCountriesList();
      // The forced call fails after the list was already in memory. Its caller gets [], but the
      // earlier list and the currencies USD and SAR stay, and the next unforced call returns the
      // same array as the first.
      gw.switches.set("countriesReply", { code: 3, msg: "Site closed" });
      expect(await i18n.getCountriesList({ isForce: true })).toEqual([]);
      expect(await i18n.getCountriesList()).toBe(first);
      expect(i18n.currencyList.map((c) => c.code)).toEqual(["USD", "SAR"]);
    });
  });
});

describe("saveCurrentCountry", () => {
  // Reads the choice held in memory, which is there as soon as saveCurrentCountry returns; the
  // stored copy arrives later.
  const choice = (i18n: NXRi18nServiceImp) => i18n._storageData?.toJson();

  it("takes all four values on the first call of a run, even without a country", async () => {
    const i18n = new NXRi18nServiceImp();
    // With nothing saved yet in this run there is no priority to compare with, so even a level3
    // call without a country is taken whole.
    i18n.saveCurrentCountry("EUR", null, 29, CurrencyPriority.level3);
    expect(choice(i18n)).toMatchObject({ currency: "EUR", country: null, appId: 29, priority: 3 });
    expect(i18n.currencyPriority).toBe(CurrencyPriority.level3);
    // It sets nothing current.
    expect([i18n.currency, i18n.appId, i18n.country]).toEqual([null, 10, null]);
    await until(async () => (await stored()).appId === 29);
  });

  it("keeps a more firmly chosen currency and its priority, but takes the country and site", () => {
    const i18n = new NXRi18nServiceImp();
    i18n.currency = "GBP";
    i18n.saveCurrentCountry("GBP", germany, 24, CurrencyPriority.level1);
    // A lower level is firmer. Level3 is weaker than the level1 already saved, so KRW is refused
    // and GBP stays with priority 1, but South Korea and site 27 still replace Germany and site
    // 24. Currency and site can thus come from different calls.
    i18n.saveCurrentCountry("KRW", korea, 27, CurrencyPriority.level3);
    expect(choice(i18n)).toMatchObject({ currency: "GBP", country: korea.toJson(), appId: 27, priority: 1 });
    expect(i18n.currencyPriority).toBe(CurrencyPriority.level1);
  });

  it("takes everything from an equal or firmer priority with a country", () => {
    const i18n = new NXRi18nServiceImp();
    i18n.saveCurrentCountry("USD", null, 10, CurrencyPriority.level4);
    // Level2 is firmer than the saved level4 and a country is given, so all four values change
    // together: KRW, South Korea, 27 and priority 2.
    i18n.saveCurrentCountry("KRW", korea, 27, CurrencyPriority.level2);
    expect(choice(i18n)).toMatchObject({ currency: "KRW", country: korea.toJson(), appId: 27, priority: 2 });
    expect(i18n.currencyPriority).toBe(CurrencyPriority.level2);
  });

  it("changes nothing for a firmer priority without a country, but still rewrites both keys", async () => {
    const i18n = new NXRi18nServiceImp();
    i18n.saveCurrentCountry("USD", germany, 16, CurrencyPriority.level4);
    // Waits for the first save to arrive, so that a count of 2 further down can come only from the
    // second call.
    await until(() => writes("localCountry") === 1 && writes("nxr_app_Id") === 1);
    const before = choice(i18n);
    // Level2 would win over level4, but without a country the call is not accepted. Both keys are
    // written again all the same, with the old values, so the stored site stays 16 and does not
    // become 29.
    i18n.saveCurrentCountry("EUR", null, 29, CurrencyPriority.level2);
    expect(choice(i18n)).toEqual(before);
    expect(i18n.currencyPriority).toBe(CurrencyPriority.level4);
    await until(() => writes("localCountry") === 2 && writes("nxr_app_Id") === 2);
    expect((await stored()).appId).toBe(16);
  });

  it("never changes a stored choice without a priority", () => {
    const i18n = new NXRi18nServiceImp();
    // Sets the saved choice directly, since saveCurrentCountry takes a priority with each call
    // here. Both the firmest and the weakest level are then tried, and neither gets past a null
    // priority.
    i18n._storageData = new NXRCurrencyStorageData({ currency: "USD", appId: 10, priority: null });
    for (const p of [CurrencyPriority.level1, CurrencyPriority.level4]) {
      i18n.saveCurrentCountry("KRW", korea, 27, p);
    }
    expect(choice(i18n)).toMatchObject({ currency: "USD", appId: 10, priority: null });
  });

  it("reports a failed write and goes on", async () => {
    // Without the preferences channel the host cannot carry out the write, which makes the save
    // fail.
    host.removeChannel(preferencesChannelName);
    const reports: unknown[] = [];
    // The manager is shared by the tests of this file, so the replaced method is kept and put back
    // in the finally block even when an expectation fails.
    const original = manager.reportException.bind(manager);
    manager.reportException = async (map) => {
      reports.push(map);
    };
    try {
      const i18n = new NXRi18nServiceImp();
      i18n.saveCurrentCountry("USD", null, 10, CurrencyPriority.level4);
      await until(() => reports.length > 0);
      expect(reports[0]).toMatchObject({
        className: "NXRi18nServiceImp\n",
        methodName: "saveCurrentCountry\n",
      });
    } finally {
      manager.reportException = original;
    }
  });
});

describe("initFromUser", () => {
  // The defaults describe a signed-in Korean user who passes each check; a case spoils one field
  // to show that this field alone stops the update.
  const user = (fields: Partial<NXRUserInfoImp>) =>
    new NXRUserInfoImp({
      status: 1,
      currency: "KRW",
      countryName: "South Korea",
      countryIso: "KR",
      phonePrefix: "82",
      ...fields,
    });

  // Gives a service that has already decided on the demo location in the US and whose first save
  // has reached the host. A second write of localCountry is then the user's doing.
  async function started(): Promise<NXRi18nServiceImp> {
    const i18n = new NXRi18nServiceImp();
    await i18n.initI18nConfig();
    await until(() => writes("localCountry") === 1);
    return i18n;
  }

  it.each([
    ["a guest", { status: 0 }],
    ["a user of the current country", { countryIso: "US" }],
    ["a user without a currency", { currency: null }],
    ["a user without a phone prefix", { phonePrefix: "" }],
  ])("does nothing for %s", async (_what, fields) => {
    const i18n = await started();
    const u = user(fields);
    // The user is both set as current and passed in, because initFromUser looks at the two; the
    // next test makes them disagree.
    users.userInfo.value = u;
    i18n.initFromUser(u);
    expect(i18n.observableI18nInfo.value).toBeNull();
    expect(i18n._storageData?.country?.iso).toBe("US");
  });

  it("does nothing while the current user is a guest, whatever the record says", async () => {
    const i18n = await started();
    // The current user is a guest while the record passed in has status 1. The guest wins and
    // nothing is published.
    users.userInfo.value = user({ status: 0 });
    i18n.initFromUser(user({ status: 1 }));
    expect(i18n.observableI18nInfo.value).toBeNull();
  });

  it("stores another country for the next start and publishes a snapshot that still shows the old one", async () => {
    const i18n = await started();
    const u = user({});
    users.userInfo.value = u;
    i18n.initFromUser(u);
    // Only the stored choice moves to South Korea; the running service and the snapshot it
    // publishes stay on the US until the next start.
    expect(i18n.observableI18nInfo.value?.country?.iso).toBe("US");
    expect(i18n.country?.iso).toBe("US");
    await until(() => writes("localCountry") === 2);
    // The user's KRW is not taken: the stored currency stays USD with priority 3 and the site
    // stays 10. The new country is built from the user's fields, with the current site 10 as its
    // defaultAppId.
    expect((await stored()).localCountry).toMatchObject({
      currency: "USD",
      appId: 10,
      priority: 3,
      country: {
        name: "South Korea",
        countryName: "South Korea",
        iso: "KR",
        countryIso: "KR",
        phonePrefix: "82",
        defaultAppId: 10,
        isShowSuspension: false,
        currency: null,
        lang: null,
      },
    });
  });
});

describe("languages", () => {
  const withLanguages = () => {
    const i18n = new NXRi18nServiceImp();
    // Object.create(null) is typed as any, so entries with nothing but langName and value can be
    // assigned to the list.
    i18n.langList = [
      { langName: "한국어", value: "ko-KR" },
      { langName: "", value: "ja-JP" },
    ].map((l) => Object.assign(Object.create(null), l));
    return i18n;
  };

  it.each([
    ["an absent tag", null],
    ["an unlisted tag", "fr-FR"],
    ["a tag that differs in case", "ko-kr"],
    ["a listed tag without a name", "ja-JP"],
  ])("leave everything as it is for %s", async (_what, tag) => {
    const i18n = withLanguages();
    // A known starting locale makes any change by the call visible. Tags are compared exactly, so
    // "ko-kr" does not find "ko-KR", and a listed tag with an empty name is refused like an
    // unlisted one.
    translations.locale.value = "en_US";
    i18n._setupDefaultLanguage(tag);
    expect([i18n.language, i18n.observableI18nInfo.value, translations.locale.value]).toEqual([
      null,
      null,
      "en_US",
    ]);
  });

  it("publish and save nothing when the site's language is already the toolkit's", async () => {
    const i18n = withLanguages();
    // The tag ko-KR and the locale ko_KR count as the same language. The call stops there, so even
    // the service's own language stays null.
    translations.locale.value = "ko_KR";
    i18n._setupDefaultLanguage("ko-KR");
    expect([i18n.language, i18n.observableI18nInfo.value]).toEqual([null, null]);
    expect(writes("localLanguageCachedKey")).toBe(0);
  });

  it("make a language current without the toolkit or a snapshot when asked so", () => {
    const i18n = new NXRi18nServiceImp();
    // The direction starts as rtl so that the ltr below can come only from the update.
    i18n.textDirection = "rtl";
    // With false and notifyUpdate off, the language changes inside the service only. The second
    // call passes true and leaves the option out, and then both the toolkit's locale and the
    // snapshot follow.
    i18n._updateCurrentLanguage(NXRLanguage.fromLang("العربية", "ar-SA"), false, { notifyUpdate: false });
    expect([i18n.language?.lang.toString(), i18n.textDirection]).toEqual(["ar_SA", "ltr"]);
    expect([translations.locale.value, i18n.observableI18nInfo.value]).toEqual([undefined, null]);
    i18n._updateCurrentLanguage(NXRLanguage.fromLang("日本語", "ja-JP"), true);
    expect(translations.locale.value).toBe("ja_JP");
    expect(i18n.observableI18nInfo.value?.lang).toBe("ja-JP");
  });

  it("report a language that cannot be saved and give false", async () => {
    host.removeChannel(preferencesChannelName);
    const reports: unknown[] = [];
    const original = manager.reportException.bind(manager);
    manager.reportException = async (map) => {
      reports.push(map);
    };
    try {
      // The method handles the failed write itself: it resolves to false after one report and does
      // not reject.
      expect(await new NXRi18nServiceImp()._saveLanguageToLocalCache(NXRLanguage.english)).toBe(false);
      expect(reports).toEqual([
        expect.objectContaining({
          className: "NXRi18nServiceImp\n",
          methodName: "_saveLanguageToLocalCache occur error\n",
        }),
      ]);
    } finally {
      manager.reportException = original;
    }
  });
});

const ipPath = "/common-service/open/new/ip";
const ipRequests = () => gw.requestLog.filter((e) => e.path === ipPath).length;
/**
 * Differs from the demo location in each value the decision uses (currency, country, site and
 * language), so a result of EUR, 16, DE and de-DE shows that this reply was used.
 */
const germanyIp = {
  ip: "203.0.113.7",
  currency: "EUR",
  countryCode: "DE",
  countryName: "Germany",
  appId: 16,
  lang: "de-DE",
  langName: "Deutsch",
};

/** Writes preferences of the default domain before a start reads them. */
async function given(values: Record<string, string | number>): Promise<void> {
  const prefs = await storage.getSharedPreferencesServiceWithDomain();
  for (const [key, value] of Object.entries(values)) {
    // The JavaScript type picks the stored type: numbers go through setInt and texts through
    // setString. Passing 826 or 5 for a key that is read as text is how tests provoke a failed
    // read.
    await (typeof value === "number" ? prefs.setInt(key, value) : prefs.setString(key, value));
  }
}

/** The reports handed to the exception manager while `run` runs, as "class method" lines. */
async function reportsDuring(run: () => Promise<void>): Promise<string[]> {
  // Reports are collected and not passed on to the real manager. Only those made before run
  // resolves are caught, because the original method is then back in place. Names arrive with a
  // trailing line break, so "NXRi18nServiceImp\n" and "setup\n" become "NXRi18nServiceImp setup".
  const reports: string[] = [];
  const original = manager.reportException.bind(manager);
  manager.reportException = async (map) => {
    const { className, methodName } = map as { className: string; methodName: string };
    reports.push(`${className.trim()} ${methodName.trim()}`);
  };
  try {
    await run();
  } finally {
    manager.reportException = original;
  }
  return reports;
}

/** What a start decided: currency, priority, site, country name and ISO, language tag. */
function decided(i18n: NXRi18nServiceImp): unknown[] {
  return [
    i18n.currency,
    currencyPriorityText(i18n.currencyPriority),
    i18n.appId,
    i18n.country?.name,
    i18n.country?.iso,
    i18n.language?.lang.toLanguageTag(),
  ];
}

/**
 * Runs the decision without the rest of setup(), which also asks for the countries list.
 */
async function decide(): Promise<NXRi18nServiceImp> {
  const i18n = new NXRi18nServiceImp();
  await i18n.initI18nConfig();
  return i18n;
}

describe("initI18nConfig without a stored choice", () => {
  // The outcome when the lookup yields nothing usable. Level4 marks the USD as a mere default that
  // a firmer choice can replace later.
  const fallback = ["USD", "CurrencyPriority.level4", 10, "United States", "US", "en-US"];

  // Currency and place are decided apart. With HKD, which the app does not offer, the German site,
  // country and language are still taken, and the currency comes from nxr_ip_currency: GBP if
  // stored, USD if nothing or INR is stored, at level4 either way. An appId sent as text, by
  // contrast, makes the whole reply unusable, and a reply after 1500 ms comes too late.
  it.each([
    [
      "a German reply",
      { ipLocation: germanyIp },
      {},
      ["EUR", "CurrencyPriority.level3", 16, "Germany", "DE", "de-DE"],
    ],
    [
      "a currency the app does not offer",
      { ipLocation: { ...germanyIp, currency: "HKD" } },
      {},
      ["USD", "CurrencyPriority.level4", 16, "Germany", "DE", "de-DE"],
    ],
    [
      "such a currency and a stored IP currency",
      { ipLocation: { ...germanyIp, currency: "HKD" } },
      { nxr_ip_currency: "GBP" },
      ["GBP", "CurrencyPriority.level4", 16, "Germany", "DE", "de-DE"],
    ],
    [
      "a stored IP currency the app does not offer",
      { ipLocation: { ...germanyIp, currency: "HKD" } },
      { nxr_ip_currency: "INR" },
      ["USD", "CurrencyPriority.level4", 16, "Germany", "DE", "de-DE"],
    ],
    [
      "code 1 with data",
      { ipLocation: germanyIp, ipCode: 1 },
      {},
      ["EUR", "CurrencyPriority.level3", 16, "Germany", "DE", "de-DE"],
    ],
    ["a reply without data", { ipNoData: true }, {}, fallback],
    ["an appId sent as a text", { ipLocation: germanyIp, ipAppIdAsText: true }, {}, fallback],
    ["a reply later than the wait for headers", { ipLocation: germanyIp, ipDelayMs: 1500 }, {}, fallback],
    ["a body later than the wait for it", { ipLocation: germanyIp, ipBodyDelayMs: 1500 }, {}, fallback],
    ["a dropped connection", { ipLocation: germanyIp, ipRefuse: true }, {}, fallback],
    [
      "no lookup data but a stored IP currency",
      { ipNoData: true },
      { nxr_ip_currency: "CAD" },
      ["CAD", "CurrencyPriority.level4", 10, "United States", "US", "en-US"],
    ],
  ])("decides on %s", async (_case, switches, preferences, expected) => {
    for (const [name, value] of Object.entries(switches)) gw.switches.set(name, value);
    await given(preferences);
    const i18n = await decide();
    expect(decided(i18n)).toEqual(expected);
    // One request even in the failing cases: the decision does not try the lookup again.
    expect(ipRequests()).toBe(1);
    // The decision publishes nothing.
    expect(i18n.observableI18nInfo.value).toBeNull();
    await until(async () => (await stored()).appId === expected[2]);
    // The expected priority number is the last character of the text, so "CurrencyPriority.level3"
    // gives 3. This works while levels have a single digit.
    expect((await stored()).localCountry).toMatchObject({
      currency: expected[0],
      country: { iso: expected[4] },
      appId: expected[2],
      priority: Number(String(expected[1]).slice(-1)),
    });
  });

  // A reply with code 1 is reported as a failed request although its data is still used for the
  // decision, as the table above shows. With no reply there is neither a code nor an error text.
  it.each([
    ["a reply with code 0", { ipLocation: germanyIp }, { result: true, respCode: 0, error: "success" }],
    [
      "a reply with code 1",
      { ipLocation: germanyIp, ipCode: 1 },
      { result: false, respCode: 1, error: "lookup answered 1" },
    ],
    ["no reply", { ipRefuse: true }, { result: false, respCode: null, error: null }],
  ])("tells the lookup's result for %s", async (_case, switches, expected) => {
    for (const [name, value] of Object.entries(switches)) gw.switches.set(name, value);
    await decide();
    await until(() => apiResults().length > 0);
    expect(apiResults()).toMatchObject([
      {
        apiKey: "API_IP_AND_COUNTRY_V1",
        params: "{fromSoure: NXRi18nServiceImp.initI18nConfig}",
        stack: null,
        ...expected,
      },
    ]);
  });

  it("reports a stored IP currency that cannot be read, and falls back", async () => {
    gw.switches.set("ipLocation", { ...germanyIp, currency: "HKD" });
    // Stored as an integer, so reading it as text fails. The failure costs only the currency,
    // which falls to USD at level4; the German site, country and language from the lookup stay.
    await given({ nxr_ip_currency: 826 });
    let i18n: NXRi18nServiceImp | undefined;
    const reports = await reportsDuring(async () => {
      i18n = await decide();
    });
    expect(reports).toEqual(["NXRi18nServiceImp setup"]);
    expect(decided(i18n!)).toEqual(["USD", "CurrencyPriority.level4", 16, "Germany", "DE", "de-DE"]);
  });

  it("announces the first site even when it stays 10, and a later equal one to no one", async () => {
    const i18n = new NXRi18nServiceImp();
    const heard: number[] = [];
    // The site already reads 10 on a new instance, yet the listener must hear the first assignment
    // of 10. The second assignment of 10 is silent, so exactly one value is heard.
    i18n.observableAppId.listen((id) => heard.push(id));
    await i18n.initI18nConfig();
    i18n.observableAppId.value = 10;
    expect(heard).toEqual([10]);
  });

  it("takes a language stored earlier whatever the country says; an unreadable one is reported", async () => {
    gw.switches.set("ipLocation", germanyIp);
    await given({ localLanguageCachedKey: JSON.stringify({ name: "English", lang: "en-GB" }) });
    expect((await decide()).language?.toJson()).toEqual({ name: "English", lang: "en-GB" });

    // A new host drops everything the first start stored, including its localCountry. The second
    // start therefore looks the device up again and, with the cached language unreadable, takes
    // German from that reply.
    host = installRecordingHost();
    await given({ localLanguageCachedKey: "{broken" });
    let i18n: NXRi18nServiceImp | undefined;
    const reports = await reportsDuring(async () => {
      i18n = await decide();
    });
    expect(reports).toEqual(["NXRi18nServiceImp _loadLocalCachedLanguage occur error"]);
    expect(i18n?.language?.toJson()).toEqual({ name: "Deutsch", lang: "de-DE" });
  });

  it.each([
    ["without a name", { name: "", lang: "de-DE" }],
    ["that is a list", [{ name: "Deutsch", lang: "de-DE" }]],
  ])("ignores a stored language %s", async (what, value) => {
    await given({ localLanguageCachedKey: JSON.stringify(value) });
    const reports = await reportsDuring(async () => {
      expect((await decide()).language?.toJson()).toEqual({ name: "English", lang: "en-US" });
    });
    // Only a value that is not an object is a failure.
    expect(reports).toEqual(
      what === "that is a list" ? ["NXRi18nServiceImp _loadLocalCachedLanguage occur error"] : [],
    );
  });
});

describe("initI18nConfig with a stored choice", () => {
  // Hides the file-level korea inside this block. This one is plain data for a JSON record, with a
  // language and a defaultAppId of its own.
  const korea = { name: "South Korea", iso: "KR", lang: "ko-KR", langName: "한국어", defaultAppId: 27 };

  // Gaps in a stored record are filled one by one. An absent or unknown priority such as 7 becomes
  // level4, an absent site becomes 10, and an absent country becomes the United States. An empty
  // currency becomes USD and loses its stored priority 2 for level4, but the record's country and
  // site 27 are kept.
  it.each([
    [
      "a firm currency, no country",
      { currency: "GBP", priority: 1, appId: 24 },
      ["GBP", "CurrencyPriority.level1", 24, "United States", "US", "en-US"],
    ],
    [
      "an unknown priority",
      { currency: "GBP", priority: 7, appId: 24 },
      ["GBP", "CurrencyPriority.level4", 24, "United States", "US", "en-US"],
    ],
    [
      "an empty currency",
      { currency: "", country: korea, appId: 27, priority: 2 },
      ["USD", "CurrencyPriority.level4", 27, "South Korea", "KR", "ko-KR"],
    ],
    [
      "a country of name and ISO only",
      { currency: "CAD", countryName: "Canada", iso: "CA" },
      ["CAD", "CurrencyPriority.level4", 10, "Canada", "CA", "en-US"],
    ],
    [
      "a site written as 30.0",
      { currency: "CAD", appId: 30.0, priority: 2 },
      ["CAD", "CurrencyPriority.level2", 30, "United States", "US", "en-US"],
    ],
  ])("takes %s without asking where the device is", async (_case, record, expected) => {
    // The lookup is set up to answer Germany, so any use of it would show as EUR, 16 or DE in the
    // result, besides raising the request count.
    gw.switches.set("ipLocation", germanyIp);
    await given({ localCountry: JSON.stringify(record) });
    const i18n = await decide();
    expect(decided(i18n)).toEqual(expected);
    expect(ipRequests()).toBe(0);
  });

  it("builds the country of name and ISO with its codes, and keeps the cached language over it", async () => {
    // The record's country has no language of its own, so without the cached German the result
    // would be en-US, as in the Canada case above.
    await given({
      localCountry: JSON.stringify({ currency: "CAD", countryName: "Canada", iso: "CA" }),
      localLanguageCachedKey: JSON.stringify({ name: "Deutsch", lang: "de-DE" }),
    });
    const i18n = await decide();
    expect(i18n.country?.toJson()).toMatchObject({
      name: "Canada",
      countryName: "Canada",
      iso: "CA",
      countryIso: "CA",
      lang: null,
    });
    expect(i18n.language?.toJson()).toEqual({ name: "Deutsch", lang: "de-DE" });
  });

  it("asks where the device is when the stored choice has no currency", async () => {
    gw.switches.set("ipLocation", germanyIp);
    // A null currency, unlike an empty one, makes the whole record count as no choice: South
    // Korea, site 27 and priority 1 are all passed over for the lookup's values.
    await given({ localCountry: JSON.stringify({ currency: null, country: korea, appId: 27, priority: 1 }) });
    expect(decided(await decide())).toEqual(["EUR", "CurrencyPriority.level3", 16, "Germany", "DE", "de-DE"]);
    expect(ipRequests()).toBe(1);
  });

  // One wrong field discards the record as a whole. The record with the site "10" also says EUR
  // and priority 2, but the result has level3, which shows that it came from the lookup and that
  // no readable part was rescued.
  it.each([
    ["text that is not JSON", "{currency"],
    ["JSON that is not an object", "[1, 2]"],
    ["JSON null", "null"],
    ["a site written as a text", JSON.stringify({ currency: "EUR", appId: "10", priority: 2 })],
    ["a currency written as a number", JSON.stringify({ currency: 978, priority: 2 })],
    ["a country that is not an object", JSON.stringify({ currency: "EUR", country: "DE" })],
  ])("decides afresh over %s, with one report, and stores a readable choice", async (_case, text) => {
    gw.switches.set("ipLocation", germanyIp);
    await given({ localCountry: text });
    let i18n: NXRi18nServiceImp | undefined;
    const reports = await reportsDuring(async () => {
      i18n = await decide();
    });
    expect(reports).toEqual(["NXRi18nServiceImp obtainCurrentCurrency"]);
    expect(decided(i18n!)).toEqual(["EUR", "CurrencyPriority.level3", 16, "Germany", "DE", "de-DE"]);
    // The unreadable text is overwritten by the new decision, so the next start finds a valid
    // record instead of failing the same way again.
    await until(async () => (await stored()).appId === 16);
    expect((await stored()).localCountry).toMatchObject({ currency: "EUR", appId: 16, priority: 3 });
  });

  it("decides afresh over a stored choice that is not a text", async () => {
    // An integer under this key makes the text read itself fail, before any parsing. The default
    // demo location then supplies the level3 choice.
    await given({ localCountry: 5 });
    const reports = await reportsDuring(async () => {
      expect((await decide()).currencyPriority).toBe(CurrencyPriority.level3);
    });
    expect(reports).toEqual(["NXRi18nServiceImp obtainCurrentCurrency"]);
  });
});

describe("after the decision", () => {
  it("sends the requests of the start for the decided site, currency and language", async () => {
    gw.switches.set("ipLocation", germanyIp);
    const i18n = new NXRi18nServiceImp();
    await i18n.setup();
    // The countries list is fetched in the background; a default currency of EUR shows that its
    // reply has been taken in.
    await until(() => i18n.defaultCurrency === "EUR");
    const countries = gw.requestLog.filter((e) => e.path === countriesPath);
    // The hook left the headers at site 10 and USD, so 16, EUR and de-DE show that the decision
    // reaches the headers before the countries request goes out. A single entry also rules out an
    // earlier request for the old site.
    expect(countries.map((e) => [e.headers["app-id"], e.headers.currency, e.headers.lang])).toEqual([
      ["16", "EUR", "de-DE"],
    ]);
    expect(i18n._countries?.[0]?.iso).toBe("DE");
    // Prices on the site's own currency read short.
    expect(i18n.getPriceString("1234.5")).toBe("1.234,5 €");
    expect(i18n.observableI18nInfo.value).toBeNull();
    await i18n.packListMerged;
  });
});

describe("the next start", () => {
  it("takes the choice the first start stored, without a lookup, and ends in the same state", async () => {
    gw.switches.set("ipLocation", germanyIp);
    const first = new NXRi18nServiceImp();
    await first.setup();
    // The second start must not begin before the first one's choice is stored, or it would find
    // nothing and send a lookup of its own.
    await until(async () => (await stored()).appId === 16);
    expect(ipRequests()).toBe(1);
    const next = new NXRi18nServiceImp();
    await next.setup();
    expect(ipRequests()).toBe(1);
    expect(decided(next)).toEqual(decided(first));
    expect(next.country?.toJson()).toEqual(first.country?.toJson());
    await Promise.all([first.packListMerged, next.packListMerged]);
  });

  it("gives this run's stored choice before the stored one", async () => {
    await given({ localCountry: JSON.stringify({ currency: "GBP", priority: 1, appId: 24 }) });
    const i18n = new NXRi18nServiceImp();
    expect((await i18n.obtainCurrentCurrency())?.currency).toBe("GBP");
    // Reading it does not keep it.
    expect(i18n._storageData).toBeNull();
    // The earlier read left _storageData null, so this counts as the run's first save and is taken
    // whole, although the stored record has the firmer priority 1. The next read gives KRW from
    // memory without waiting for the write.
    i18n.saveCurrentCountry("KRW", null, 27, CurrencyPriority.level2);
    expect((await i18n.obtainCurrentCurrency())?.currency).toBe("KRW");
  });
});

describe("currentCountry", () => {
  const device = NXRServices.find(NXRDeviceEnvContext);

  beforeEach(() => {
    // The device context is shared between tests, so a location left there by one would answer
    // currentCountry in another and no fresh lookup would be sent.
    device.ipInfo = undefined;
  });

  it("is the current country when there is one, without a lookup", async () => {
    const i18n = new NXRi18nServiceImp();
    i18n.country = korea;
    expect(await i18n.currentCountry).toBe(korea);
    expect(ipRequests()).toBe(0);
  });

  it("is where the device's last lookup placed it, by name and ISO only", async () => {
    // The country is built from two values of the lookup only. Site, currency and language of the
    // reply are left out, and so is countryName, which is why the result equals a country made
    // from just a name and an ISO code.
    device.ipInfo = IPInfo.fromJson({ code: 0, msg: "success", data: germanyIp });
    const country = await new NXRi18nServiceImp().currentCountry;
    expect(country?.toJson()).toEqual(new NxrCountry({ name: "Germany", iso: "DE" }).toJson());
    expect(ipRequests()).toBe(0);
  });

  // Stricter than the decision at the start: a reply with code 1 gives no country here even though
  // it carries the German data, while initI18nConfig uses that same reply.
  it.each([
    ["a reply with code 0", { ipLocation: germanyIp }, "DE"],
    ["a reply with code 1", { ipLocation: germanyIp, ipCode: 1 }, null],
    ["a reply without data", { ipNoData: true }, null],
    ["no reply", { ipRefuse: true }, null],
  ])("otherwise comes from a fresh lookup: %s", async (_case, switches, iso) => {
    for (const [name, value] of Object.entries(switches)) gw.switches.set(name, value);
    const i18n = new NXRi18nServiceImp();
    const country = await i18n.currentCountry;
    // An absent country is turned into null, so that one table column can express both a found
    // country and none.
    expect(country?.iso ?? null).toBe(iso);
    expect(ipRequests()).toBe(1);
    // Not kept.
    expect(i18n.country).toBeNull();
  });
});
