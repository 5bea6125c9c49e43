// The colour choice of a product card's strip of colour balls.
import { Rx } from "../../toolkit/Rx";
import { NXRItemWidgetSkcItem } from "../controller/NXRItemWidgetSkcItem";

export class NXRProductColorCollectionController {
  readonly selectedItem = new Rx(NXRItemWidgetSkcItem.empty());

  constructor(
    readonly onChange: (item: NXRItemWidgetSkcItem) => void,
    readonly items: readonly NXRItemWidgetSkcItem[],
  ) {
    // Without items the selection stays the empty item it was created with. The first item is
    // preselected without calling onChange, which runs only when a ball is tapped.
    const first = items[0];
    if (first) this.selectedItem.value = first;
  }

  onTapSkcItem(item: NXRItemWidgetSkcItem): void {
    this.selectedItem.value = item;
    this.onChange(item);
  }
}
