// The country size selector's state: the list of size systems drawn in the overlay layer under the selector
// chip, the current system and what a change of it does.
import { type OverlayEntry, overlay } from "../../toolkit/Overlay";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { GoodsSizeTypeList } from "../widget/GoodsSizeTypeSelector";

export class GoodsSizeTypeController {
  /** The selector chip the list hangs from; set by the chip's view. */
  anchor: HTMLElement | null = null;
  /** The chip's width when the list was last opened; null when the chip had no size yet. */
  anchorWidth: number | null = null;
  overlayEntry: OverlayEntry | null = null;
  readonly isShown = new Rx(false);
  readonly currentSizeType = new Rx("");
  onChange: ((type: string) => void) | null = null;

  /** The list it was built with; later replies do not replace it. */
  constructor(readonly goodsSizeTypeList: readonly string[]) {}

  popup(): void {
    if (this.overlayEntry && !this.overlayEntry.removed) this.overlayEntry.remove();
    const width = this.anchor?.getBoundingClientRect().width;
    this.anchorWidth = width ? width : null;
    this.overlayEntry = this._createOverlay();
    this.isShown.value = true;
  }

  cancelPop(): void {
    const entry = this.overlayEntry;
    if (!entry) return;
    if (entry.removed) {
      Logging.d("GoodsSizeTypeController#cancelPop -> the list was already closed");
      return;
    }
    entry.remove();
    this.isShown.value = false;
  }

  /** A row of the list: a new type is taken and reported; the current one only closes the list. */
  choose(type: string): void {
    if (type !== this.currentSizeType.value) {
      this.currentSizeType.value = type;
      this.onChange?.(type);
    }
    this.cancelPop();
  }

  private _createOverlay(): OverlayEntry {
    return overlay.insert(() => <GoodsSizeTypeList controller={this} />);
  }
}
