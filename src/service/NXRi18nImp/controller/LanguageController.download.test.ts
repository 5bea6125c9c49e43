// Downloading language packages from the stand-in over real HTTP, laying them over the tables and switching
// to their language.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRToast } from "../../../common/widget/NXRToast";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { translations } from "../../../toolkit/Translations";
import { Completer } from "../../../utils/Completer";
import { installRecordingExceptionManager } from "../../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { CurrencyPriority } from "../CurrencyPriority";
import { NXRi18nInfoImp } from "../NXRi18nInfoImp";
import { NXRi18nService } from "../NXRi18nService";
import { NXRTranslationDE } from "../NXRi18nService/NXRTranslationDE";
import type { NXRi18nServiceImp } from "../NXRi18nServiceImp";
import { NXRLanguage } from "../NXRLanguage";
import { NXRTranslations } from "../NXRTranslations";
import { LanguageController } from "./LanguageController";

/**
 * Keeps what is reported in `reports`, which the failure tests expect to stay empty: a failed
 * download must not be reported either.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const net = NXRServices.find(NXRNetworkService);
const storage = NXRServices.find(NXRLocalStorageService);
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
/**
 * The service's own map, held by reference: savePackage and setPackList write into it, and the
 * tests read the outcome here.
 */
const merged = i18n.languagePackages;
/**
 * A second controller beside the service's own. Both share the queue of language changes and the
 * pick counter, which belong to the module and not to the instance.
 */
const controller = new LanguageController();

const packagePath = "/mall-rest/api/v1/lang/package/listLangPagckeDetail";
/**
 * Taken at load, before a test adds a language: once the merged map is filled, getMap() hands out
 * that very map, so a later call could include keys such as it_IT.
 */
const tableKeys = Object.keys(new NXRTranslations().getMap());
let gw: RunningGateway;
let toasts: string[];

/** The downloads the stand-in got, by their parameters. */
function downloads(): Record<string, string | undefined>[] {
  // A parameter the request did not carry comes out as undefined, which is how the tests see that
  // no version was sent.
  return gw.requestLog
    .filter((e) => e.path === packagePath)
    .map(({ query }) => ({
      originalLang: query.originalLang,
      translationLang: query.translationLang,
      langPagckeVersion: query.langPagckeVersion,
    }));
}

/** The cache record stored under `key`, its data decoded. */
async function cached(key: string): Promise<{ operationVersion: string; data: unknown } | undefined> {
  // Decoded twice: the record is JSON, and its `data` field is again a JSON text holding the whole
  // reply.
  const text = (await storage.getSharedPreferencesServiceWithDomain()).getString(key);
  if (text === undefined) return undefined;
  const record = JSON.parse(text);
  return { operationVersion: record.operationVersion, data: JSON.parse(record.data) };
}

/**
 * Undefined means the list was never written, which several tests need to tell apart from a list
 * written with the same keys.
 */
async function storedList(): Promise<string[] | undefined> {
  const record = await cached("languageListModel");
  return (record?.data as { data: { locale: string }[] } | undefined)?.data.map((l) => l.locale);
}

/**
 * Written through the same cache and key that getHistoryList reads, so these keys replace its
 * fallback to the map's keys.
 */
function recordHistory(keys: string[]): Promise<void> {
  return net.saveCacheData(
    "languageListModel",
    JSON.stringify({ data: keys.map((locale) => ({ locale })) }),
    "1",
  );
}

/** The rows the toolkit shows for `locale`, as a lookup in that locale gives them. */
function shown(locale: string, phrase: string): string {
  // tr() looks in the current locale, so the locale is swapped for one lookup and put back; a test
  // can still check afterwards that nothing switched.
  const before = translations.locale.value;
  translations.locale.value = locale;
  const text = translations.tr(phrase);
  translations.locale.value = before;
  return text;
}

