/*
 * Checks how a filter set turns the server's groups, the default arguments and the user's taps
 * into open and folded groups, badge texts, request parameters and click events. Small builders
 * make the groups, filterSet counts the reloads a set asks for, and tap presses an option by its
 * visible text. Time, text widths and the host are replaced before each test, so the one-second
 * tap limit and the chip rows come out the same on each run. A last group renders the bar's
 * product count to plain markup.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { FilterData, FilterOption } from "../../service/shop_service/model/FilterListApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { filterItemTypeText, NXRFilterItemType } from "../model/NXRFilterItemType";
import { CollectionFilterBar } from "../widget/CollectionFilterBar";
import { type NXRFilterDefaultArgs, NXRFilterSetController } from "./NXRFilterSetController";

// Runs once when the module loads, ahead of the tests, which use services such as tracking.
registerAppServices();

let host: RecordingHost;
let fakeClock: FakeClock;
let refreshes: number;

// Each test gets a new recording host, a clock at 0 and a zero reload count, so events and taps of
// an earlier test cannot change its result.
beforeEach(() => {
  host = installRecordingHost();
  // Every character is 7 wide at size 14: a chip of n characters takes 7n + 37 of the 330 a row offers.
  installFakeTextMeasurer(0.5);
  ScreenUtil.setScreenSize({ width: 375, height: 742 });
  fakeClock = new FakeClock(0);
  setClock(fakeClock);
  setDebugPrint(() => {});
  refreshes = 0;
});

// The clock is shared module state, so the fake one must not outlive its test.
afterEach(() => resetClock());

/**
 * A plain string is short for an option whose id is its text in lower case: "Red" gets the id
 * "red", which is why the expected parameters read color=red.
 */
type Opt = string | [id: string, value: string, extra?: Partial<FilterOption>];

/**
 * The name follows the type unless given. An undefined type is allowed, to build a group the set
 * should skip.
 */
function group(type: string | undefined, options: Opt[], name = type): FilterData {
  return new FilterData({
    id: `g-${type}`,
    name,
    type,
    data: options.map((o) =>
      typeof o === "string"
        ? new FilterOption({ id: o.toLowerCase(), value: o })
        : new FilterOption({ id: o[0], value: o[1], ...o[2] }),
    ),
  });
}

/**
 * Builds the two-level group: sub-categories with their own children, with lower-case ids at both
 * levels. Parameters carry the children's ids, as in category3=tees.
 */
const category = (subs: [string, string[]][]) =>
  new FilterData({
    id: "g-cat",
    name: "Category",
    type: "Category",
    data: subs.map(
      ([value, children]) =>
        new FilterOption({
          id: value.toLowerCase(),
          value,
          data: children.map((c) => new FilterOption({ id: c.toLowerCase(), value: c })),
        }),
    ),
  });

/**
 * Passes null when no defaults are given. The callback only counts, so a test can tell a change
 * that reloads from one that does not.
 */
function filterSet(groups: FilterData[], defaults?: NXRFilterDefaultArgs): NXRFilterSetController {
  return new NXRFilterSetController(defaults ?? null, {
    initFiltersList: groups,
    refreshDataCallback: () => {
      refreshes += 1;
    },
  });
}

/**
 * Searches the option groups only. Sort and label rows that have their own controller are reached
 * through sortController and tagController instead.
 */
const groupOf = (set: NXRFilterSetController, type: NXRFilterItemType): NXRFilterController =>
  set.filterControllers.value.find((c) => c.filterType === type)!;
/**
 * Fails with a TypeError when the controller or the option is missing, so a misspelt value cannot
 * pass as a tap without effect.
 */
const tap = (c: NXRFilterController | undefined, value: string) =>
  c!.items.value.find((i) => i.value === value)!.tap();
/** Tracking events reach the host a turn later. */
async function sent(type: string): Promise<Record<string, unknown>[]> {
  // Waiting for one setImmediate turn lets the events already queued arrive before they are read.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return trackingEvents(host, type);
}
const clicks = () => sent("SortFilterValueClick");

