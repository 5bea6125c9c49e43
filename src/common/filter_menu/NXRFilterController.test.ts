import { describe, expect, it } from "vitest";
import { NXRFilterItemType } from "../../collection/model/NXRFilterItemType";
import { NXRDropdownMenuController } from "../dropdown_menu/NXRDropdownMenuController";
import { NXRFilterController } from "./NXRFilterController";
import { NXRFilterItem } from "./NXRFilterItem";

describe("NXRFilterController", () => {
  it.each([
    ["no open flag flips a closed group", false, undefined, true],
    ["no open flag flips an open group", true, undefined, false],
    ["open: false closes an open group", true, false, false],
    ["open: false keeps a closed group closed", false, false, false],
    ["open: true opens a closed group", false, true, true],
  ])("openOrClose: %s", (_case, start, open, end) => {
    const group = new NXRFilterController("f-size", "Size", "Size", NXRFilterItemType.Size);
    group.isOpen.value = start;
    group.openOrClose(open === undefined ? {} : { open });
    expect(group.isOpen.value).toBe(end);
  });

  it("clears the selection and its text, and starts a sub-category expanded", () => {
    const group = new NXRFilterController("f-cat", "Category", "Category", NXRFilterItemType.Category);
    group.selectedItems.add(new NXRFilterItem({ id: "c-tees", value: "Tees" }));
    group.selectedText.value = "Tees";
    group.clearData();
    expect(group.selectedItems.length).toBe(0);
    expect(group.selectedText.value).toBe("");
    expect(group.isExpanded.value).toBe(true);
  });
});

describe("NXRDropdownMenuController", () => {
  it("tells its listeners after every show and hide, and keeps the hide's animation flag", () => {
    const menu = new NXRDropdownMenuController();
    const seen: string[] = [];
    const off = menu.addListener(() =>
      seen.push(`${menu.isShow.value} ${menu.menuIndex} ${menu.isShowHideAnimation}`),
    );
    expect(menu.isShowHideAnimation).toBe(false);
    menu.show(2);
    menu.hide();
    menu.show(1);
    menu.hide({ isShowHideAnimation: false });
    off();
    menu.show(0);
    expect(seen).toEqual(["true 2 false", "false 2 true", "true 1 true", "false 1 false"]);
  });
});
