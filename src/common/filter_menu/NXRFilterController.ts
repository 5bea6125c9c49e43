// The state of one filter group: its options, what is chosen, and how the panel shows it.
import type { NXRFilterItemType } from "../../collection/model/NXRFilterItemType";
import { Rx, RxList } from "../../toolkit/Rx";
import { NXRDropdownMenuController } from "../dropdown_menu/NXRDropdownMenuController";
import type { NXRFilterItem } from "./NXRFilterItem";

export class NXRFilterController {
  readonly items = new RxList<NXRFilterItem>();
  readonly isOpen = new Rx(false);
  /** One group per sub-category of a category group. */
  readonly subFilterControllers = new RxList<NXRFilterController>();
  /** A category sub-group shows its options. */
  readonly isExpanded = new Rx(true);
  readonly allSelected = new Rx(false);
  readonly selectedText = new Rx("");
  readonly badgeText = new Rx("");
  /** The option that starts the folded part; 0 when the group does not fold. */
  foldIndex = 0;
  readonly showAll = new Rx(false);
  readonly isMultiRow = new Rx(false);
  readonly rowCount = new Rx(1);
  readonly dropdownMenuController = new NXRDropdownMenuController();
  readonly maxPrice = new Rx(1);
  readonly lowPrice = new Rx<number | undefined>(undefined);
  readonly highPrice = new Rx<number | undefined>(undefined);
  readonly selectedItems = new RxList<NXRFilterItem>();
  index = 0;
  /** The group's own action (clear, select all or price confirmation), called with the group. */
  handler: ((group: NXRFilterController) => void) | undefined;

  constructor(
    readonly id: string,
    /** The type text as received. */
    readonly type: string,
    /** The display name. */
    readonly value: string,
    readonly filterType: NXRFilterItemType,
  ) {}

  openOrClose({ open }: { open?: boolean } = {}): void {
    this.isOpen.value = open ?? !this.isOpen.value;
  }

  clearData(): void {
    this.selectedItems.clear();
    this.selectedText.value = "";
  }
}
