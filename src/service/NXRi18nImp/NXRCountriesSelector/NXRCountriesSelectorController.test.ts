/*
 * Exercises the country picker's controller without any UI: grouping, search, fetching, the
 * initial current country, and the pure sticky-header calculation. Each controller test builds its
 * controller through picker(), feeds it a stub provider, and reads the reactive fields it
 * publishes; loaded() also waits until the list has been handled. The localisation service and the
 * device context are shared by the whole run, so they are reset before each test, and the
 * controllers opened by a test are closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { NXRBusinessException } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { IPData, IPInfo } from "../../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRi18nService } from "../NXRi18nService";
import type { NXRi18nServiceImp } from "../NXRi18nServiceImp";
import { NXRCountriesPageStatus } from "./NXRCountriesPageStatus";
import {
  type NXRCountriesSelectorArgs,
  NXRCountriesSelectorController,
  stickyHeader,
} from "./NXRCountriesSelectorController";

// Must run before the two lookups below, which resolve services from this registry.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
const device = NXRServices.find(NXRDeviceEnvContext);

/**
 * The iso defaults to the first two letters of the name in capitals ("Canada" gives "CA"); a null
 * name leaves it undefined.
 */
const country = (name: string | null, iso = name?.slice(0, 2).toUpperCase()) =>
  new NxrCountry({ name, iso, countryIso: iso });
const open: NXRCountriesSelectorController[] = [];

/**
 * The caller's args are spread last, so they replace the stub defaults. The controller is recorded
 * before init(), so it gets closed even if init() throws.
 */
function picker(args: Partial<NXRCountriesSelectorArgs> = {}): NXRCountriesSelectorController {
  const c = new NXRCountriesSelectorController({
    onSelected: () => {},
    listProvider: async () => [],
    ...args,
  });
  open.push(c);
  c.init();
  return c;
}

/**
 * Awaiting refreshData() means the rows are tagged, sorted and published before the test looks at
 * them.
 */
async function loaded(list: NxrCountry[]): Promise<NXRCountriesSelectorController> {
  const c = picker({ listProvider: async () => list });
  await c.refreshData();
  return c;
}

/**
 * Puts the tag in front of only those rows that open a group, so one array of strings checks
 * order, tags and header flags together.
 */
const shown = (c: NXRCountriesSelectorController) =>
  c.countries.value.map((x) => `${x.isShowSuspension ? `[${x.tag}] ` : ""}${x.name}`);

// The controller reads both values in its constructor, so a leftover from an earlier test would
// change its current country.
beforeEach(() => {
  i18n.country = null;
  device.ipInfo = undefined;
});

afterEach(() => {
  // splice(0) empties the array as it hands the controllers over, so none is closed a second time
  // after a later test.
  for (const c of open.splice(0)) c.close();
});

describe("NXRCountriesSelectorController: tagging, sorting, search", () => {
  // Upper-casing decides the odd cases: dotless "ı" becomes "I" and joins that group, "ß" becomes
  // the two letters "SS" and falls to "#", and "Å" and "É" stay outside A–Z. Chile stays ahead of
  // Canada because order inside a group is the provider's.
  it("tags by the upper-cased first letter, A–Z only; sorts stably with # last; drops nameless rows", async () => {
    const list = [
      country("Åland Islands"),
      country("united states"),
      country("Chile"),
      country("ıtaly"),
      country("Égypte"),
      country(""),
      country(null),
      country("Straße", "S1"),
      country("ßtadt", "SS"),
      country("Canada"),
      country("Cuba"),
    ];
    const c = await loaded(list);
    expect(shown(c)).toEqual([
      "[C] Chile",
      "Canada",
      "Cuba",
      "[I] ıtaly",
      "[S] Straße",
      "[U] united states",
      "[#] Åland Islands",
      "Égypte",
      "ßtadt",
    ]);
    // The provider's own records carry the tags.
    expect(list[0]).toBe(c.countries.value[6]);
    // Filtering out nameless rows makes a new array before the in-place sort, so the provider's
    // list keeps its own order and indices 0, 3 and 8 are still Åland, ıtaly and ßtadt.
    expect([list[0]?.tag, list[3]?.tag, list[8]?.tag]).toEqual(["#", "I", "#"]);
    expect([c.pageStatus.value, c.emptyStatus.value]).toEqual([
      NXRCountriesPageStatus.hasData,
      NXREmptyStatusType.Idle,
    ]);
    // Six lettered rows come first, so "#" starts at 6. No row has "W", hence -1, and index 9 is
    // one past the nine rows, hence the empty tag.
    expect([c.getIndex("#"), c.getIndex("W"), c.getTag(3), c.getTag(9)]).toEqual([6, -1, "I", ""]);
  });

  // The query is trimmed, lower-cased and matched anywhere in the name: "an" finds Canada and
  // Germany. Text made of spaces trims to nothing and counts as no search.
  it.each<[string, string[]]>([
    [" kIN ", ["[U] United Kingdom"]],
    ["KINGDOM", ["[U] United Kingdom"]],
    ["an", ["[C] Canada", "[G] Germany"]],
    ["égy", ["[#] Égypte"]],
    // Accents are not folded.
    ["egy", []],
    ["   ", ["[C] Canada", "[G] Germany", "[U] United Kingdom", "[#] Égypte"]],
  ])("search %j shows %j", async (text, rows) => {
    const c = await loaded([
      country("United Kingdom"),
      country("Canada"),
      country("Égypte"),
      country("Germany"),
      country(null),
    ]);
    c.search(text);
    expect(shown(c)).toEqual(rows);
    expect(c.pageStatus.value).toBe(
      rows.length > 0 ? NXRCountriesPageStatus.hasData : NXRCountriesPageStatus.noData,
    );
  });

  // Search results are the same records as the full list, so searching "cub" marks Cuba as a group
  // opener. Clearing must recompute the flags, or Cuba would keep a second "[C]" in the middle of
  // its group.
  it("clearing the search restores every country with its letter header", async () => {
    const c = await loaded([country("Canada"), country("Cuba"), country("Chad")]);
    c.search("cub");
    expect(shown(c)).toEqual(["[C] Cuba"]);
    c.search("");
    expect(shown(c)).toEqual(["[C] Canada", "Cuba", "Chad"]);
  });
});

