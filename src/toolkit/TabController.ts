// Which tab of a tab strip is selected; the strip and the pages under it follow `index`.
import { Rx } from "./Rx";

export class TabController {
  readonly index: Rx<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = new Rx(Math.max(0, Math.min(length - 1, initialIndex)));
  }

  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index.value = index;
  }
}
