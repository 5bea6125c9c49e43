// The region list's state: the shown entries (searched, sorted with "#" last, group headers marked), the jump
// to the selected entry, and the index bar over them.
import { NXRIndexBarController } from "../../service/NXRi18nImp/NXRCountriesSelector/NXRIndexBarController";
import { Controller } from "../../toolkit/Controller";
import { FocusNode } from "../../toolkit/FocusNode";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { Rx, RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { ItemScrollController } from "../../toolkit/WindowedList";
import type { RegionStructure } from "../model/RegionStructure";
import type { RegionSelectorDelegate } from "./RegionSelectorDelegate";
import type { TaggedItem } from "./TaggedItem";

const normalise = (text: string) => text.trim().toLowerCase().replace(/\s/g, "-");

/** Stable: by tag in character-code order, "#" after every letter, the incoming order within a tag. */
export function sortBySuspensionTag(items: readonly TaggedItem[]): TaggedItem[] {
  const rank = (t: TaggedItem) => (t.tag === "#" ? "\uffff" : t.tag);
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (rank(a.item) < rank(b.item) ? -1 : rank(a.item) > rank(b.item) ? 1 : a.i - b.i))
    .map((x) => x.item);
}

export class RegionSelectorController extends Controller {
  readonly displayItems = new RxList<TaggedItem>();
  readonly searchController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly itemScrollController = new ItemScrollController();
  readonly suspensionHeight = 40;
  readonly showIndexBar = new Rx(true);
  readonly indexBarController: NXRIndexBarController;

  constructor(readonly delegate: RegionSelectorDelegate) {
    super();
    this.indexBarController = new NXRIndexBarController(
      this.itemScrollController,
      () => this.onScrollNotification(),
      (tag) => this.getIndex(tag),
      (index) => this.getTag(index),
    );
  }

  override onReady(): void {
    this.indexBarController.onReady();
    this.listen(this.delegate.items, (items) => {
      // A new level always starts unfiltered.
      this.searchController.clear();
      this._handleList(items);
    });
    this._handleList(this.delegate.items.value);
  }

  override onClose(): void {
    this.indexBarController.onClose();
  }

  search(text: string): void {
    const query = normalise(text);
    const all = this.delegate.items.value;
    this._handleList(query === "" ? all : all.filter((t) => normalise(t.label).includes(query)));
  }

  onTap(region: RegionStructure): void {
    this.delegate.onTap(region);
  }

  onClickBackArrow(): void {
    this.delegate.onBack();
  }

  onScrollNotification(): void {
    if (this.focusNode.hasFocus.value) this.focusNode.blur();
  }

  getTag(index: number): string {
    return this.displayItems.value[index]?.tag ?? "";
  }

  getIndex(tag: string): number {
    return this.displayItems.value.findIndex((t) => t.tag === tag);
  }

  isShowSuspension(index: number): boolean {
    return this.displayItems.value[index]?.isShowSuspension ?? false;
  }

  /** Where the list opens: the selected entry, one row earlier while headers show, else the top. */
  get initialIndex(): number {
    const selected = this.displayItems.value.findIndex((t) => t.isSelected);
    if (selected < 0) return 0;
    return Math.max(0, this.showIndexBar.value ? selected - 1 : selected);
  }

  _handleList(items: readonly TaggedItem[]): void {
    const sorted = items.length === 0 ? [] : sortBySuspensionTag(items);
    if (sorted.length > 0) this._setShowSuspensionStatus(sorted);
    this.displayItems.value = sorted;
    // Once the list has laid out the new rows.
    addPostFrameCallback(() => {
      if (this.isClosed || !this.itemScrollController.isAttached) return;
      this.itemScrollController.jumpTo(this.initialIndex);
    });
  }

  private _setShowSuspensionStatus(items: readonly TaggedItem[]): void {
    if (items.every((t) => t.tag === "#")) {
      for (const t of items) t.isShowSuspension = false;
      this.showIndexBar.value = false;
      return;
    }
    let last: string | undefined;
    for (const t of items) {
      t.isShowSuspension = t.tag !== last;
      if (t.isShowSuspension) last = t.tag;
    }
    this.showIndexBar.value = true;
  }
}