/** A page over the root, as the language page is when the shopper picks. */
function openPage(): void {
  // The root lies beneath, so that closing the language page leaves "/" as the current one.
  Nav.setHome(() => null);
  Nav.push({ kind: "page", name: "/changeLanguage", builder: () => null });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real addresses are known only after the start
  // and are handed to the app from `gw`.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // Loaded up front because the tests compare rows of several languages, while the start-up merge
  // itself asks only for the locales its lookups need.
  await NXRTranslations.loadBuiltInTables();
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

// The gateway, the services and the toolkit's tables live as long as the test file, so what one
// test leaves in them is reset before the next.
beforeEach(() => {
  installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  translations.reset();
  translations.setTables(new NXRTranslations().getMap());
  translations.locale.value = "en_US";
  // Kept in step with the toolkit's locale above: tr() goes by the locale, while the merge takes
  // the current language from the service.
  i18n.language = NXRLanguage.english;
  manager.reports.length = 0;
  toasts = [];
  // Catches the text instead of showing it, so that both the number of toasts and their language
  // can be checked.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => {
    toasts.push(msg);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  // Emptied key by key, since the service and this file hold the same object; pointing a variable
  // at a new one would leave the service's rows in place.
  for (const k of Object.keys(merged)) delete merged[k];
});

describe("savePackage", () => {
  it("downloads a built-in language's package over its table, stores it, and leaves the list unwritten", async () => {
    // Puts the built-in fr_FR table into the merged map first, so the download has rows to be laid
    // over.
    await controller.setPackList();
    await controller.savePackage("fr-FR");
    expect(downloads()).toEqual([
      { originalLang: "en-US", translationLang: "fr-FR", langPagckeVersion: undefined },
    ]);
    expect(merged.fr_FR?.Bag).toBe("Mon panier");
    // Rows the package lacks keep their built-in texts.
    expect(merged.fr_FR?.["Network error"]).toBe("Erreur réseau");
    expect(shown("fr_FR", "Bag")).toBe("Mon panier");
    // Polled because the record may be written after savePackage has ended.
    await expect
      .poll(() => cached("fr_FR"))
      .toMatchObject({
        operationVersion: "2",
        data: { code: 0, msg: "success", data: { langPagckeVersion: 2, translationLang: "fr-FR" } },
      });
    // fr_FR is among the table keys already, so there is nothing to add and getHistoryList goes on
    // using the map's keys.
    expect(await storedList()).toBeUndefined();
  });

  it("sends the version it holds, and keeps its package when the server has nothing newer", async () => {
    await controller.savePackage("fr-FR");
    // The second call takes its version from the stored record, so it must not start before that
    // record exists.
    await expect.poll(() => cached("fr_FR")).toBeDefined();
    await controller.savePackage("fr-FR");
    // The first request has no version to send; the second sends "2", the version stored with the
    // first reply.
    expect(downloads().map((d) => d.langPagckeVersion)).toEqual([undefined, "2"]);
    // The answer to the second request must not replace the stored rows, or the next start would
    // have no package to merge.
    expect((await cached("fr_FR"))?.data).toMatchObject({ data: { details: { Bag: "Mon panier" } } });
  });

  it("lists a language without a built-in table after the table keys, with only its own rows for now", async () => {
    await controller.savePackage("it-IT");
    // Nothing was recorded before, so the new list starts from the table keys and it_IT goes at
    // the end. Without those keys the next start would merge Italian alone.
    expect(await storedList()).toEqual([...tableKeys, "it_IT"]);
    expect(shown("it_IT", "Bag")).toBe("Borsa");
    // Phrases it lacks fall back to English.
    expect(shown("it_IT", "Network error")).toBe("Network error");
    // The next start lays it over a copy of en_US.
    for (const k of Object.keys(merged)) delete merged[k];
    // With the map emptied, this acts as the next start: the recorded list names it_IT, which has
    // no built-in table, so "Shop" comes from English and "Bag" from the stored package.
    await controller.setPackList();
    expect(merged.it_IT?.Bag).toBe("Borsa");
    expect(merged.it_IT?.Shop).toBe("Shop");
  });

  it("keys the rows by the reply's language and lists both it and the one asked for", async () => {
    // A list of one key makes it plain what gets appended and in which order.
    await recordHistory(["en_US"]);
    // The gateway now answers a request for it-IT with a package that names fr-FR.
    gw.switches.set("languagePackage", { mode: "otherTag", tag: "fr-FR" });
    await controller.savePackage("it-IT");
    expect(shown("fr_FR", "Bag")).toBe("Mon panier");
    // The language asked for gets no table, not even an empty one, because the rows belong to the
    // reply's language.
    expect(Object.hasOwn(merged, "it_IT")).toBe(false);
    // The language asked for comes first and the reply's after it, both behind what was recorded.
    expect(await storedList()).toEqual(["en_US", "it_IT", "fr_FR"]);
    await expect.poll(() => cached("fr_FR")).toBeDefined();
    expect(await cached("it_IT")).toBeUndefined();
  });

  it("lists the reply's language even when the one asked for is already listed", async () => {
    // de_DE is one of the table keys and it_IT is not, so just the reply's key has to be added.
    gw.switches.set("languagePackage", { mode: "otherTag", tag: "it-IT" });
    await controller.savePackage("de-DE");
    expect(await storedList()).toEqual([...tableKeys, "it_IT"]);
  });

  it("does not rewrite the list when the reply's language is already on it", async () => {
    // The reply's fr_FR is listed here while the requested it_IT is not. The list stays as it is,
    // so it_IT is not added, unlike in the case where the reply's language was new.
    await recordHistory(["en_US", "fr_FR"]);
    gw.switches.set("languagePackage", { mode: "otherTag", tag: "fr-FR" });
    await controller.savePackage("it-IT");
    expect(await storedList()).toEqual(["en_US", "fr_FR"]);
  });

  it("replaces the stored package by an empty one, so the next start lays nothing over the table", async () => {
    // An older package with one row, stored as version 1, gives the empty one something to
    // replace.
    await net.saveCacheData(
      "de_DE",
      JSON.stringify({
        code: 0,
        data: { langPagckeVersion: 1, translationLang: "de-DE", details: { Bag: "Alt" } },
      }),
      "1",
    );
    await controller.setPackList();
    expect(merged.de_DE?.Bag).toBe("Alt");
    gw.switches.set("languagePackage", { mode: "emptyDetails" });
    await controller.savePackage("de-DE");
    // Waits until the record of version 1 has been replaced; a merge before that would lay "Alt"
    // over the table again.
    await expect.poll(async () => (await cached("de_DE"))?.operationVersion).toBe("3");
    for (const k of Object.keys(merged)) delete merged[k];
    await controller.setPackList();
    // Equal to the built-in table as a whole, so neither "Alt" nor any other package row is left.
    expect(merged.de_DE).toEqual(NXRTranslationDE.translationDE);
  });

  it("registers an empty table for a language without one when the package is empty", async () => {
    gw.switches.set("languagePackage", { mode: "emptyDetails" });
    await controller.savePackage("it-IT");
    // During the run the table holds just the package's rows, here none; the copy of en_US is made
    // by the merge at the next start.
    expect(merged.it_IT).toEqual({});
    expect(translations.localeKeys).toContain("it_IT");
  });

  it("stores a package without a version under the version null, and then sends none", async () => {
    gw.switches.set("languagePackage", { mode: "noVersion" });
    await controller.savePackage("it-IT");
    // The missing version is stored as the text "null". The next request must not send that text,
    // so both downloads below show undefined.
    await expect.poll(async () => (await cached("it_IT"))?.operationVersion).toBe("null");
    await controller.savePackage("it-IT");
    expect(downloads().map((d) => d.langPagckeVersion)).toEqual([undefined, undefined]);
  });

  it("keeps both new languages of two downloads that overlap", async () => {
    // The first reads the list only once both replies are in, so both would read it before either writes.
    const bothReplied = new Completer<void>();
    let replies = 0;
    // Bound before the spy is set: the mock calls this one, and calling `net.get` from inside it
    // would call the mock again without end.
    const get = net.get.bind(net);
    vi.spyOn(net, "get").mockImplementation(async (...args: Parameters<typeof net.get>) => {
      const reply = await get(...args);
      if (++replies === 2) bothReplied.complete();
      return reply;
    });
    const read = net.getCacheData.bind(net);
    let listReads = 0;
    // Holds back the first read of the list. If reading, appending and writing did not run as one
    // turn, both downloads would append to the same old list and the later write would drop the
    // other's language.
    vi.spyOn(net, "getCacheData").mockImplementation(async (key, createFn) => {
      if (key === "languageListModel" && ++listReads === 1) await bothReplied.promise;
      return read(key, createFn);
    });
    await Promise.all([controller.savePackage("it-IT"), controller.savePackage("it")]);
    const list = await storedList();
    expect(list?.slice(0, tableKeys.length)).toEqual(tableKeys);
    // Sorted because either download may be the first to write; what counts is that both keys are
    // there.
    expect([...(list ?? [])].slice(tableKeys.length).sort()).toEqual(["it", "it_IT"]);
  });

  it.each([
    ["a failed request", { mode: "status", status: 503 }],
    ["a refused one", { mode: "code", code: 1001, msg: "busy" }],
    ["a dropped connection", { mode: "drop" }],
  ])("changes nothing and says nothing after %s", async (_what, failure) => {
    gw.switches.set("failures", { [packagePath]: failure });
    await controller.savePackage("it-IT");
    // Entirely empty, since this test runs no merge and a failed download must not register a
    // table.
    expect(merged).toEqual({});
    expect(translations.localeKeys).not.toContain("it_IT");
    expect(await storedList()).toBeUndefined();
    expect(manager.reports).toEqual([]);
  });
});

describe("tags that must not become keys", () => {
  // The locale key of a tag doubles as the key of its stored package. "nxr-app-Id" would become
  // "nxr_app_Id", a key of the app's own preferences, so such tags are turned down before a
  // request is made.
  it.each([
    ["one of the app's own keys", "nxr-app-Id"],
    ["the same in other letter case", "NXR-APP-ID"],
    ["the in-house flag's", "nxr-inhouse"],
    ["a path", "../fr-FR"],
    ["a query", "fr-FR&langPagckeVersion=9"],
    ["an empty one", ""],
    ["too many parts", "zh-Hant-TW-x1"],
  ])("asks nothing for %s", async (_what, tag) => {
    await controller.savePackage(tag);
    expect(downloads()).toEqual([]);
  });

  it.each([
    ["one of the app's own keys", "nxr-app-Id"],
    ["a tag of another shape", "it IT"],
  ])("drops a reply that names %s", async (_what, tag) => {
    const prefs = await storage.getSharedPreferencesServiceWithDomain();
    // A value under the very key that the reply's tag would turn into; it has to survive the
    // download.
    await prefs.setInt("nxr_app_Id", 16);
    gw.switches.set("languagePackage", { mode: "otherTag", tag });
    await controller.savePackage("it-IT");
    // The tag asked for is well formed, so the request does go out and it is the reply that gets
    // dropped.
    expect(downloads()).toHaveLength(1);
    expect(prefs.getInt("nxr_app_Id")).toBe(16);
    expect(merged).toEqual({});
    expect(await storedList()).toBeUndefined();
  });
});

describe("changeLanguageSavePackage", () => {
  it("switches to German with its package over the built-in rows, closes the page and says so in German", async () => {
    const published: (string | undefined)[] = [];
    // Collects each language the service publishes, so a switch that announced itself twice would
    // show.
    i18n.observableI18nInfo.listen((info) => published.push(info?.lang));
    openPage();
    await controller.changeLanguageSavePackage("de-DE", "Deutsch");
    // The language is written with a hyphen here, while the toolkit's locale and the table keys
    // use an underscore.
    expect(i18n.language?.toJson()).toEqual({ name: "Deutsch", lang: "de-DE" });
    expect(translations.locale.value).toBe("de_DE");
    expect(translations.tr("Bag")).toBe("Einkaufswagen");
    expect(translations.tr("No items in cart")).toBe("Keine Artikel im Warenkorb");
    expect(translations.tr("Network error")).toBe("Netzwerkfehler");
    expect(Nav.current?.name).toBe("/");
    // The text is German, so it was looked up after the locale had switched.
    expect(toasts).toEqual(["Erfolgreich geändert"]);
    expect(published).toEqual(["de-DE"]);
    await expect
      .poll(async () =>
        (await storage.getSharedPreferencesServiceWithDomain()).getString("localLanguageCachedKey"),
      )
      .toBe('{"name":"Deutsch","lang":"de-DE"}');
  });

  it("changes nothing for the current language, yet closes the page and shows the toast", async () => {
    const published: unknown[] = [];
    i18n.observableI18nInfo.listen((info) => published.push(info));
    openPage();
    // English was set before the test, so this picks what is already in use. The shopper still
    // gets the usual answer, but listeners are not told of a change.
    await controller.changeLanguageSavePackage("en-US", "English");
    expect(published).toEqual([]);
    expect(Nav.current?.name).toBe("/");
    expect(toasts).toEqual(["Successfully changed"]);
  });

  it("switches to a listed language even when its download fails", async () => {
    gw.switches.set("failures", { [packagePath]: { mode: "status", status: 503 } });
    openPage();
    // fr_FR has a built-in table, so the switch does not depend on the package; a failed download
    // merely leaves the built-in texts.
    await controller.changeLanguageSavePackage("fr-FR", "Français");
    expect(translations.locale.value).toBe("fr_FR");
    expect(toasts).toEqual(["Modification réussie"]);
  });

  it("leaves everything as it was when the download of an unlisted language fails", async () => {
    gw.switches.set("failures", { [packagePath]: { mode: "status", status: 503 } });
    openPage();
    // it_IT has no built-in table and gets none from the failed download, so there is nothing to
    // switch to and the page stays open for another pick.
    await controller.changeLanguageSavePackage("it-IT", "Italiano");
    expect([i18n.language, translations.locale.value]).toEqual([NXRLanguage.english, "en_US"]);
    expect(Nav.current?.name).toBe("/changeLanguage");
    expect(toasts).toEqual([]);
  });

  it("lists a bare code under itself, so no language of it is found and nothing switches", async () => {
    openPage();
    // "fr" has no hyphen to replace, so its key stays "fr" and does not match the fr_FR table.
    await controller.changeLanguageSavePackage("fr", "Français");
    expect(await storedList()).toEqual([...tableKeys, "fr"]);
    expect(translations.locale.value).toBe("en_US");
    expect(Nav.current?.name).toBe("/changeLanguage");
  });

  it("runs two quick picks in turn: the last one wins, and only the language page closes", async () => {
    // The first pick's download is held until the second pick is made: left to themselves, it would end last.
    const secondPicked = new Completer<void>();
    let downloadsAsked = 0;
    const get = net.get.bind(net);
    vi.spyOn(net, "get").mockImplementation(async (...args: Parameters<typeof net.get>) => {
      // The path is tested first, so that other requests do not move the counter; just the first
      // package download is marked.
      const first = args[0].endsWith(packagePath) && ++downloadsAsked === 1;
      const reply = await get(...args);
      if (first) await secondPicked.promise;
      return reply;
    });
    Nav.setHome(() => null);
    // A page between the root and the language page makes a second close visible: it would leave
    // "/" alone on the stack.
    Nav.push({ kind: "page", name: "/settings", builder: () => null });
    Nav.push({ kind: "page", name: "/changeLanguage", builder: () => null });
    const first = controller.changeLanguageSavePackage("fr-FR", "Français");
    const second = controller.changeLanguageSavePackage("de-DE", "Deutsch");
    // Both picks are counted by now, since the counter goes up as soon as the method is called.
    // The first holds 1 while the counter stands at 2, so it ends after its download without
    // switching, closing or toasting.
    secondPicked.complete();
    await Promise.all([first, second]);
    expect(toasts).toEqual(["Erfolgreich geändert"]);
    expect(i18n.language?.toJson()).toEqual({ name: "Deutsch", lang: "de-DE" });
    expect(translations.locale.value).toBe("de_DE");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/settings"]);
    await expect
      .poll(async () =>
        (await storage.getSharedPreferencesServiceWithDomain()).getString("localLanguageCachedKey"),
      )
      .toBe('{"name":"Deutsch","lang":"de-DE"}');
  });

  it("closes only the page the pick was made on, and none once the shopper has left it", async () => {
    Nav.setHome(() => null);
    Nav.push({ kind: "page", name: "/settings", builder: () => null });
    Nav.push({ kind: "page", name: "/changeLanguage", builder: () => null });
    const picked = controller.changeLanguageSavePackage("de-DE", "Deutsch");
    // The page was noted when the pick was made. Leaving it now puts /settings on top, which must
    // not be closed in its place, though the language still changes.
    Nav.back();
    await picked;
    expect(translations.locale.value).toBe("de_DE");
    expect(Nav.stack.map((r) => r.name)).toEqual(["/", "/settings"]);
  });

  it("is started by the service, which completes at once", async () => {
    openPage();
    await i18n.changeLanguageSavePackage("it-IT", "Italiano");
    // Still English right after the await: the service does not wait for the download, so the
    // switch has to be polled for.
    expect(translations.locale.value).toBe("en_US");
    await expect.poll(() => translations.locale.value).toBe("it_IT");
    expect(translations.tr("Bag")).toBe("Borsa");
    expect(translations.tr("Network error")).toBe("Network error");
  });
});

describe("a site switch in place", () => {
  const samples = ["Bag", "No items in cart", "Network error"];

  it("shows the new site's language as a start in it does: with its package over the built-in rows", async () => {
    // Puts both the request options and the service on site 10 with English, the state that the
    // switch starts from.
    net.updateBaseOptionsInfo(new NXRi18nInfoImp(10, "USD", NXRLanguage.english, null), null);
    i18n.appId = 10;
    const countries = await i18n.getCountriesList({ isForce: true });
    i18n.country = countries.find((c) => c.iso === "US") ?? null;
    // Drops what was logged while loading the countries, so that the downloads counted below
    // belong to the switch.
    gw.clearLog();
    // What the screens show as they are rebuilt in the new language.
    const firstShown: string[][] = [];
    translations.locale.listen(() => firstShown.push(samples.map((k) => translations.tr(k))));
    await i18n.changeCountry(countries.find((c) => c.iso === "DE")!, CurrencyPriority.level2, {
      refreshUser: false,
    });
    expect([i18n.appId, translations.locale.value]).toEqual([16, "de_DE"]);
    // One entry means the locale changed once, and its texts show that the package was in place by
    // then. Switching first and downloading later would have shown the built-in texts.
    expect(firstShown).toEqual([["Einkaufswagen", "Keine Artikel im Warenkorb", "Netzwerkfehler"]]);
    expect(downloads()).toEqual([
      { originalLang: "en-US", translationLang: "de-DE", langPagckeVersion: undefined },
    ]);
  });

  it("keeps a language picked while the new site's package downloads", async () => {
    net.updateBaseOptionsInfo(new NXRi18nInfoImp(16, "EUR", NXRLanguage.english, null), null);
    const held = new Completer<void>();
    const get = net.get.bind(net);
    // The reply is held after the gateway has answered, so the request is already in the log while
    // the app still waits for it.
    vi.spyOn(net, "get").mockImplementation(async (...args: Parameters<typeof net.get>) => {
      const reply = await get(...args);
      if (args[0].endsWith(packagePath)) await held.promise;
      return reply;
    });
    const fetched = i18n.getCountriesList({ isForce: true });
    // Ensures that the download is under way before the language is picked; picking earlier would
    // not test the overlap.
    await expect.poll(() => downloads().length).toBe(1);
    i18n.changeLanguage(NXRLanguage.fromLang("Français", "fr-FR"));
    held.complete();
    await fetched;
    // The late reply must move neither the toolkit's locale nor the service's language away from
    // French.
    expect([translations.locale.value, i18n.language?.lang.toString()]).toEqual(["fr_FR", "fr_FR"]);
  });
});

describe("at start-up", () => {
  it("refreshes the current language's package with its version after the stored ones are merged", async () => {
    const prefs = await storage.getSharedPreferencesServiceWithDomain();
    await prefs.setString("localLanguageCachedKey", '{"name":"Deutsch","lang":"de-DE"}');
    // Version 2 is what the request should send. "Bag" is there to be replaced by the download,
    // and "Shop" to show that the stored rows were merged as well.
    await net.saveCacheData(
      "de_DE",
      JSON.stringify({
        code: 0,
        data: { langPagckeVersion: 2, translationLang: "de-DE", details: { Bag: "Tasche", Shop: "Laden" } },
      }),
      "2",
    );
    // Whether the stored packages were merged when the download was asked for.
    let mergeEnded = false;
    const mergedWhenAsked: boolean[] = [];
    // Spied on the service's own controller, because that is the one used at start-up and not the
    // instance made in this file.
    const merge = i18n.languageController.setPackList.bind(i18n.languageController);
    vi.spyOn(i18n.languageController, "setPackList").mockImplementation(() =>
      merge().then(() => {
        mergeEnded = true;
      }),
    );
    const get = net.get.bind(net);
    vi.spyOn(net, "get").mockImplementation((...args: Parameters<typeof net.get>) => {
      // Noted before the request is passed on, so it tells how far the merge was at that moment
      // and not when the reply came.
      if (args[0].endsWith(packagePath)) mergedWhenAsked.push(mergeEnded);
      return get(...args);
    });
    await i18n.setup();
    await i18n.packListMerged;
    await expect.poll(() => merged.de_DE?.Bag).toBe("Einkaufswagen");
    expect(downloads()).toEqual([
      { originalLang: "en-US", translationLang: "de-DE", langPagckeVersion: "2" },
    ]);
    // A single request, made after the merge. In the other order the stored "Tasche" could be laid
    // over the newer text.
    expect(mergedWhenAsked).toEqual([true]);
    // The stored package's other rows were merged first and stay.
    expect(merged.de_DE?.Shop).toBe("Laden");
  });
});
