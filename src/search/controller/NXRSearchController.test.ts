// The search page's controller against the stand-in over real HTTP and the recording host's preferences:
// the fold of the tag sections, the history rules, the hot words, the source codes and the redirects.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { forterChannelName } from "../../service/NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRSearchTag } from "../model/NXRSearchTag";
import { KeyTag } from "../model/SearchHotResp";
import { keywordSourceCode, NXRSearchController, replaceEmoji } from "./NXRSearchController";
import { foldIndexOf, NXRTagCellController } from "./NXRTagCellController";

// Both calls run once at module load, ahead of the hooks and tests, which look their services up
// through NXRServices.
installRecordingExceptionManager();
registerAppServices();

let gw: RunningGateway;
let host: RecordingHost;
/**
 * Controllers the tests start are pushed here so that afterEach can close them. A test that builds
 * its own controller instead of calling open() must push it too, or its listeners and timers
 * outlive the test.
 */
const opened: NXRSearchController[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only once the gateway runs
  // and are passed to RuntimeHosts from there.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(() => gw.close());

beforeEach(() => {
  // A new host for every test, so the events and channel entries a test reads are its own.
  host = installRecordingHost();
  installFakeTextMeasurer();
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  setDebugPrint(() => {});
  gw.clearLog();
  gw.switches.clear();
  // Set before each test because one test below moves to site 16, and the history is kept per
  // site.
  NXRServices.find(NXRi18nService).appId = 10;
  // The hint decides two results below: which hot word the section leaves out, and what an empty
  // box searches.
  NXRServices.find(NXRShopService).searchHint.value = "hoodie";
  Nav.reset();
  Nav.setPages(RoutePages.pages);
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a controller is not closed
  // again after a later test.
  for (const c of opened.splice(0)) c.close();
});

/**
 * Returns a promise that must be awaited. It checks every 5 ms and fails the test after 15
 * seconds, which leaves room for the real HTTP replies.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 15000, interval: 5 }).toBe(true);
const sent = (type: string) => trackingEvents(host, type);
const entry = (word: string) => new NXRSearchTag(word).actionString ?? "";
/**
 * An entry that can't be decoded stays in the result as undefined, so a comparison with plain
 * words fails instead of passing over it.
 */
const words = (entries: readonly string[]) => entries.map((e) => NXRSearchTag.toTag(e)?.searchKey);

/** A seeded source in [0, 1), so the shuffles come out the same every run. */
function seeded(seed: number): () => number {
  // The state stays below 2147483648, so the quotient is below 1 as the shuffle requires. From
  // seed 7 the first state is 7 * 1103515245 + 12345 modulo 2147483648 = 1282168116, which gives
  // about 0.597.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Reads the device's list through the preferences service, not through a controller, so a test can
 * tell what was stored from what the controller holds in memory. It reads the list of the site
 * whose appId is set at the time of the call.
 */
async function storedHistory(): Promise<string[]> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
    domain: "searchHistory",
  });
  return prefs.getStringList("historyListKey") ?? [];
}

/**
 * Call it before open(): the controller reads the stored list when it starts and would not notice
 * a later write.
 */
async function store(entries: readonly string[]): Promise<void> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
    domain: "searchHistory",
  });
  await prefs.setStringList("historyListKey", entries);
}

async function open(parameters: Record<string, string> = { fromPage: "CollectionPage" }) {
  // The search page stands on the stack, so the pages it opens can be left again.
  void Nav.toNamed("/search", { parameters });
  // The same seed for each controller, so two controllers given the same reply choose and order
  // their hot words alike.
  const c = new NXRSearchController({ parameters, random: seeded(7) });
  opened.push(c);
  c.init();
  // The two sections are the history and the hot words, which load independently. Waiting for both
  // means history, hotKeys and the redirect map are settled when a test goes on.
  await until(() => c.sections.value.length === 2);
  return c;
}

