// The filter state of one collection product list: the server's filter groups turned into group controllers
// (sort panel, label chip row, the filter panel's groups), the choices, their counts and the request
// parameters every product request carries.
import { NXRDropdownMenuController } from "../../common/dropdown_menu/NXRDropdownMenuController";
import { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { FilterData, FilterOption } from "../../service/shop_service/model/FilterListApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { clock } from "../../toolkit/Clock";
import { debugPrint } from "../../toolkit/debugPrint";
import { Rx } from "../../toolkit/Rx";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { formatNum } from "../../utils/NXRNumUtil";
import { calculateTextSize } from "../../utils/NXRStringUtil";
import { realText } from "../../utils/realText";
import { capitalizeFilterText, NXRFilterItemType } from "../model/NXRFilterItemType";

/**
 * Starting choices for the filters: a key names a filter group and its values are option ids, or
 * numbers in the case of price. The same pairs double as request parameters, one key=value for
 * each value, as long as no filter groups have been passed in.
 */
export type NXRFilterDefaultArgs =
  ReadonlyMap<string, readonly string[]> | Readonly<Record<string, readonly string[]>>;

/** Chip gaps of the filter panel: 22 inside a chip, 15 between chips, 30 + 15 of row margins. */
const chipPadding = 22;
const chipGap = 15;
const rowMargins = 30 + 15;
/** The "More" chip of a folded group. */
const moreChipWidth = 41.5;
/** Colour and label taps are taken at most once a second. */
const tapLockMs = 1000;

/**
 * Badge text for a number of choices: nothing for 0, the plain number from 1 to 98, and 99+ from
 * 99 upwards, so 98 reads 98 and 120 reads 99+.
 */
function countText(count: number): string {
  if (count === 0) return "";
  return count < 99 ? String(count) : "99+";
}

/**
 * Brings both accepted shapes into one list of pairs, empty when there are no arguments, so that
 * callers can loop without testing for null or for a Map.
 */
function entriesOf(args: NXRFilterDefaultArgs | null | undefined): [string, readonly string[]][] {
  if (!args) return [];
  return args instanceof Map ? [...args.entries()] : Object.entries(args);
}

/** The number a text spells, or none. */
function parseNumber(text: string | null | undefined): number | undefined {
  // Number turns blank text into 0, so blank text has to be ruled out first; otherwise a blank
  // value would pass as a price of 0.
  if (text === null || text === undefined || text.trim() === "") return undefined;
  const n = Number(text);
  // Text such as abc becomes NaN and a number too large for a double becomes Infinity; both count
  // as no number.
  return Number.isFinite(n) ? n : undefined;
}

/** Counts the rows a group's chips fill on the panel's width. */
class ChipRows {
  /**
   * Starts at 1, so a group whose chips never wrap reports one row.
   */
  rows = 1;
  /**
   * Width taken on the current row, gaps included. place leaves it alone on a wrap and the caller
   * sets it back to 0, because buildOptionGroup still needs the width of the row just filled.
   */
  used = 0;

  /** Lays out one chip; true when it started a new row. */
  place(footprint: number): boolean {
    // On a screen 375 wide the chips have 375 - 45 = 330. Three chips of 110 fill that exactly and
    // share a row, since only a result below 0 wraps; a fourth chip starts row 2.
    const wrapped = ScreenUtil.screenSize.width - rowMargins - this.used - footprint < 0;
    if (wrapped) this.rows += 1;
    return wrapped;
  }

  /**
   * Belongs after place, which adds the new chip's footprint itself when it measures; growing
   * first would count the chip twice.
   */
  grow(footprint: number): void {
    this.used += footprint;
  }
}

/**
 * The constructor turns the server's groups into controllers whose items call back into this
 * object when tapped. A tap changes the items' isSelected flags, brings the dependent texts up to
 * date and ends in refreshDataCallback. buildFilterParamList reads the same flags and the price
 * bounds again, so the items are the source of what is requested, while the texts and has-flags
 * are derived for display and must be updated alongside them.
 */
export class NXRFilterSetController {
  /**
   * Holds the panel's groups only. The sort group and the label row sit in the two fields below,
   * so counting and resetting over this list leaves both of them alone.
   */
  readonly filterControllers = new Rx<readonly NXRFilterController[]>([]);
  readonly dropdownMenuController = new NXRDropdownMenuController();
  sortController: NXRFilterController | undefined;
  tagController: NXRFilterController | undefined;
  readonly hasSortSelected = new Rx(false);
  readonly hasColorSelected = new Rx(false);
  readonly hasCategorySelected = new Rx(false);
  readonly filterNumber = new Rx("");
  readonly hasFilter = new Rx(false);
  readonly defaultArgs: NXRFilterDefaultArgs | undefined;
  /**
   * Fixed at construction: true makes buildFilterParamList send the raw arguments, false makes it
   * read the items.
   */
  readonly useDefaultArgs: boolean;
  readonly refreshDataCallback: (() => void) | undefined;
  /**
   * Tapped colours in tap order. They supply the colour group's text: the value of a single
   * colour, or the count of several.
   */
  selectedColorItems: NXRFilterItem[] = [];
  /**
   * One flag for two kinds of tap, so a colour tap also holds back a label tap until the lock
   * ends.
   */
  clickEnabled = true;

  constructor(
    defaultArgs?: NXRFilterDefaultArgs | null,
    {
      initFiltersList,
      refreshDataCallback,
    }: { initFiltersList?: readonly FilterData[] | null; refreshDataCallback?: () => void } = {},
  ) {
    this.defaultArgs = defaultArgs ?? undefined;
    this.refreshDataCallback = refreshDataCallback;
    // An empty list counts the same as no list; the default arguments then stay in force instead
    // of being replaced by a panel without groups.
    this.useDefaultArgs = !initFiltersList || initFiltersList.length === 0;
    if (!this.useDefaultArgs) {
      // Comes after the assignments above and the field initialisers, because the build writes to
      // this object as well: the sort and label controllers and the has-flags.
      this.filterControllers.value = this._handleFilterListApiResp(initFiltersList!, this.defaultArgs);
    }
  }

  // --- building the groups ---

  private _handleFilterListApiResp(
    groups: readonly FilterData[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): NXRFilterController[] {
    const list: NXRFilterController[] = [];
    // Lets the first two counted groups start open. With Sort at position 0, Tag at 1, Color at 2
    // and Category at 3 the counter reads 0, 1, 2, 3: the label row uses the first place, Color
    // starts open and Category starts closed.
    let openCounter = 0;
    groups.forEach((group, position) => {
      const options = group.data ?? [];
      // A skipped group does not move the counter, but it keeps its position, so the tests for
      // position 1 below refer to the server's own order.
      if (!group.type || options.length === 0) return;
      const type = NXRShopService.getFilterTypeFromString(group.type);
      // Sort uses up an opening place only at position 1. A price group uses one up too, although
      // buildPrice opens it whatever the counter says.
      if (type !== NXRFilterItemType.Sort || position === 1) openCounter += 1;
      const open = openCounter === 1 || openCounter === 2;
      const c = new NXRFilterController(group.id ?? "", group.type, capitalizeFilterText(group.name), type);
      c.index = position;

      // Only a Tag group in second place becomes the label row. A Tag group elsewhere falls
      // through to the last branch and stays in the panel as an ordinary option group.
      if (position === 1 && type === NXRFilterItemType.Tag) {
        this.buildLabelRow(c, options, defaultArgs);
        this.tagController = c;
      } else if (type === NXRFilterItemType.Sort) {
        this.buildSort(c, options, defaultArgs);
        // Not pushed to the list, so the panel never shows sort as a filter. If there are several
        // Sort groups, the last one is kept.
        this.sortController = c;
      } else if (type === NXRFilterItemType.Color) {
        this.buildColor(c, options, defaultArgs);
        c.isOpen.value = open;
        list.push(c);
      } else if (type === NXRFilterItemType.Category) {
        this.buildCategory(c, options, defaultArgs);
        c.isOpen.value = open;
        list.push(c);
      } else if (type === NXRFilterItemType.Price) {
        if (this.buildPrice(c, options, defaultArgs)) list.push(c);
      } else {
        this.buildOptionGroup(c, options, defaultArgs);
        c.isOpen.value = open;
        list.push(c);
      }
    });
    // The list is handed over directly because filterControllers is not assigned until this method
    // has returned.
    if (defaultArgs) this.updateFilterNumberOf(list);
    return list;
  }

  /**
   * Missing texts become empty strings and a missing flag means unselected. The server's own
   * isSelected is kept, so an item can start selected without a default argument naming it.
   */
  private itemOf(option: FilterOption, index: number, onTap: (item: NXRFilterItem) => void): NXRFilterItem {
    return new NXRFilterItem({
      id: option.id ?? "",
      value: option.value ?? "",
      url: option.url ?? "",
      isSelected: option.isSelected ?? false,
      index,
      onTap,
    });
  }

  /** Marks `item` selected, and runs `then`, when the default arguments name it for this group. */
  private preselect(
    defaultArgs: NXRFilterDefaultArgs | undefined,
    item: NXRFilterItem,
    groupType: string,
    then?: () => void,
  ): void {
    // Only switches on: an option that the server has already marked stays selected even when the
    // arguments do not name it.
    this.checkDefaultArgs(defaultArgs, item.id, groupType, () => {
      item.isSelected.value = true;
      then?.();
    });
  }

  /**
   * Builds the single-choice label chips and measures them on the way: isMultiRow is set at the
   * first wrap, and rowCount ends up as the number of rows filled.
   */
  private buildLabelRow(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): void {
    const rows = new ChipRows();
    const items: NXRFilterItem[] = [];
    options.forEach((option, index) => {
      // Options without text get no chip, yet index still counts them, so an item's index is its
      // place in the server's list.
      if (!option.value) return;
      const item = this.itemOf(option, index, (i) => this.onLabelTap(i));
      this.preselect(defaultArgs, item, c.type);
      items.push(item);
      const footprint = chipFootprint(item.value);
      if (rows.place(footprint)) {
        c.isMultiRow.value = true;
        // The chip that wrapped is the first on its row, so the width restarts here and grow then
        // adds that chip.
        rows.used = 0;
      }
      rows.grow(footprint);
    });
    c.items.assignAll(items);
    c.rowCount.value = rows.rows;
    c.isOpen.value = true;
  }

  private buildSort(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): void {
    const items: NXRFilterItem[] = [];
    options.forEach((option, index) => {
      if (!option.value) return;
      const item = this.itemOf(option, index, (i) => this.onSortTap(i));
      this.preselect(defaultArgs, item, c.type, () => {
        this.hasSortSelected.value = true;
      });
      items.push(item);
    });
    c.items.assignAll(items);
  }

  private buildColor(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): void {
    const items: NXRFilterItem[] = [];
    options.forEach((option, index) => {
      if (!option.value) return;
      const item = this.itemOf(option, index, (i) => this.onColorTap(c, i));
      this.preselect(defaultArgs, item, c.type, () => {
        this.hasColorSelected.value = true;
      });
      items.push(item);
    });
    c.items.assignAll(items);
    // Colours need a clear action of their own, because selectedColorItems and hasColorSelected
    // live in this object and not in the group.
    c.handler = (group) => this.onColorClear(group);
  }

  /**
   * Builds two levels: options become sub-groups and their children become the selectable items.
   * The category group is given no items itself, which is why counting, resetting and paramsOf go
   * through subFilterControllers for this type.
   */
  private buildCategory(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): void {
    const subs: NXRFilterController[] = [];
    options.forEach((option, index) => {
      if (!option.value || option.data === undefined) return;
      const sub = new NXRFilterController(option.id ?? "", c.type, option.value, NXRFilterItemType.Category);
      sub.index = index;
      // On a sub-group the handler switches all children at once; the handler of the category
      // group, set below, clears.
      sub.handler = (group) => this.onSelectAll(group);
      sub.items.assignAll(
        option.data.map((child, childIndex) => {
          const item = this.itemOf(child, childIndex, (i) => this.onCategoryChildTap(sub, i));
          // The child's id is looked up under the category group's type, so default arguments name
          // children directly and never mention the sub-group between them.
          this.preselect(defaultArgs, item, c.type, () => {
            this.hasCategorySelected.value = true;
          });
          return item;
        }),
      );
      subs.push(sub);
    });
    c.subFilterControllers.assignAll(subs);
    c.handler = (group) => this.onGroupClear(group);
  }

  /** False when the group cannot be offered: its first option names no price. */
  private buildPrice(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): boolean {
    // The first option's value serves as the top price; further options of the group are not read.
    const top = parseNumber(options[0]?.value);
    if (top === undefined) return false;
    c.handler = (group) => this.onPriceConfirm(group);
    // Rounded up so that the range still contains the top price: 59.9 gives 60, where rounding
    // down would leave the dearest products out of reach.
    c.maxPrice.value = Math.ceil(top);
    if (defaultArgs) {
      // 0 means not found yet, which works because only values above 0 are accepted. The first
      // value goes to low and a later one to high, and then they are put in order: 80 and 30 give
      // 30 to 80, and a lone 50 gives 0 to 50.
      let low = 0;
      let high = 0;
      for (const [key] of entriesOf(defaultArgs)) {
        this.checkPriceDefaultArgs(defaultArgs, key, c.type, (text) => {
          const v = Number(text);
          if (!(v > 0)) return;
          if (low === 0) low = v;
          else high = v;
        });
      }
      if (low !== 0 || high !== 0) {
        c.lowPrice.value = Math.min(low, high);
        c.highPrice.value = Math.max(low, high);
      } else {
        c.highPrice.value = top;
      }
    }
    c.isOpen.value = true;
    return true;
  }

  private buildOptionGroup(
    c: NXRFilterController,
    options: readonly FilterOption[],
    defaultArgs: NXRFilterDefaultArgs | undefined,
  ): void {
    const rows = new ChipRows();
    const items: NXRFilterItem[] = [];
    const panelWidth = ScreenUtil.screenSize.width - rowMargins;
    options.forEach((option, index) => {
      if (!option.value) return;
      const item = this.itemOf(option, index, (i) => this.onOptionTap(c, i));
      this.preselect(defaultArgs, item, c.type);
      items.push(item);
      const footprint = chipFootprint(item.value);
      if (rows.place(footprint)) {
        // Runs once, when the third row begins: foldIndex 0 means unset, and rows.used still holds
        // the width of row 2. At 375 wide, 290 used plus 41.5 and 15 makes 346.5, more than 330,
        // so index - 1 is stored to make room. With 270 used the sum is 326.5 and index is stored.
        if (c.foldIndex === 0 && rows.rows > 2) {
          // The folded group ends in a "More" chip, which must fit behind the last option kept.
          c.foldIndex = rows.used + moreChipWidth + chipGap > panelWidth ? index - 1 : index;
        }
        rows.used = 0;
      }
      rows.grow(footprint);
    });
    c.items.assignAll(items);
    c.handler = (group) => this.onGroupClear(group);
  }

  // --- default arguments ---

  /** Runs `action` once for every value under a key matching the group's type that equals `optionId`. */
  checkDefaultArgs(
    defaultArgs: NXRFilterDefaultArgs | null | undefined,
    optionId: string,
    groupType: string | null | undefined,
    action: () => void,
  ): void {
    for (const [key, values] of entriesOf(defaultArgs)) {
      if (!key || !groupType) continue;
      // Key and type go through the same function, so spellings it makes equal match each other.
      // The option id below has to match exactly.
      if (capitalizeFilterText(key) !== capitalizeFilterText(groupType)) continue;
      for (const v of values) if (v === optionId) action();
    }
  }

  /** Passes every numeric, non-empty value under `key` to `action` when the key matches the group's type. */
  checkPriceDefaultArgs(
    defaultArgs: NXRFilterDefaultArgs | null | undefined,
    key: string,
    groupType: string | null | undefined,
    action: (value: string) => void,
  ): void {
    if (!key || !groupType) return;
    if (capitalizeFilterText(key) !== capitalizeFilterText(groupType)) return;
    for (const [k, values] of entriesOf(defaultArgs)) {
      // The caller already loops over the keys, so only the given key is read here. Matching by
      // type instead would pass values twice when two keys fit the same group.
      if (k !== key) continue;
      for (const v of values) if (parseNumber(v) !== undefined) action(v);
    }
  }

  // --- request parameters and counts ---

  buildFilterParamList(): string[] {
    // The order is fixed: panel groups as the server listed them, then sort, then label. Choosing
    // sort 3 first and red afterwards still gives color=red, sort=3.
    const parts: string[] = [];
    if (this.useDefaultArgs) {
      // Arguments keep their own keys here, so sortBy goes out as sortBy, whereas the branch for
      // built groups writes sort.
      for (const [key, values] of entriesOf(this.defaultArgs)) {
        for (const v of values) parts.push(`${key}=${v}`);
      }
    } else {
      for (const c of this.filterControllers.value) parts.push(...paramsOf(c));
      for (const item of selected(this.sortController?.items.value)) parts.push(`sort=${item.id}`);
      for (const item of selected(this.tagController?.items.value)) parts.push(`tagId=${item.id}`);
    }
    // Unlike filterNumber, this also turns true for a sort or a label alone. It is set only here,
    // so it reflects the choices at the last call.
    this.hasFilter.value = parts.length > 0;
    return parts;
  }

  updateFilterNumber(): void {
    this.updateFilterNumberOf(this.filterControllers.value);
  }

  /**
   * Sets the badges while adding up: 3 children chosen in one sub-group and 2 in another give
   * badges 3 and 2, the text 5 on the category and 5 towards the total. The sums use the numbers
   * and not the texts, which stop being exact at 99+.
   */
  private updateFilterNumberOf(groups: readonly NXRFilterController[]): void {
    let total = 0;
    for (const c of groups) {
      if (c.filterType !== NXRFilterItemType.Category) {
        // buildPrice gives its group no items, so a price range adds nothing to the number.
        total += selected(c.items.value).length;
        continue;
      }
      let inCategory = 0;
      for (const sub of c.subFilterControllers.value) {
        const n = selected(sub.items.value).length;
        sub.badgeText.value = countText(n);
        inCategory += n;
      }
      c.selectedText.value = countText(inCategory);
      total += inCategory;
    }
    this.filterNumber.value = countText(total);
  }

  refreshData(): void {
    this.refreshDataCallback?.();
  }

  /** Clears every choice but the sort and the label, or one group's; refreshes only when something changed. */
  resetFilterData({ targetC }: { targetC?: NXRFilterController | null } = {}): void {
    // The event is sent even if nothing was selected; the refresh further down depends on a real
    // change.
    tracking().sendCollectionFilterClear(targetC?.value ?? "Filter");
    let changed = false;
    const unselect = (items: readonly NXRFilterItem[]) => {
      for (const item of selected(items)) {
        item.isSelected.value = false;
        changed = true;
      }
    };
    const clearGroup = (c: NXRFilterController) => {
      if (c.filterType === NXRFilterItemType.Category) {
        for (const sub of c.subFilterControllers.value) unselect(sub.items.value);
      } else if (c.filterType === NXRFilterItemType.Price) {
        if (!targetC && (c.lowPrice.value !== undefined || c.highPrice.value !== undefined)) {
          c.lowPrice.value = undefined;
          c.highPrice.value = undefined;
          changed = true;
        }
      } else {
        unselect(c.items.value);
      }
    };
    if (targetC) {
      targetC.isOpen.value = true;
      clearGroup(targetC);
    } else {
      this.hasCategorySelected.value = false;
      this.hasColorSelected.value = false;
      this.selectedColorItems = [];
      for (const c of this.filterControllers.value) {
        c.clearData();
        clearGroup(c);
      }
    }
    if (changed) this.refreshData();
    this.updateFilterNumber();
  }

  // --- taps and group actions ---

  private lockTaps(): void {
    // Callers return early while the flag is false, so a second timer cannot start during a lock
    // and an older timer cannot end a newer lock too soon.
    this.clickEnabled = false;
    clock.setTimeout(() => {
      this.clickEnabled = true;
    }, tapLockMs);
  }

  /**
   * Works like radio buttons: tapping the chosen item leaves it chosen and refreshes again. The
   * filter number is left alone because sort is not part of it.
   */
  private onSortTap(item: NXRFilterItem): void {
    debugPrint(`tap on collection item ${item.index}`);
    const sort = this.sortController;
    tracking().sendCollectionFilterItemClick(sort?.value ?? "", item.value);
    this.dropdownMenuController.hide();
    this.hasSortSelected.value = true;
    for (const other of sort?.items.value ?? []) other.isSelected.value = false;
    item.isSelected.value = true;
    this.refreshData();
  }

  private onLabelTap(item: NXRFilterItem): void {
    if (!this.clickEnabled) return;
    debugPrint(`tap on collection item ${item.index}`);
    this.lockTaps();
    tracking().sendCollectionFilterItemClick(this.tagController?.value ?? "", item.value);
    // Has to be read before the loop, which unselects this item too. Read afterwards it would be
    // true on every tap, and a second tap could not switch the label off.
    const on = !item.isSelected.value;
    for (const other of this.tagController?.items.value ?? []) other.isSelected.value = false;
    item.isSelected.value = on;
    this.updateFilterNumber();
    this.refreshData();
  }

  private onColorTap(c: NXRFilterController, item: NXRFilterItem): void {
    if (!this.clickEnabled) return;
    this.lockTaps();
    tracking().sendCollectionFilterItemClick(c.value, item.value);
    item.isSelected.value = !item.isSelected.value;
    if (item.isSelected.value) this.selectedColorItems.push(item);
    else this.selectedColorItems = this.selectedColorItems.filter((i) => i.id !== item.id);
    this.hasColorSelected.value = this.selectedColorItems.length > 0;
    c.selectedText.value = choiceText(this.selectedColorItems);
    this.updateFilterNumber();
    this.refreshData();
  }

  /**
   * The chosen items are kept in the group itself, so several option groups can each show their
   * own text. There is no tap lock here: quick taps on different options all count, and each one
   * refreshes.
   */
  private onOptionTap(c: NXRFilterController, item: NXRFilterItem): void {
    tracking().sendCollectionFilterItemClick(c.value, item.value);
    item.isSelected.value = !item.isSelected.value;
    if (item.isSelected.value) c.selectedItems.add(item);
    else c.selectedItems.removeWhere((i) => i.id === item.id);
    c.selectedText.value = choiceText(c.selectedItems.value);
    this.updateFilterNumber();
    this.refreshData();
  }

  /**
   * The sub-group is needed only to name the event; the badges are recounted from the items by
   * updateFilterNumber.
   */
  private onCategoryChildTap(sub: NXRFilterController, item: NXRFilterItem): void {
    debugPrint(`tap on collection item ${item.index}`);
    tracking().sendCollectionFilterItemClick(sub.value, item.value);
    item.isSelected.value = !item.isSelected.value;
    this.updateFilterNumber();
    this.refreshData();
  }

  /**
   * Takes its direction from the allSelected flag, so two taps in a row select all children and
   * then clear them. The event lists all children's values in both directions.
   */
  private onSelectAll(sub: NXRFilterController): void {
    debugPrint(`tap on collection item ${sub.index}`);
    const on = !sub.allSelected.value;
    const children = sub.items.value;
    for (const child of children) child.isSelected.value = on;
    tracking().sendCollectionFilterItemClick(
      sub.value,
      null,
      children.map((child) => child.value),
    );
    sub.allSelected.value = on;
    this.updateFilterNumber();
    this.refreshData();
  }

  private onPriceConfirm(c: NXRFilterController): void {
    // The fallbacks serve the text and the event only. A bound that was never set stays undefined,
    // and paramsOf then sends no price for it.
    const low = c.lowPrice.value ?? 0;
    const high = c.highPrice.value ?? c.maxPrice.value;
    c.selectedText.value = `${formatNum(low)} - ${formatNum(high)}`;
    tracking().sendCollectionFilterItemClick(c.value, null, [
      String(Math.trunc(low)),
      String(Math.trunc(high)),
    ]);
    this.refreshData();
  }

  /**
   * The colour state is cleared before the reset, because resetFilterData may refresh at once and
   * the callback should already find the colours gone.
   */
  private onColorClear(c: NXRFilterController): void {
    c.clearData();
    this.selectedColorItems = [];
    this.hasColorSelected.value = false;
    this.resetFilterData({ targetC: c });
  }

  private onGroupClear(c: NXRFilterController): void {
    if (c.filterType !== NXRFilterItemType.Category) this.hasCategorySelected.value = false;
    c.clearData();
    this.resetFilterData({ targetC: c });
  }
}

/**
 * Looked up at each event, so a controller can be built before the tracking service is registered.
 */
function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}

/**
 * Keeps the order of the items, which is also the order of the request parameters, and treats a
 * missing sort or label group as nothing selected.
 */
function selected(items: readonly NXRFilterItem[] | undefined): NXRFilterItem[] {
  return (items ?? []).filter((i) => i.isSelected.value);
}

/** "" for none, the option's value for one, the count for several. */
function choiceText(items: readonly NXRFilterItem[]): string {
  if (items.length === 0) return "";
  return items.length === 1 ? items[0]!.value : String(items.length);
}

/** A chip's width on the panel: its text on one line at 14, normal weight, plus padding and gap. */
function chipFootprint(text: string): number {
  // Padding and gap add 22 + 15 = 37, so a text 60 wide takes up 97 of its row.
  const width = calculateTextSize(
    text,
    { fontSize: 14, fontWeight: 400 },
    1,
    ScreenUtil.screenSize.width,
  ).width;
  return width + chipPadding + chipGap;
}

function paramsOf(c: NXRFilterController): string[] {
  switch (c.filterType) {
    case NXRFilterItemType.Category:
      return c.subFilterControllers.value.flatMap((sub) =>
        selected(sub.items.value).map((i) => `category3=${i.id}`),
      );
    case NXRFilterItemType.Price: {
      const parts: string[] = [];
      // Both bounds go out under the same key with the low one first, giving no, one or two
      // entries.
      if (c.lowPrice.value !== undefined) parts.push(`price=${realText(c.lowPrice.value)}`);
      if (c.highPrice.value !== undefined) parts.push(`price=${realText(c.highPrice.value)}`);
      return parts;
    }
    case NXRFilterItemType.Size:
    case NXRFilterItemType.Color:
      // The key is the group's own type in lower case: type Color with the item red gives
      // color=red.
      return selected(c.items.value).map((i) => `${c.type.toLowerCase()}=${i.id}`);
    case NXRFilterItemType.Tag:
      // Serves Tag groups that stayed in the panel; the label row is added separately by
      // buildFilterParamList.
      return selected(c.items.value).map((i) => `tagId=${i.id}`);
    default:
      return selected(c.items.value).map((i) => `attr=${i.id}`);
  }
}
