// What the searchable drop-down menu knows between builds: the shown entries, the highlight, whether the
// field text filters, and the menu's open state. Every build derives the shown entries and the highlight
// again from the field text.
import { Rx } from "../../toolkit/Rx";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import type { DropdownMenuEntry } from "./DropdownMenuEntry";

/** The entries whose label contains the text, any case, in order; all of them for an empty text. */
export function filterEntries<T>(
  entries: readonly DropdownMenuEntry<T>[],
  text: string,
): DropdownMenuEntry<T>[] {
  const needle = text.toLowerCase();
  return entries.filter((e) => e.label.toLowerCase().includes(needle));
}

/** The index of the first entry whose label contains the text, any case; null for an empty text or no match. */
export function searchEntries<T>(entries: readonly DropdownMenuEntry<T>[], text: string): number | null {
  const needle = text.toLowerCase();
  if (needle === "") return null;
  const i = entries.findIndex((e) => e.label.toLowerCase().includes(needle));
  return i < 0 ? null : i;
}

/** The highlight after an arrow key over `length` shown entries; both keys wrap around. */
export function movedHighlight(index: number | null, length: number, key: "up" | "down"): number {
  if (key === "down") return ((index ?? -1) + 1) % length;
  return ((((index ?? 0) - 1) % length) + length) % length;
}

export interface DropdownMenuCallbacks<T> {
  onSelected?: ((value: T | null) => void) | null;
  onChanged?: ((text: string) => void) | null;
}

/** What one build shows. */
export interface DropdownMenuBuild<T> {
  readonly filteredEntries: readonly DropdownMenuEntry<T>[];
  readonly highlightedIndex: number | null;
  /** The typed text and the shown entries, for `onFilterChanged`, when this build filtered after typing. */
  readonly filterReport: { text: string; entries: readonly DropdownMenuEntry<T>[] } | null;
}

export class DropdownMenuState<T> {
  entries: readonly DropdownMenuEntry<T>[];
  filteredEntries: readonly DropdownMenuEntry<T>[];
  highlightedIndex: number | null = null;
  hasEntries: boolean;
  hasTyped = false;
  lastTypedText = "";
  /** The menu anchor's open state. */
  readonly menuOpen = new Rx(false);
  /** Bumped by every change that asks for a new build. */
  readonly builds = new Rx(0);
  callbacks: DropdownMenuCallbacks<T> = {};
  private enableFilter = true;

  constructor(
    readonly controller: TextEditingController,
    entries: readonly DropdownMenuEntry<T>[],
  ) {
    this.entries = entries;
    this.filteredEntries = entries;
    this.hasEntries = entries.length > 0;
  }

  /** The creator's entries on a rebuild: a different list drops the highlight. */
  updateEntries(entries: readonly DropdownMenuEntry<T>[]): void {
    if (entries === this.entries) return;
    this.entries = entries;
    this.highlightedIndex = null;
    this.filteredEntries = entries;
    this.hasEntries = entries.length > 0;
  }

  /** Puts the label of the first shown entry with this value into the field; no such entry leaves the text. */
  applySelection(
    value: T | null | undefined,
    among: readonly DropdownMenuEntry<T>[] = this.filteredEntries,
  ): void {
    if (value === undefined || value === null) return;
    const entry = among.find((e) => Object.is(e.value, value));
    if (entry) this.controller.text = entry.label;
  }

  /** One build: the shown entries and the highlight, from the field text. */
  build(): DropdownMenuBuild<T> {
    let filterReport: DropdownMenuBuild<T>["filterReport"] = null;
    if (this.enableFilter) {
      this.filteredEntries = filterEntries(this.entries, this.controller.text);
      if (this.hasTyped) filterReport = { text: this.lastTypedText, entries: this.filteredEntries };
    } else {
      this.filteredEntries = this.entries;
    }
    this.highlightedIndex = searchEntries(this.filteredEntries, this.controller.text);
    return { filteredEntries: this.filteredEntries, highlightedIndex: this.highlightedIndex, filterReport };
  }

  /** A tap in the field or on the arrow: closes an open menu, else opens it (the whole list over a filled field). */
  handlePressed(): void {
    if (this.menuOpen.value) {
      this.highlightedIndex = null;
      this.menuOpen.value = false;
    } else {
      if (this.controller.text !== "") this.enableFilter = false;
      this.menuOpen.value = true;
    }
    this.rebuild();
  }

  /** A typed change (the controller already holds the text). */
  onChange(text: string): void {
    this.menuOpen.value = true;
    this.callbacks.onChanged?.(text);
    this.filteredEntries = this.entries;
    this.enableFilter = true;
    this.lastTypedText = text;
    this.hasTyped = true;
    this.rebuild();
  }

  /** The keyboard's next action: takes the highlighted entry, or empties the field and reports none. */
  onEditingComplete(): void {
    const index = this.highlightedIndex;
    const entry = index === null ? undefined : this.filteredEntries[index];
    if (entry) {
      this.controller.text = entry.label;
      this.callbacks.onSelected?.(entry.value);
    } else {
      this.controller.text = "";
      this.callbacks.onSelected?.(null);
    }
    this.menuOpen.value = false;
    this.rebuild();
  }

  /** An item pressed in the open menu. */
  select(index: number): void {
    const entry = this.filteredEntries[index];
    if (!entry) return;
    this.controller.text = entry.label;
    this.highlightedIndex = index;
    this.callbacks.onSelected?.(entry.value);
    this.menuOpen.value = false;
    this.rebuild();
  }

  /** An arrow key; nothing happens while the menu is closed or shows no entry. */
  handleArrowKey(key: "up" | "down"): boolean {
    if (!this.hasEntries || !this.menuOpen.value || this.filteredEntries.length === 0) return false;
    this.enableFilter = false;
    const index = movedHighlight(this.highlightedIndex, this.filteredEntries.length, key);
    this.highlightedIndex = index;
    this.controller.text = this.filteredEntries[index]?.label ?? "";
    this.rebuild();
    return true;
  }

  /** The anchor's own dismissal (a tap outside). */
  closeMenu(): void {
    if (!this.menuOpen.value) return;
    this.menuOpen.value = false;
    this.rebuild();
  }

  private rebuild(): void {
    this.builds.value = this.builds.value + 1;
  }
}
