/*
 * Builds size charts from groups parsed out of JSON and checks three results: the returned chart,
 * the caller's list of set names and the caller's list of size lookups. The two lists are
 * observable and are filled by the call as a side effect, so listeners count how often each one
 * announces a change. A lookup leads from a size to the other measurements of its row, while the
 * chart keeps the rows whole.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UserSizeUnit } from "../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { GoodsSizeChartSet } from "../service/shop_service/model/GoodsSizeChartSet";
import { RxList } from "../toolkit/Rx";
import { translations } from "../toolkit/Translations";
import { SizeChartUtil, type SizeLookup } from "./SizeChartUtil";

/**
 * Pairs instead of an object, so that a row can repeat a column name and fix the order of its
 * cells, which the tests on duplicate sizes depend on.
 */
const cells = (pairs: [string | null, string][]) => ({
  item: pairs.map(([columnName, columnVal]) => ({ columnName, columnVal })),
});

/** A group headed Size, Bust, Waist with the rows given. */
function group(item: string, rows: [string | null, string][][]): GoodsSizeChartSet {
  return GoodsSizeChartSet.fromJson({
    item,
    data: {
      caption: `${item} chart`,
      columns: [
        { name: "Size", key: "size" },
        { name: "Bust", key: "bust" },
        { name: "Waist", key: "waist" },
      ],
      tableData: rows.map(cells),
    },
  });
}

const inchRows: [string, string][][] = [
  [
    ["size", "S"],
    ["bust", "33"],
    ["waist", "26"],
  ],
  [
    ["size", "M"],
    ["bust", "35"],
    ["waist", "28"],
  ],
];

/**
 * Fresh lists for each call, with the counters attached while they are still empty, so that
 * additions by the test itself are counted too.
 */
function lists() {
  const columnMaps = new RxList<SizeLookup>();
  const setNames = new RxList<string | null>();
  const heard = { maps: 0, names: 0 };
  columnMaps.listen(() => heard.maps++);
  setNames.listen(() => heard.names++);
  return { columnMaps, setNames, heard };
}

afterEach(() => translations.reset());