describe("the fold of a tag section", () => {
  // Widths as the fold sees them: W is 365 on a 375-wide screen, the second row starts at 26.
  it.each([
    ["a first tag wider than the row", [366, 10], 0],
    [
      "rows that sum to the row exactly keep their words, with room for the button",
      [200, 165, 300, 39],
      undefined,
    ],
    ["the word that passes the second row", [200, 165, 300, 40], 3],
    ["a word after a full second row", [200, 165, 300, 39, 1], 4],
    ["words that fit two rows", [100, 100, 100, 100, 100], undefined],
    ["undecodable entries add nothing", [200, undefined, 165, 300, 39, undefined], undefined],
  ])("%s", (_name, widths, fold) => {
    // With a row of 365, 200 + 165 fills the first row exactly. The second row starts at 26, so
    // 300 and 39 bring it to 365 and nothing folds, while 300 and 40 reach 366 and the fold falls
    // on index 3. Undefined means no fold.
    expect(foldIndexOf(widths, 365)).toBe(fold);
  });

  it("measures each word at 12 with 30 of padding, 16 more for a hot word, and folds from the measure", () => {
    // The fake measurer gives 6 a character at 12; the measure adds 1.
    expect(NXRTagCellController.tagWidth("abcd")).toBe(24 + 1 + 30);
    const long = "x".repeat(56); // 336 + 31 = 367 > 365
    const history = new NXRTagCellController("icon", undefined, () => {}, "Recently Searched", {
      tags: [entry(long), entry("a")],
    });
    expect([history.showHistoryExpandIcon, history.historyFoldIndex]).toEqual([true, 0]);
    // A fold below 1 shows every word of the history; the button only flips.
    expect(history.visibleHistory().map((v) => v.tag.searchKey)).toEqual([long, "a"]);
    history.setTagExpand();
    expect(history.visibleHistory()).toHaveLength(2);

    const hot = new NXRTagCellController(undefined, undefined, () => {}, "Hot Search", {
      isLocal: false,
      hotTags: [new KeyTag({ term: long }), new KeyTag({ term: "a" })],
    });
    // The same fold index of 0 hides every word here, whereas the history section above shows all
    // of its words. Expanding then brings both hot words back.
    expect([hot.showHotExpandIcon, hot.hotFoldIndex, hot.visibleHotTags()]).toEqual([true, 0, []]);
    hot.setHotTagExpand();
    expect(hot.visibleHotTags()).toHaveLength(2);
    // A type-1 word: 16 more, and a hot word's tap hands on its link as a "Collection" tag.
    expect(
      new NXRTagCellController(undefined, undefined, () => {}, "", {
        isLocal: false,
        hotTags: [new KeyTag({ term: "x".repeat(53), type: 1 })], // 318 + 31 + 16 = 365: fits
      }).showHotExpandIcon,
    ).toBe(false);
    // The word was built without a link, so the tag handed on carries an empty url.
    expect(hot.hotTagAt(1).toJson()).toEqual({ searchKey: "a", actionType: "Collection", url: "" });
  });

  it("keeps an undecodable entry's index for the words after it", () => {
    const taps: [string, number][] = [];
    const section = new NXRTagCellController("icon", undefined, (t, i) => taps.push([t.searchKey, i]), "", {
      tags: [entry("a"), "{not json", JSON.stringify({ searchKey: 3 }), entry("b")],
    });
    // "b" keeps index 3, its place in the stored list, although it is the second word shown.
    expect(section.visibleHistory().map((v) => [v.tag.searchKey, v.index])).toEqual([
      ["a", 0],
      ["b", 3],
    ]);
  });
});

