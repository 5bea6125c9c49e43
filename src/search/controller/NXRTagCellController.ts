// One tag section of the search page ("Recently Searched" or "Hot Search"): its words, and where they fold.
// The fold is worked out once, from measured text widths: two rows, the second leaving room for the expand
// button; the first word that no longer fits is where the folded section stops.

import { NXRAppTheme } from "../../NXRAppTheme";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { Rx } from "../../toolkit/Rx";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { calculateTextLineMaxWidth } from "../../utils/NXRStringUtil";
import { NXRSearchTag } from "../model/NXRSearchTag";
import type { KeyTag } from "../model/SearchHotResp";

export type NXRTagTap = (tag: NXRSearchTag, index: number) => void;

export interface NXRTagCellOptions {
  hotTags?: readonly KeyTag[];
  isLocal?: boolean;
  tags?: readonly string[];
}

/** Where a list of widths folds: the index that does not fit on the second row, or none. */
export function foldIndexOf(widths: readonly (number | undefined)[], rowWidth: number): number | undefined {
  let sum = 0;
  let i = 0;
  // First row: the word that makes the sum pass the row width opens the second row.
  for (; i < widths.length; i++) {
    const width = widths[i];
    if (width === undefined) continue;
    if (sum + width > rowWidth) break;
    sum += width;
  }
  // Second row: starts with the room for the expand button.
  sum = w(26);
  for (; i < widths.length; i++) {
    const width = widths[i];
    if (width === undefined) continue;
    sum += width;
    if (sum > rowWidth) return i;
  }
  return undefined;
}

export class NXRTagCellController {
  readonly tags: readonly string[];
  readonly hotTags: readonly KeyTag[];
  readonly isLocal: boolean;
  readonly hotExpanded = new Rx(false);
  readonly historyExpanded = new Rx(false);
  showHotExpandIcon = false;
  showHistoryExpandIcon = false;
  hotFoldIndex = 0;
  historyFoldIndex = 0;

  constructor(
    readonly icon: string | undefined,
    readonly onDelete: (() => void) | undefined,
    readonly onTap: NXRTagTap,
    readonly title: string | undefined,
    { hotTags = [], isLocal = true, tags = [] }: NXRTagCellOptions = {},
  ) {
    this.hotTags = hotTags;
    this.isLocal = isLocal;
    this.tags = tags;
    this.setShowHotTagExpandIcon();
    this.setShowTagExpandIcon();
  }

  get isShowTitle(): boolean {
    return (this.title ?? "") !== "";
  }

  get isShowIcon(): boolean {
    return (this.icon ?? "") !== "";
  }

  /** The row width the tags flow into. */
  static get rowWidth(): number {
    return ScreenUtil.screenSize.width - w(10);
  }

  /** A tag's width: its text on one line at the small title style, plus the pill's padding. */
  static tagWidth(text: string): number {
    const style = toTextStyleSpec({ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(12) });
    return calculateTextLineMaxWidth(text, style, 1, Number.POSITIVE_INFINITY) + w(30);
  }

  setShowHotTagExpandIcon(): void {
    const widths = this.hotTags.map(
      (tag) => NXRTagCellController.tagWidth(tag.term ?? "") + (tag.type === 1 ? w(16) : 0),
    );
    const fold = foldIndexOf(widths, NXRTagCellController.rowWidth);
    if (fold === undefined) return;
    this.hotFoldIndex = fold;
    this.showHotExpandIcon = true;
  }

  setShowTagExpandIcon(): void {
    const widths = this.tags.map((entry) => {
      const tag = NXRSearchTag.toTag(entry);
      return tag ? NXRTagCellController.tagWidth(tag.searchKey) : undefined;
    });
    const fold = foldIndexOf(widths, NXRTagCellController.rowWidth);
    if (fold === undefined) return;
    this.historyFoldIndex = fold;
    this.showHistoryExpandIcon = true;
  }

  setHotTagExpand(): void {
    this.hotExpanded.value = !this.hotExpanded.value;
  }

  setTagExpand(): void {
    this.historyExpanded.value = !this.historyExpanded.value;
  }

  /** The hot words shown: all, or those before the fold while folded. */
  visibleHotTags(): readonly KeyTag[] {
    if (!this.showHotExpandIcon || this.hotExpanded.value) return this.hotTags;
    return this.hotTags.slice(0, this.hotFoldIndex);
  }

  /** The history entries shown with their stored index; a fold below 1 shows them all. */
  visibleHistory(): { tag: NXRSearchTag; index: number }[] {
    const all = this.historyExpanded.value || !this.showHistoryExpandIcon || this.historyFoldIndex < 1;
    const entries = all ? this.tags : this.tags.slice(0, this.historyFoldIndex);
    const out: { tag: NXRSearchTag; index: number }[] = [];
    entries.forEach((entry, index) => {
      const tag = NXRSearchTag.toTag(entry);
      if (tag) out.push({ tag, index });
    });
    return out;
  }

  /** The tag a tap on hot word `index` hands on. */
  hotTagAt(index: number): NXRSearchTag {
    const hot = this.hotTags[index];
    return new NXRSearchTag(hot?.term ?? "", "Collection", hot?.url ?? "");
  }
}