describe("SizeChartUtil.buildSizeChartMap", () => {
  it("builds an inch and a cm table from the first two groups and ignores the third", () => {
    const { columnMaps, setNames, heard } = lists();
    setNames.add("earlier");
    // Adding "earlier" has already raised the counter to 1; it goes back to 0 so that only the
    // builder's own additions are counted.
    heard.names = 0;
    const chart = SizeChartUtil.buildSizeChartMap(
      [group("IN", inchRows), group("CM", [[["size", "M"]]]), group("EU", [[["size", "38"]]])],
      columnMaps,
      setNames,
    );
    expect(chart?.sets.map((s) => [s.name, s.unit])).toEqual([
      ["IN", UserSizeUnit.inch],
      ["CM", UserSizeUnit.cm],
    ]);
    expect(chart?.sets[0]?.columns).toEqual([
      { name: "Size", key: "size" },
      { name: "Bust", key: "bust" },
      { name: "Waist", key: "waist" },
    ]);
    // The rows are maps; they are turned into plain objects for the comparison, which therefore
    // does not check the order of the cells.
    expect(chart?.sets[0]?.rows.map((row) => Object.fromEntries(row))).toEqual([
      { size: "S", bust: "33", waist: "26" },
      { size: "M", bust: "35", waist: "28" },
    ]);
    // Appended after what the caller had; the names one by one, the lookups in one step.
    expect(setNames.value).toEqual(["earlier", "IN", "CM"]);
    expect(heard).toEqual({ maps: 1, names: 2 });
    expect(columnMaps.length).toBe(2);
  });

  it("maps a size to its row's measurements without the size cell", () => {
    const { columnMaps, setNames } = lists();
    SizeChartUtil.buildSizeChartMap([group("IN", inchRows)], columnMaps, setNames);
    // The values are paired with the headings by key: the "bust" cell "35" takes the name "Bust"
    // from the column of that key.
    expect(columnMaps.at(0)?.get("M")).toEqual([
      { name: "Bust", key: "bust", value: "35" },
      { name: "Waist", key: "waist", value: "28" },
    ]);
    expect([...(columnMaps.at(0)?.keys() ?? [])]).toEqual(["S", "M"]);
  });

  it("gives null and leaves both lists alone for no groups", () => {
    for (const input of [[], null, undefined]) {
      // New lists for each input, so a change made for one of the empty inputs cannot hide among
      // the counts of another.
      const { columnMaps, setNames, heard } = lists();
      expect(SizeChartUtil.buildSizeChartMap(input, columnMaps, setNames)).toBeNull();
      expect(heard).toEqual({ maps: 0, names: 0 });
    }
  });

  it("keeps the later of two rows of one size, with the cells that come after the size cell", () => {
    const { columnMaps, setNames } = lists();
    // The second row has bust before its first size cell, waist after it, and then the size again.
    // Both measurements are still expected once each, and the first row's bust of 35 is gone.
    const rows: [string, string][][] = [
      [
        ["size", "M"],
        ["bust", "35"],
      ],
      [
        ["bust", "36"],
        ["size", "M"],
        ["waist", "29"],
        ["size", "M"],
      ],
    ];
    SizeChartUtil.buildSizeChartMap([group("IN", rows)], columnMaps, setNames);
    expect(columnMaps.at(0)?.get("M")).toEqual([
      { name: "Bust", key: "bust", value: "36" },
      { name: "Waist", key: "waist", value: "29" },
    ]);
  });

  it("puts a row without a size cell into the rows only; a cell of an unheaded key gets no name", () => {
    const { columnMaps, setNames } = lists();
    // The first row names no size, so the lookup has no key to file it under. No column is headed
    // "hip", hence the null name beside its value.
    const rows: [string, string][][] = [
      [
        ["bust", "35"],
        ["hip", "40"],
      ],
      [
        ["size", "L"],
        ["hip", "42"],
      ],
    ];
    const chart = SizeChartUtil.buildSizeChartMap([group("IN", rows)], columnMaps, setNames);
    expect(chart?.sets[0]?.rows.map((row) => Object.fromEntries(row))).toEqual([
      { bust: "35", hip: "40" },
      { size: "L", hip: "42" },
    ]);
    expect([...(columnMaps.at(0)?.entries() ?? [])]).toEqual([
      ["L", [{ name: null, key: "hip", value: "42" }]],
    ]);
  });

  it("keys the sizes of a group without headed columns by the translated heading", () => {
    translations.setTables({ fr_FR: { SIZE: "TAILLE" } });
    translations.locale.value = "fr_FR";
    const { columnMaps, setNames } = lists();
    const chart = SizeChartUtil.buildSizeChartMap(
      [
        GoodsSizeChartSet.fromJson({
          item: "IN",
          data: {
            columns: [{ key: "size" }, { name: null, key: "bust" }],
            tableData: [
              cells([
                ["TAILLE", "S"],
                ["bust", "33"],
              ]),
              cells([
                ["SIZE", "M"],
                ["bust", "35"],
              ]),
              cells([["size", "L"]]),
            ],
          },
        }),
      ],
      columnMaps,
      setNames,
    );
    expect(chart?.sets[0]?.columns).toEqual([]);
    expect([...(columnMaps.at(0)?.entries() ?? [])]).toEqual([
      ["S", [{ name: null, key: "bust", value: "33" }]],
    ]);
  });

  it("reads a group without a table or a name as an empty table", () => {
    const { columnMaps, setNames } = lists();
    // The first group lacks both name and data, the second has one row without cells.
    const chart = SizeChartUtil.buildSizeChartMap(
      [{}, { item: "CM", data: { tableData: [{}] } }].map((g) => GoodsSizeChartSet.fromJson(g)),
      columnMaps,
      setNames,
    );
    // The nameless first group still comes out in inches, and the row without cells stays in the
    // chart as an empty map.
    expect(chart?.sets).toEqual([
      { name: null, unit: UserSizeUnit.inch, columns: [], rows: [] },
      { name: "CM", unit: UserSizeUnit.cm, columns: [], rows: [new Map()] },
    ]);
    // A null name is added as well, and each group gets a lookup even if it is empty, so the same
    // index in both lists means the same group.
    expect(setNames.value).toEqual([null, "CM"]);
    expect(columnMaps.value.map((m) => m.size)).toEqual([0, 0]);
  });
});