describe("filter group kinds", () => {
  // Letter case does not matter, but the whole word must match: "sortby" is Top, while "sorting"
  // is Other, not Sort. Empty and null also fall to Other.
  it.each([
    ["COLOR", "Color"],
    ["color", "Color"],
    ["sort", "Sort"],
    ["sortby", "Top"],
    ["SortBy", "Top"],
    ["sorting", "Other"],
    ["tag", "Tag"],
    ["price", "Price"],
    ["", "Other"],
    [null, "Other"],
  ])("%j is %s", (text, member) => {
    expect(filterItemTypeText(NXRShopService.getFilterTypeFromString(text))).toBe(
      `NXRFilterItemType.${member}`,
    );
  });

  it("shows a capitalised group name and skips groups without a type or options", () => {
    // The first group is named "COLOR" and comes out as "Color". The second has no type and the
    // third no options, so one controller remains.
    const set = filterSet([group("Color", ["Red"], "COLOR"), group(undefined, ["x"]), group("Size", [])]);
    expect(set.filterControllers.value.map((c) => c.value)).toEqual(["Color"]);
  });
});

describe("placing the groups", () => {
  // Sort is not counted, so Tag is the first group and Category the second, and both open. Color
  // and Size come too late. Price is last and still open, so its place does not decide for it.
  it("opens the first two groups, counting a label row in second place but not a Sort group", () => {
    const set = filterSet([
      group("Sort", ["Newest"]),
      group("Tag", ["Best"]),
      category([["Bottoms", ["Leggings"]]]),
      group("Color", ["Red"]),
      group("Size", ["S"]),
      group("Price", [["p", "89.99"]]),
    ]);
    expect(set.sortController?.value).toBe("Sort");
    expect(set.tagController?.value).toBe("Tag");
    expect(set.tagController?.isOpen.value).toBe(true);
    expect(set.filterControllers.value.map((c) => [c.value, c.isOpen.value])).toEqual([
      ["Category", true],
      ["Color", false],
      ["Size", false],
      ["Price", true],
    ]);
  });

  it("counts a Sort group in second place", () => {
    const set = filterSet([
      category([["Tops", ["Tees"]]]),
      group("Sort", ["Newest"]),
      group("Color", ["Red"]),
    ]);
    // Category is first and Sort takes the second place, so Color counts as third and stays
    // closed.
    expect(set.filterControllers.value.map((c) => c.isOpen.value)).toEqual([true, false]);
  });

  // Only second place makes a Tag group the label row. In first or third place it joins the option
  // groups, and its choice is still sent as tagId.
  it.each([0, 2])("makes a Tag group at position %i an option group sending tagId", (at) => {
    const groups = [group("Size", ["S"]), group("Color", ["Red"])];
    // Inserts without removing: 0 puts Tag before Size, 2 puts it after Color.
    groups.splice(at, 0, group("Tag", [["t1", "Best"]]));
    const set = filterSet(groups);
    expect(set.tagController).toBeUndefined();
    tap(groupOf(set, NXRFilterItemType.Tag), "Best");
    expect(set.buildFilterParamList()).toEqual(["tagId=t1"]);
  });

  it("counts label rows by the chip widths", () => {
    // 10 characters: 107 each, three to a row of 330.
    const set = filterSet([
      group("Size", ["S"]),
      group("Tag", ["aaaaaaaaaa", "bbbbbbbbbb", "cccccccccc", "dddddddddd"]),
    ]);
    // Three chips take 321 of 330 and a fourth would need 428, so it starts a second row. The two
    // chips below need 214 and stay in one.
    expect(set.tagController?.rowCount.value).toBe(2);
    expect(set.tagController?.isMultiRow.value).toBe(true);
    const single = filterSet([group("Size", ["S"]), group("Tag", ["aaaaaaaaaa", "bbbbbbbbbb"])]);
    expect([single.tagController?.rowCount.value, single.tagController?.isMultiRow.value]).toEqual([
      1,
      false,
    ]);
  });

  // foldIndex is the position at which a group of more than two rows is cut. With chips of 128,
  // two fill a row and the third row starts at 4. With chips of 107, it would start at 6, but
  // giving up one place for "More" makes it 5. An empty option takes no room yet shifts the
  // positions by one, and 0 means no fold.
  it.each([
    // 13 characters: 128 each, two to a row; the third row starts at the fifth option and "More" fits behind.
    ["More fits after the last kept option", Array(6).fill("aaaaaaaaaaaaa"), 4],
    // 10 characters: three to a row, the row is full at 321, so "More" takes the last kept option's place.
    ["More does not fit", Array(8).fill("aaaaaaaaaa"), 5],
    ["an empty option still counts in positions", ["", ...Array(6).fill("aaaaaaaaaaaaa")], 5],
    ["two rows never fold", Array(4).fill("aaaaaaaaaaaaa"), 0],
  ])("folds an option group: %s", (_case, values: string[], foldIndex) => {
    // The values repeat, so the ids s0, s1 and so on keep the options apart.
    const set = filterSet([
      group(
        "Size",
        values.map((v, i): Opt => [`s${i}`, v]),
      ),
    ]);
    expect(set.filterControllers.value[0]?.foldIndex).toBe(foldIndex);
  });
});