describe("NXRCountriesSelectorController: fetching", () => {
  // A null list arrives with code 0 and is still a server error; a business exception carries only
  // a code, while other failures carry an Error and count as network errors. The failing rows keep
  // the page status idle because handling returns before setting it.
  it.each<[string, () => Promise<NxrCountry[] | null>, NXREmptyStatusType, NXRCountriesPageStatus]>([
    ["a list", async () => [country("Canada")], NXREmptyStatusType.Idle, NXRCountriesPageStatus.hasData],
    ["an empty list", async () => [], NXREmptyStatusType.Idle, NXRCountriesPageStatus.noData],
    ["none", async () => null, NXREmptyStatusType.ServerErr, NXRCountriesPageStatus.idle],
    [
      "a business exception",
      () => Promise.reject(new NXRBusinessException("closed", 3)),
      NXREmptyStatusType.ServerErr,
      NXRCountriesPageStatus.idle,
    ],
    [
      "another error",
      () => Promise.reject(new Error("offline")),
      NXREmptyStatusType.NetworkErr,
      NXRCountriesPageStatus.idle,
    ],
  ])("the provider giving %s shows %s / %s, and loading ends", async (_, listProvider, empty, status) => {
    const c = picker({ listProvider });
    // Loading is true from construction, before any fetch has started.
    expect(c.isLoading.value).toBe(true);
    await c.refreshData();
    expect([c.emptyStatus.value, c.pageStatus.value, c.isLoading.value]).toEqual([empty, status, false]);
  });

  // Calls fetchData() directly to see the code and error that refreshData() reduces to an empty
  // status.
  it("tells a business code from another failure's text", async () => {
    const business = await picker({
      listProvider: () => Promise.reject(new NXRBusinessException("x", 7)),
    }).fetchData();
    expect([business?.code, business?.list, business?.error]).toEqual([7, undefined, undefined]);
    const other = await picker({
      listProvider: () => Promise.reject(new TypeError("socket hang up")),
    }).fetchData();
    expect([other?.code, other?.error?.message]).toEqual([-1, "socket hang up"]);
  });

  // Relies on init() not having a fetch under way when picker() returns; otherwise the first call
  // here would itself answer null.
  it("a fetch asked for while one runs answers none and changes nothing", async () => {
    let release: (list: NxrCountry[]) => void = () => {};
    // fetchData() calls the provider before its first await, so release already holds the real
    // resolver when the next line runs.
    const c = picker({ listProvider: () => new Promise((resolve) => (release = resolve)) });
    const first = c.fetchData();
    await expect(c.fetchData()).resolves.toBeNull();
    // The refused call returns before entering the try block, so its exit does not clear the
    // loading flag or the guard of the fetch still running.
    expect(c.isLoading.value).toBe(true);
    release([country("Canada")]);
    expect((await first)?.list?.length).toBe(1);
  });

  it("while an error shows, a language or site announcement fetches again", async () => {
    let fail = true;
    const c = picker({
      listProvider: async () => {
        if (fail) throw new Error("offline");
        return [country("Canada")];
      },
    });
    await c.refreshData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    // Flipped before the announcement, so the fetch it triggers succeeds.
    fail = false;
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    // Nothing hands back a promise for the triggered fetch, so the test polls. The list is filled
    // in the same synchronous step that sets Idle, so it can be read right after.
    await expect.poll(() => c.emptyStatus.value, { timeout: 10000 }).toBe(NXREmptyStatusType.Idle);
    expect(shown(c)).toEqual(["[C] Canada"]);
    // Once the list shows, an announcement fetches nothing more.
    let calls = 0;
    const d = picker({ listProvider: async () => [country(`Chad${calls++}`)] });
    await d.refreshData();
    // Lets a fetch still due from init() finish, so the baseline taken next already includes it.
    await new Promise((r) => setTimeout(r, 20));
    const before = calls;
    i18n.observableAppId.refresh();
    // An absent fetch cannot be polled for; this pause gives an unwanted one time to raise the
    // count.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls).toBe(before);
  });
});

