import type { RegionStructure } from "../model/RegionStructure";

/** "A"–"Z" for a label starting with an ASCII letter (after upper-casing), "#" for anything else. */
export function tagOf(label: string): string {
  const first = label.charAt(0).toUpperCase();
  return first >= "A" && first <= "Z" && first.length === 1 ? first : "#";
}

/** One entry of the region list. */
export class TaggedItem {
  readonly tag: string;
  /** Set by the selector on the entry that opens its tag group. */
  isShowSuspension = false;

  constructor(
    readonly region: RegionStructure,
    readonly label: string,
    readonly isSelected: boolean,
  ) {
    this.tag = tagOf(label);
  }
}
