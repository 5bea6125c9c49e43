// One option of a filter group.
import { Rx } from "../../toolkit/Rx";

export class NXRFilterItem {
  readonly id: string;
  /** The option's label. */
  readonly value: string;
  /** Swatch picture of a colour option. */
  readonly url: string;
  readonly isSelected: Rx<boolean>;
  /** Position in the group's option list, empty-valued options included. */
  readonly index: number;
  readonly onTap: ((item: NXRFilterItem) => void) | undefined;

  constructor(fields: {
    id?: string;
    value?: string;
    url?: string;
    isSelected?: boolean;
    index?: number;
    onTap?: (item: NXRFilterItem) => void;
  }) {
    this.id = fields.id ?? "";
    this.value = fields.value ?? "";
    this.url = fields.url ?? "";
    this.isSelected = new Rx(fields.isSelected ?? false);
    this.index = fields.index ?? 0;
    this.onTap = fields.onTap;
  }

  tap(): void {
    this.onTap?.(this);
  }
}