describe("history", () => {
  it("keeps eight words, newest first: a ninth drops the oldest, a stored word moves to the front", async () => {
    const c = await open();
    for (const word of ["w1", "w2", "w3", "w4", "w5", "w6", "w7", "w8", "w9"]) {
      // Awaited one at a time, because each save builds on the history value that the save before
      // it reloaded.
      await c.saveKey(new NXRSearchTag(word));
    }
    expect(words(await storedHistory())).toEqual(["w9", "w8", "w7", "w6", "w5", "w4", "w3", "w2"]);
    // Searching a word the full history holds keeps all eight.
    await c.saveKey(new NXRSearchTag("w5"));
    // The old "w5" is taken out before the new one goes in front, so the list is still eight long
    // and "w2" is not cut off.
    expect(words(await storedHistory())).toEqual(["w5", "w9", "w8", "w7", "w6", "w4", "w3", "w2"]);
    expect(words(c.history.value)).toEqual(words(await storedHistory()));
  });

  it("tells words apart by case, and drops an undecodable entry at the next save", async () => {
    await store([entry("Leggings"), "not json"]);
    const c = await open();
    // The raw list still counts the entry that can't be decoded; the section leaves it out when it
    // shows its words.
    expect(c.history.value).toHaveLength(2);
    expect(c.sections.value[0]?.visibleHistory().map((v) => v.tag.searchKey)).toEqual(["Leggings"]);
    await c.saveKey(new NXRSearchTag("leggings"));
    // The two spellings differ in case, so both stay, and "not json" is gone because the save
    // keeps only entries it can decode.
    expect(words(await storedHistory())).toEqual(["leggings", "Leggings"]);
  });

  it("keeps each site's own history", async () => {
    // Must come before open(), which loads the history of the site that is set at that moment.
    NXRServices.find(NXRi18nService).appId = 16;
    const c = await open();
    await c.saveKey(new NXRSearchTag("shorts"));
    const stored = await host.preferences.loadAll();
    // The suffix match allows for a key stored with something in front of it. The domain carries
    // the site's number.
    expect(stored.filter((p) => p.key.endsWith("historyListKey")).map((p) => p.domain)).toEqual([
      "searchHistory-16",
    ]);
    NXRServices.find(NXRi18nService).appId = 10;
    expect(await storedHistory()).toEqual([]);
  });
});

describe("hot words", () => {
  it("shows at most six of each kind, shuffled, never the hint, which the impression still names", async () => {
    const c = await open();
    const keys = c.hotKeys.value.map((k) => k.term);
    // Six of each kind, which relies on the gateway's reply holding at least six hot and six
    // normal words.
    expect(keys).toHaveLength(12);
    // The shuffle may or may not draw the hint into the twelve. Either is accepted, but not a
    // second copy of it.
    expect(keys.filter((t) => t === "hoodie")).toHaveLength(
      c.hotKeys.value.some((k) => k.term === "hoodie") ? 1 : 0,
    );
    const hot = c.sections.value[1];
    expect(hot?.isLocal).toBe(false);
    expect(hot?.hotTags.map((k) => k.term)).toEqual(keys.filter((t) => t !== "hoodie"));
    expect(hot?.hotTags.filter((k) => k.type === 1).length).toBeLessThanOrEqual(6);
    // The same seed gives the same order.
    const again = await open();
    expect(again.hotKeys.value.map((k) => k.term)).toEqual(keys);
    const views = sent("ViewSearchPage");
    // Two controllers have been opened by now, so the last impression is the one compared. Its hot
    // words include the hint, and an empty history is sent as "blank".
    expect(views.at(-1)).toEqual(
      expect.objectContaining({
        search_history: "blank",
        hot_search: keys.map((k) => `${k};`).join(""),
        search_path: "CollectionPage",
      }),
    );
  });

  it("still sends the page impression with an empty hot section for a reply without data", async () => {
    gw.switches.set("searchHotReply", { code: 0, msg: "success", data: null });
    const c = new NXRSearchController({ parameters: { fromPage: "HomePage" } });
    opened.push(c);
    c.init();
    // The impression is sent at the end of the hot-word load, so once it arrives the empty hot
    // section is already in place.
    await until(() => sent("ViewSearchPage").length === 1);
    expect(c.sections.value.map((s) => [s.isLocal, s.hotTags.length])).toEqual([
      [true, 0],
      [false, 0],
    ]);
    expect(sent("ViewSearchPage")[0]).toMatchObject({ hot_search: "blank", search_path: "HomePage" });
  });
});

