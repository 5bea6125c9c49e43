// The drop-down panels under the collection's filter bar: the sort panel first (when the set has a Sort
// group), then the first two drawer groups, each at the height its type takes.
import type { NXRDropdownMenuBuilder } from "../../../common/dropdown_menu/NXRDropDownMenu";
import type { NXRFilterController } from "../../../common/filter_menu/NXRFilterController";
import { r } from "../../../toolkit/ScreenUtil";
import type { NXRFilterSetController } from "../../controller/NXRFilterSetController";
import { NXRFilterItemType } from "../../model/NXRFilterItemType";
import { NXRFilterSortCell, sortPanelHeight } from "../NXRFilterSortCell";
import { FilterColorSelectWidget } from "./FilterColorSelectWidget";
import {
  NXRFilterCategoryCell,
  NXRFilterColorCell,
  NXRFilterLabelCell,
  NXRFilterPriceCell,
} from "./NXRFilterCells";
import { NXRFilterDisplayPosition } from "./NXRFilterDisplayPosition";

/** Drawer groups that also get a panel. */
const groupPanels = 2;

/** A group's panel height by its type. */
export function dropDownPanelHeight(group: NXRFilterController): number {
  const n = group.items.value.length;
  switch (group.filterType) {
    case NXRFilterItemType.Sort:
      return sortPanelHeight(n);
    case NXRFilterItemType.Color:
      return r(85) + Math.min(Math.ceil(n / 5), 4) * FilterColorSelectWidget.filterColorHeight();
    case NXRFilterItemType.Category:
      return r(250);
    case NXRFilterItemType.Price:
      return r(100);
    default:
      return r(250);
  }
}

/** The group's cell in `position`. */
export function filterCellFor(
  group: NXRFilterController,
  filterSet: NXRFilterSetController,
  position: NXRFilterDisplayPosition,
) {
  const props = { group, dropdownMenuController: filterSet.dropdownMenuController, position };
  switch (group.filterType) {
    case NXRFilterItemType.Category:
      return <NXRFilterCategoryCell {...props} />;
    case NXRFilterItemType.Color:
      return <NXRFilterColorCell {...props} />;
    case NXRFilterItemType.Price:
      return <NXRFilterPriceCell group={group} position={position} />;
    default:
      return <NXRFilterLabelCell {...props} />;
  }
}

export function filterDropDownMenus(filterSet: NXRFilterSetController): NXRDropdownMenuBuilder[] {
  const menus: NXRDropdownMenuBuilder[] = [];
  const sort = filterSet.sortController;
  if (sort) {
    menus.push({
      dropDownWidget: <NXRFilterSortCell controller={sort} />,
      dropDownHeight: dropDownPanelHeight(sort),
    });
  }
  for (const group of filterSet.filterControllers.value.slice(0, groupPanels)) {
    menus.push({
      dropDownWidget: filterCellFor(group, filterSet, NXRFilterDisplayPosition.DropDown),
      dropDownHeight: dropDownPanelHeight(group),
    });
  }
  return menus;
}