describe("prices", () => {
  // Each row gives the defaults, the expected low and high price and the parameters; the optional
  // last item replaces the top price of 59.99. Two defaults are put in order, so 100 and 20 become
  // 20 to 100, and a single one is the upper end with 0 below. Keys match in any case. Unusable
  // prices act like defaults without a price: only the group's own top price is sent.
  it.each<
    [string, NXRFilterDefaultArgs | undefined, number | undefined, number | undefined, string[], string?]
  >([
    ["no default arguments", undefined, undefined, undefined, []],
    ["a top price just above a whole number", undefined, undefined, undefined, [], "59.01"],
    ["default arguments without a price", { sortBy: ["3"] }, undefined, 59.99, ["price=59.99"]],
    ["default prices 100 and 20", { price: ["100", "20"] }, 20, 100, ["price=20.0", "price=100.0"]],
    ["a single default price", { PRICE: ["50"] }, 0, 50, ["price=0.0", "price=50.0"]],
    [
      "prices that are no numbers or not above 0",
      { price: ["abc", "", "-5"] },
      undefined,
      59.99,
      ["price=59.99"],
    ],
  ])("%s", (_case, defaults, low, high, params, top = "59.99") => {
    // The slider's top is the first price rounded up.
    const set = filterSet([group("Price", [["p", top]])], defaults);
    const price = groupOf(set, NXRFilterItemType.Price);
    // Both 59.99 and 59.01 give 60, so the top is rounded up, not to the nearest whole number.
    expect(price.maxPrice.value).toBe(60);
    expect([price.lowPrice.value, price.highPrice.value]).toEqual([low, high]);
    expect(set.buildFilterParamList()).toEqual(params);
  });

  it("leaves out a price group whose first value is no number", () => {
    // The slider needs a number for its top, so "from 10" drops the whole group.
    expect(filterSet([group("Price", [["p", "from 10"]])]).filterControllers.value).toEqual([]);
  });

  // Size S is marked chosen by the server, so a recount would show "1"; the empty filterNumber
  // proves that confirming a price does not recount, though it reloads once.
  it("confirms a range with whole numbers in the click, without recounting", async () => {
    const set = filterSet([
      group("Price", [["p", "89.99"]]),
      group("Size", [["s", "S", { isSelected: true }]]),
    ]);
    const price = groupOf(set, NXRFilterItemType.Price);
    price.lowPrice.value = 20.7;
    price.highPrice.value = 80.25;
    price.handler!(price);
    // The text keeps one decimal and shows 80.25 as 80.2. The click event drops the decimals, so
    // 20.7 is sent as "20", not "21".
    expect(price.selectedText.value).toBe("20.7 - 80.2");
    expect((await clicks()).at(-1)).toMatchObject({
      category_name: "Price",
      value_name: "",
      value_name_list: ["20", "80"],
    });
    expect(set.filterNumber.value).toBe("");
    expect(refreshes).toBe(1);
  });
});