describe("running a word", () => {
  it.each([
    ["Hot Search", "2"],
    ["input", "1"],
    ["Recently Searched", "3"],
    ["Search", ""],
    ["anything else", ""],
  ])("the source %s is sent as %j", (source, code) => {
    expect(keywordSourceCode(source)).toBe(code);
  });

  it("a typed word opens the results and becomes the newest entry", async () => {
    const c = await open();
    c.searchController.text = "  leggings ";
    c.onBeginSearch();
    await until(() => Nav.current?.name === "/searchList");
    expect(Nav.current?.parameters).toMatchObject({
      searchKey: "leggings",
      fromPage: "CollectionPage",
      keywordSource: "Search",
    });
    // The results page opens without waiting for the save, so the history has to be polled
    // separately.
    await until(() => c.history.value.length === 1);
    // The event's source is "input" although the route above carries "Search": the box reports the
    // typing itself, while the route gets the label passed to tagTap.
    expect(sent("TriggerSearch")).toEqual([
      expect.objectContaining({
        keyword: "leggings",
        keyword_source: "input",
        search_path: "CollectionPage",
      }),
    ]);
    expect(host.entries(forterChannelName).map((e) => e.method)).toContain("trackAction");
  });

  it("an empty box searches the hint", async () => {
    const c = await open();
    c.onBeginSearch();
    await until(() => Nav.current?.name === "/searchList");
    expect(Nav.current?.parameters.searchKey).toBe("hoodie");
    expect(c.searchController.text).toBe("hoodie");
  });

  it("a typed word of the store's map opens its collection: typed, from the history, typed again", async () => {
    const c = await open();
    const collection = () => Nav.current?.parameters;
    c.searchController.text = "YOGA PANTS";
    c.onBeginSearch();
    await until(() => Nav.current?.name === "/collections");
    // The first run of a new word has the source "Search", whose code is empty. The later runs of
    // the same word give "3" from the history and "1" when typed again.
    expect(collection()).toMatchObject({
      fromSearch: "true",
      searchPath: "CollectionPage",
      queryKeyword: "YOGA PANTS",
      queryReferType: "",
      collectionName: "leggings",
    });
    // Stored as typed: a plain word, redirected again on every run.
    await until(() => c.history.value.length === 1);
    expect(NXRSearchTag.toTag(c.history.value[0] ?? "")?.toJson()).toEqual({
      searchKey: "YOGA PANTS",
      actionType: "Default",
      url: "",
    });
    // Leaving the collection page completes its route, and that makes the search page reload its
    // history section.
    Nav.back();
    await until(() => (c.sections.value[0]?.visibleHistory().length ?? 0) === 1);
    const stored = c.sections.value[0]?.visibleHistory()[0];
    if (!stored) throw new Error("no history word");
    c.onTapHistoryTag(stored.tag, stored.index);
    // The code is part of the condition because the page name is the same for all three runs.
    await until(() => Nav.current?.name === "/collections" && collection()?.queryReferType === "3");
    Nav.back();
    c.searchController.text = "YOGA PANTS";
    c.onBeginSearch();
    await until(() => Nav.current?.name === "/collections" && collection()?.queryReferType === "1");
  });

  it("a hot word linked to a collection opens it with source code 2", async () => {
    const c = await open();
    c.onTapHotSearchTag(new NXRSearchTag("summer sale", "Collection", "/collections/summer-sale"), 3);
    await until(() => Nav.current?.name === "/collections");
    expect(Nav.current?.parameters).toMatchObject({ queryReferType: "2", collectionName: "summer-sale" });
    // The tag brought its own link, so this run does not depend on the store's map of typed words.
    expect(sent("HotSearchClick")).toEqual([expect.objectContaining({ hotsearch_word: "summer sale" })]);
  });
});

describe("replaceEmoji", () => {
  it.each([
    ["leggings;", "leggings;"],
    ["Café", "Cafemoji"],
    ["tank 😀 top", "tank emoji top"],
    ["😀😀", "emojiemoji"],
    ["日本", "日本"],
    ["a\r\nb", "a\r\nb"],
  ])("%j gives %j", (text, out) => {
    // "é" is a single unit outside the ranges, so "Café" becomes "Caf" plus "emoji". One 😀 is two
    // units and is folded into one "emoji"; two of them are four units and leave two.
    expect(replaceEmoji(text)).toBe(out);
  });
});