describe("NXRCountriesSelectorController: the Current row's country", () => {
  const ip = (countryName: string) =>
    new IPInfo({ code: 0, data: new IPData({ countryName, countryCode: "FR", currency: "EUR" }) });

  // Each row sets up only the sources it needs, and the order of the rows follows the order of the
  // fallbacks. The empty-name row still has country code "FR", showing that the code alone is not
  // enough.
  it.each<[string, () => void, NxrCountry | null, string | undefined]>([
    ["the given country first", () => (i18n.country = country("Canada")), country("Germany"), "Germany"],
    ["then the localisation country", () => (i18n.country = country("Canada")), null, "Canada"],
    ["then the IP country with a name", () => (device.ipInfo = ip("France")), null, "France"],
    ["never an IP country without a name", () => (device.ipInfo = ip("")), null, undefined],
    ["none at all", () => {}, null, undefined],
  ])("%s", (_, arrange, defaultCountry, name) => {
    // Has to come before picker(), since the current country is worked out once, in the
    // constructor.
    arrange();
    expect(picker({ defaultCountry }).currentCountry.value?.name).toBe(name);
  });
});

describe("stickyHeader", () => {
  // Edges are fractions of the viewport's height: 0 is its top, and a negative leading edge means
  // the row is partly scrolled out.
  const at = (index: number, lead: number, trail: number) => ({
    index,
    itemLeadingEdge: lead,
    itemTrailingEdge: trail,
  });
  // A (0, 1), B (2): row 1 is the last of A.
  const rows = () => {
    const list = [country("Argentina"), country("Aruba"), country("Bahamas")];
    list.forEach((c, i) => {
      c.tag = i < 2 ? "A" : "B";
      c.isShowSuspension = i !== 1;
    });
    return list;
  };
  // With a 40 px header in a 400 px box, a trailing edge of 0.5 leaves 200 px, more than the
  // header needs, so the offset is 0. On the tie, choosing row 2 would give "B". Index 3 lies past
  // the three countries and falls back to the first one's tag.
  it.each<[string, ReturnType<typeof at>[], { tag: string; offset: number } | null]>([
    ["nothing without positions", [], null],
    ["nothing while the first row starts inside the viewport", [at(0, 0.1, 0.3), at(1, 0.3, 0.5)], null],
    ["the top row's group, in place", [at(0, -0.05, 0.2), at(1, 0.2, 0.4)], { tag: "A", offset: 0 }],
    // 0.05 × 400 = 20 px of the last A row left: the header is pushed up by 20.
    ["pushed up as the next group nears", [at(1, -0.1, 0.05), at(2, 0.05, 0.3)], { tag: "A", offset: -20 }],
    [
      "not pushed when plenty of the row is left",
      [at(1, -0.1, 0.5), at(2, 0.5, 0.8)],
      { tag: "A", offset: 0 },
    ],
    ["the earlier row on a tie", [at(2, -0.1, 0.2), at(1, -0.1, 0.2)], { tag: "A", offset: -0 }],
    ["the first tag past the countries", [at(3, -0.2, 0.6)], { tag: "A", offset: 0 }],
  ])("%s", (_, positions, header) => {
    const result = stickyHeader(positions, rows(), 40, 400);
    // Adding 0 turns -0 into 0 on both sides, because toEqual tells the two apart.
    expect(result === null ? null : { tag: result.tag, offset: result.offset + 0 }).toEqual(
      header === null ? null : { tag: header.tag, offset: header.offset + 0 },
    );
  });

  // The position alone would qualify for a header; the empty list has to be caught first, or the
  // past-the-end fallback would answer with an empty tag.
  it("shows nothing without countries", () => {
    expect(stickyHeader([at(0, -0.1, 0.2)], [], 40, 400)).toBeNull();
  });
});