describe("choosing", () => {
  // Red is taken at 0, and Blue is ignored at 0 and at 500 but taken at 1000. So a full second is
  // enough, and an ignored tap does not start the wait again.
  it("takes one colour tap a second, keeps the colours in tap order and names a single one", async () => {
    const set = filterSet([group("Color", ["Red", "Blue", "White"])]);
    const colour = groupOf(set, NXRFilterItemType.Color);
    tap(colour, "Red");
    tap(colour, "Blue");
    fakeClock.advance(500);
    tap(colour, "Blue");
    expect(set.selectedColorItems.map((i) => i.value)).toEqual(["Red"]);
    expect(colour.selectedText.value).toBe("Red");
    expect(refreshes).toBe(1);
    fakeClock.advance(500);
    tap(colour, "Blue");
    expect([colour.selectedText.value, set.filterNumber.value, set.hasColorSelected.value]).toEqual([
      "2",
      "2",
      true,
    ]);
    expect(set.buildFilterParamList()).toEqual(["color=red", "color=blue"]);
    fakeClock.advance(1000);
    // The group's handler clears its colours. It is called after another second, as is the next
    // tap, to stay outside the limit.
    colour.handler!(colour);
    expect(set.hasColorSelected.value).toBe(false);
    fakeClock.advance(1000);
    tap(colour, "Blue");
    expect(colour.selectedText.value).toBe("Blue");
    // Comparing the whole array also proves that exactly one clear event was sent.
    expect(await sent("FilterClearClick")).toEqual([expect.objectContaining({ name: "Color" })]);
  });

  // The reset must forget the tapped colours as well as unselect them; if the old ones were kept,
  // the text after tapping Red would be a count or Blue. A full clear is reported under the name
  // "Filter", not under a group's name.
  it("shows the colour chosen after a full clear, not an earlier one", async () => {
    const set = filterSet([group("Color", ["Red", "Blue"])]);
    const colour = groupOf(set, NXRFilterItemType.Color);
    tap(colour, "Red");
    fakeClock.advance(1000);
    tap(colour, "Blue");
    set.resetFilterData();
    fakeClock.advance(1000);
    tap(colour, "Red");
    expect(colour.selectedText.value).toBe("Red");
    expect((await sent("FilterClearClick")).at(-1)).toMatchObject({ name: "Filter" });
  });

  // Red is selected through the defaults and counts from the start, but selectedColorItems holds
  // only tapped colours. After Blue is tapped the group's text therefore names Blue alone, while
  // the total says 2.
  it("selects, counts and sends a colour named by the default arguments, apart from the tapped ones", () => {
    const set = filterSet([group("Color", ["Red", "Blue"])], { color: ["red"] });
    expect([set.hasColorSelected.value, set.filterNumber.value, set.selectedColorItems]).toEqual([
      true,
      "1",
      [],
    ]);
    expect(set.buildFilterParamList()).toEqual(["color=red"]);
    tap(groupOf(set, NXRFilterItemType.Color), "Blue");
    expect(groupOf(set, NXRFilterItemType.Color).selectedText.value).toBe("Blue");
    expect(set.filterNumber.value).toBe("2");
  });

  // The parameters read the options' selected state directly, while filterNumber is stored text
  // that stays empty until something recounts it.
  it("sends options the server marks chosen at once but counts them from the first change", () => {
    const set = filterSet([group("Size", [["m", "M", { isSelected: true }], "L"]), group("Color", ["Red"])]);
    expect(set.buildFilterParamList()).toEqual(["size=m"]);
    expect(set.filterNumber.value).toBe("");
    // A clear that finds nothing in its group does not reload, but recounts.
    const colour = groupOf(set, NXRFilterItemType.Color);
    colour.handler!(colour);
    expect(refreshes).toBe(0);
    expect(set.filterNumber.value).toBe("1");
  });

  // The cut is at 99, not above it: 98 is still written out and 99 already becomes "99+".
  it.each([
    [98, "98"],
    [99, "99+"],
  ])("shows %i chosen options as %j", (n, text) => {
    const values = Array.from({ length: n }, (_, i): Opt => [`o${i}`, `Option ${i}`, { isSelected: true }]);
    const set = filterSet([group("Size", values)]);
    // Called by hand because options the server marks chosen are not counted when the set is
    // built.
    set.updateFilterNumber();
    expect(set.filterNumber.value).toBe(text);
  });

  // Five reloads: two sort taps, one label tap, one size tap and the reset. The second tap on the
  // same sort reloads but does not unselect it. After the reset hasFilter stays true, because the
  // sort and the label are still in force.
  it("keeps the sort and the label through a full reset", () => {
    const set = filterSet([
      group("Sort", [
        ["1", "Recommended"],
        ["3", "Price: low to high"],
      ]),
      group("Tag", [
        ["t1", "Best"],
        ["t2", "New"],
      ]),
      group("Size", ["S", "M"]),
    ]);
    tap(set.sortController, "Price: low to high");
    tap(set.sortController, "Price: low to high");
    tap(set.tagController, "Best");
    tap(groupOf(set, NXRFilterItemType.Size), "M");
    expect(set.buildFilterParamList()).toEqual(["size=m", "sort=3", "tagId=t1"]);
    expect(set.hasSortSelected.value).toBe(true);
    set.resetFilterData();
    expect(set.buildFilterParamList()).toEqual(["sort=3", "tagId=t1"]);
    expect(set.hasFilter.value).toBe(true);
    expect(refreshes).toBe(5);
  });

  // Best is chosen at 0, and New is ignored at 0 and 500. At 1000 New replaces Best, and at 2000
  // the same tap takes New off again, leaving no filter.
  it("toggles one label at a time, once a second", () => {
    const set = filterSet([
      group("Size", ["S"]),
      group("Tag", [
        ["t1", "Best"],
        ["t2", "New"],
      ]),
    ]);
    tap(set.tagController, "Best");
    tap(set.tagController, "New");
    fakeClock.advance(500);
    tap(set.tagController, "New");
    expect(set.buildFilterParamList()).toEqual(["tagId=t1"]);
    fakeClock.advance(500);
    tap(set.tagController, "New");
    expect(set.buildFilterParamList()).toEqual(["tagId=t2"]);
    fakeClock.advance(1000);
    tap(set.tagController, "New");
    expect(set.buildFilterParamList()).toEqual([]);
    expect(set.hasFilter.value).toBe(false);
  });

  // The default "shorts" matches a child's id, giving Bottoms and the whole group a count of 1.
  // The Tops handler then selects all its children, and tapping Leggings makes 3.
  it("counts categories per sub-category, selects all of one, and sends the chosen children", async () => {
    const set = filterSet(
      [
        category([
          ["Bottoms", ["Leggings", "Shorts"]],
          ["Tops", ["Tees"]],
        ]),
      ],
      { category: ["shorts"] },
    );
    const cat = groupOf(set, NXRFilterItemType.Category);
    const [bottoms, tops] = cat.subFilterControllers.value;
    expect([set.hasCategorySelected.value, bottoms?.badgeText.value, cat.selectedText.value]).toEqual([
      true,
      "1",
      "1",
    ]);
    tops!.handler!(tops!);
    expect((await clicks()).at(-1)).toMatchObject({ category_name: "Tops", value_name_list: ["Tees"] });
    tap(bottoms, "Leggings");
    // The children are sent in the group's own order, although Leggings was tapped last; colours,
    // by contrast, go out in tap order.
    expect(set.buildFilterParamList()).toEqual(["category3=leggings", "category3=shorts", "category3=tees"]);
    expect([cat.selectedText.value, set.filterNumber.value]).toEqual(["3", "3"]);
    // The handler of the whole category group clears every sub-category, unlike a sub-category's
    // handler, which selects.
    cat.handler!(cat);
    expect(set.buildFilterParamList()).toEqual([]);
    expect(set.filterNumber.value).toBe("");
  });

  // One choice is shown by its name and two by their number. "Fit" is no known type, so the group
  // is Other and its choice is sent as attr.
  it("names the option group's choice and clears only that group", () => {
    const set = filterSet([group("Size", ["S", "M"]), group("Fit", [["f1", "Slim"]])]);
    const size = groupOf(set, NXRFilterItemType.Size);
    tap(size, "S");
    expect(size.selectedText.value).toBe("S");
    tap(size, "M");
    tap(groupOf(set, NXRFilterItemType.Other), "Slim");
    expect([size.selectedText.value, set.buildFilterParamList()]).toEqual([
      "2",
      ["size=s", "size=m", "attr=f1"],
    ]);
    size.handler!(size);
    expect(set.buildFilterParamList()).toEqual(["attr=f1"]);
    // Clearing a group does not fold it: Size was opened as the first group and stays open.
    expect(size.isOpen.value).toBe(true);
  });
});

