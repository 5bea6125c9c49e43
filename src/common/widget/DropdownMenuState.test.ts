import { describe, expect, it } from "vitest";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { DropdownMenuEntry } from "./DropdownMenuEntry";
import { DropdownMenuState, filterEntries, movedHighlight, searchEntries } from "./DropdownMenuState";

const entries = (...labels: string[]) =>
  labels.map((label) => new DropdownMenuEntry({ value: label, label }));
const regions = entries("Newcastle", "New York", "Renewal", "Bristol");

function menu(list = regions, text = "") {
  const controller = new TextEditingController(text);
  const state = new DropdownMenuState(controller, list);
  const selected: (string | null)[] = [];
  state.callbacks = { onSelected: (v) => selected.push(v) };
  state.build();
  /** Types the text as the field would: the controller takes it, then the menu hears the change. */
  const type = (t: string) => {
    controller.text = t;
    state.onChange(t);
    return state.build();
  };
  return { state, controller, selected, type };
}

const labelsOf = (list: readonly DropdownMenuEntry<string>[]) => list.map((e) => e.label);

describe("filter and search", () => {
  it.each([
    ["new", ["Newcastle", "New York", "Renewal"], 0],
    ["NEW", ["Newcastle", "New York", "Renewal"], 0],
    ["stol", ["Bristol"], 0],
    ["zz", [], null],
    ["", ["Newcastle", "New York", "Renewal", "Bristol"], null],
  ])("%j shows %j and highlights index %j", (text, shown, highlight) => {
    const filtered = filterEntries(regions, text);
    expect(labelsOf(filtered)).toEqual(shown);
    expect(searchEntries(filtered, text)).toBe(highlight);
  });
});

describe("arrow keys", () => {
  it.each([
    [null, "down", 4, 0],
    [null, "up", 4, 3],
    [3, "down", 4, 0],
    [0, "up", 4, 3],
    [1, "down", 4, 2],
    [2, "up", 4, 1],
  ] as const)("from %j, %s over %i entries goes to %i", (from, key, length, to) => {
    expect(movedHighlight(from, length, key)).toBe(to);
  });

  it("over New York and York, moving down to York fills York and the next build highlights New York", () => {
    const { state, controller } = menu(entries("New York", "York"));
    state.handlePressed();
    state.handleArrowKey("down");
    expect([controller.text, state.build().highlightedIndex]).toEqual(["New York", 0]);
    state.handleArrowKey("down");
    expect(controller.text).toBe("York");
    const built = state.build();
    expect([labelsOf(built.filteredEntries), built.highlightedIndex]).toEqual([["New York", "York"], 0]);
  });

  it("does nothing while the menu is closed, and leaves the filter on", () => {
    const { state, controller, type } = menu();
    type("new");
    state.closeMenu();
    expect(state.handleArrowKey("down")).toBe(false);
    expect(controller.text).toBe("new");
    expect(labelsOf(state.build().filteredEntries)).toEqual(["Newcastle", "New York", "Renewal"]);
  });

  it.each([
    ["no entries", entries(), ""],
    ["no match shown", regions, "zz"],
  ])("does nothing with %s", (_, list, text) => {
    const { state, controller, type } = menu(list);
    if (text) type(text);
    else state.handlePressed();
    expect(state.handleArrowKey("down")).toBe(false);
    expect(state.handleArrowKey("up")).toBe(false);
    expect(controller.text).toBe(text);
  });
});

describe("DropdownMenuState", () => {
  it("typing opens the menu, filters and reports the filter; Enter takes the highlighted entry", () => {
    const { state, controller, selected, type } = menu();
    const built = type("new");
    expect(state.menuOpen.value).toBe(true);
    expect([labelsOf(built.filteredEntries), built.highlightedIndex]).toEqual([
      ["Newcastle", "New York", "Renewal"],
      0,
    ]);
    expect(built.filterReport?.text).toBe("new");
    state.onEditingComplete();
    expect([controller.text, selected, state.menuOpen.value]).toEqual(["Newcastle", ["Newcastle"], false]);
  });

  it("with nothing highlighted, Enter empties the field and reports none", () => {
    const { state, controller, selected, type } = menu();
    expect(type("zz").filteredEntries).toEqual([]);
    state.onEditingComplete();
    expect([controller.text, selected, controller.value.value.selection]).toEqual([
      "",
      [null],
      { start: 0, end: 0 },
    ]);
  });

  it("reports the filter only after the user has typed", () => {
    const { state } = menu(regions, "new");
    expect(state.build().filterReport).toBeNull();
  });

  it("a tap on a filled field shows the whole list with the first containing entry highlighted; a second closes it", () => {
    const { state } = menu(regions, "York");
    state.handlePressed();
    const built = state.build();
    expect([state.menuOpen.value, built.filteredEntries.length, built.highlightedIndex]).toEqual([
      true,
      4,
      1,
    ]);
    state.handlePressed();
    expect(state.menuOpen.value).toBe(false);
  });

  it("an item press fills its label with the caret at the end, reports its value and closes", () => {
    const { state, controller, selected, type } = menu();
    type("e");
    state.select(2);
    expect([controller.text, controller.value.value.selection.start, selected, state.menuOpen.value]).toEqual(
      ["Renewal", 7, ["Renewal"], false],
    );
  });

  it("a new entries list drops the highlight; a selection matching no shown entry leaves the text", () => {
    const { state, controller, type } = menu();
    type("bris");
    state.updateEntries(entries("Leeds", "York"));
    expect(state.highlightedIndex).toBeNull();
    state.applySelection("Bristol");
    expect(controller.text).toBe("bris");
    state.applySelection("York");
    expect(controller.text).toBe("York");
  });
});
