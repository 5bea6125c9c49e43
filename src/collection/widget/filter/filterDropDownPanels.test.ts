/*
 * Checks which drop-down panels a filter set yields, in what order and how tall, along with the
 * category badge's size and the printed names of the display positions. Groups built by the small
 * helpers go through a real NXRFilterSetController in panelsOf, which reduces each menu to its
 * view's component type, position and height without rendering it. Expected heights are written as
 * design size times scale factor, so they hold only on the screen set before each test.
 */
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { registerAppServices } from "../../../service/registerAppServices";
import { FilterData, FilterOption } from "../../../service/shop_service/model/FilterListApiResp";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { NXRFilterSetController } from "../../controller/NXRFilterSetController";
import { NXRFilterSortCell } from "../NXRFilterSortCell";
import { categoryBadgeSide } from "./FilterCategorySelectWidget";
import { filterDropDownMenus } from "./filterDropDownPanels";
import {
  NXRFilterCategoryCell,
  NXRFilterColorCell,
  NXRFilterLabelCell,
  NXRFilterPriceCell,
} from "./NXRFilterCells";
import { filterDisplayPositionText, NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

registerAppServices();

// A screen twice the design's width and 1.5 times its height: w doubles, r takes the smaller 1.5.
beforeEach(() => {
  installRecordingHost();
  installFakeTextMeasurer(0.5);
  ScreenUtil.setScreenSize({ width: 750, height: 1113 });
});

// The screen size is state shared through ScreenUtil, so it goes back to the design's own 375 ×
// 742, where both factors are 1.
afterEach(() => ScreenUtil.setScreenSize({ width: 375, height: 742 }));

const options = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => new FilterOption({ id: `${prefix}${i}`, value: `${prefix} ${i}` }));

const group = (type: string, data: FilterOption[]) =>
  new FilterData({ id: `g-${type}`, name: type, type, data });

const colours = (n: number) => group("Color", options(n, "Colour"));
const sort = group("Sort", options(4, "Sort"));
const categories = new FilterData({
  id: "g-cat",
  name: "Category",
  type: "Category",
  data: [new FilterOption({ id: "tops", value: "Tops", data: options(3, "Top") })],
});
const price = group("Price", [new FilterOption({ id: "max", value: "89.99" })]);
const sizes = group("Size", options(6, "Size"));

function panelsOf(groups: FilterData[]) {
  const set = new NXRFilterSetController(null, { initFiltersList: groups });
  return filterDropDownMenus(set).map((m) => {
    // Narrows the widget to an element whose props can be read; a menu without one fails here, not
    // in a later comparison.
    if (!isValidElement<{ position?: NXRFilterDisplayPosition }>(m.dropDownWidget))
      throw new Error("no view");
    // The position is undefined for the sort panel, whose cell is given a controller and nothing
    // else.
    return {
      type: m.dropDownWidget.type,
      position: m.dropDownWidget.props.position,
      height: m.dropDownHeight,
    };
  });
}

describe("the drop-down panels", () => {
  // Swatches count five to a row with at most four rows: 23 need ceil(23 / 5) = 5, cut to 4, so
  // 127.5 + 4 × 140 = 687.5; 7 need 2 and 5 exactly 1. The 85 scales by r, a row's 70 by w.
  it.each([
    [
      "23 colours: four rows of swatches, then scrolling",
      [colours(23)],
      NXRFilterColorCell,
      85 * 1.5 + 4 * 70 * 2,
    ],
    ["7 colours: two rows", [colours(7)], NXRFilterColorCell, 85 * 1.5 + 2 * 70 * 2],
    ["5 colours: one row", [colours(5)], NXRFilterColorCell, 85 * 1.5 + 70 * 2],
    ["categories", [categories], NXRFilterCategoryCell, 250 * 1.5],
    ["price", [price], NXRFilterPriceCell, 100 * 1.5],
    ["labels", [sizes], NXRFilterLabelCell, 250 * 1.5],
  ])("%s", (_case, groups, cell, height) => {
    expect(panelsOf(groups)).toEqual([{ type: cell, position: NXRFilterDisplayPosition.DropDown, height }]);
  });

  it("puts the sort panel first, then the first two drawer groups only", () => {
    // Five groups give three panels: Sort takes no place among the first two drawer groups, so
    // categories and price are the ones left out.
    const panels = panelsOf([sort, sizes, colours(23), categories, price]);
    expect(panels.map((p) => [p.type, p.height])).toEqual([
      // (40 × 4)w + 4.
      [NXRFilterSortCell, 40 * 2 * 4 + 4],
      [NXRFilterLabelCell, 250 * 1.5],
      [NXRFilterColorCell, 85 * 1.5 + 4 * 70 * 2],
    ]);
  });

  it("starts with the first drawer group's panel without a Sort group", () => {
    expect(panelsOf([categories, sizes, price]).map((p) => p.type)).toEqual([
      NXRFilterCategoryCell,
      NXRFilterLabelCell,
    ]);
  });
});

describe("filter panel pieces", () => {
  // The badge scales by w, so the sides come to 28 and 40. "10" still takes the small one, while
  // "99+" takes the large one though it is no plain number.
  it.each([
    ["", 14],
    ["3", 14],
    ["10", 14],
    ["11", 20],
    ["99+", 20],
  ])("a category total of %j gives a badge %d across (design size)", (text, side) => {
    expect(categoryBadgeSide(text)).toBe(side * 2);
  });

  it("prints its display positions by name", () => {
    expect(
      [NXRFilterDisplayPosition.Drawer, NXRFilterDisplayPosition.DropDown, NXRFilterDisplayPosition.Top].map(
        filterDisplayPositionText,
      ),
    ).toEqual([
      "NXRFilterDisplayPosition.Drawer",
      "NXRFilterDisplayPosition.DropDown",
      "NXRFilterDisplayPosition.Top",
    ]);
  });
});