describe("a set made from default arguments alone", () => {
  // With no groups to match against, the key and value go out unchanged as sortBy=3, not as the
  // sort parameter a Sort group would send. Null defaults give an empty list.
  it("sends the default arguments as they are", () => {
    const set = new NXRFilterSetController({ sortBy: ["3"] });
    expect(set.useDefaultArgs).toBe(true);
    expect(set.buildFilterParamList()).toEqual(["sortBy=3"]);
    expect(set.hasFilter.value).toBe(true);
    expect(new NXRFilterSetController(null).buildFilterParamList()).toEqual([]);
  });
});

describe("the bar", () => {
  // Zero is a case of its own because a falsy check on the count would drop the text.
  it.each([
    [0, "0 Items"],
    [45, "45 Items"],
  ])("shows a count of %i as %s", (productCount, text) => {
    const bar = createElement(CollectionFilterBar, {
      filterSetController: filterSet([group("Size", ["S"])]),
      height: 48,
      bodyElement: () => null,
      filterBarRef: () => {},
      productCount,
      openEndDrawer: () => {},
    });
    // The pattern skips the tag's other attributes and then needs the exact text up to the next
    // tag, so "45 Items" with anything before or after it would not match.
    expect(renderToStaticMarkup(bar)).toMatch(
      new RegExp(`data-testid="collection-product-count"[^>]*>${text}<`),
    );
  });
});
