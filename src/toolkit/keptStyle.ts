// Inline styles kept by what they are made of. The renderer compares a view's style with the one it drew by
// reference, and walks every property of a new object even when nothing changed; a list row given another
// item renders all its views again, so a style that depends only on sizes and colours is handed over as the
// object it was last time.
import type { CSSProperties } from "react";

const kept = new Map<string, CSSProperties>();
/** Sizes and colours in use at once are few; past this many the table starts again. */
const keptLimit = 2000;

/** The style `make` builds, the same object for every call with the same `key` (every value it depends on). */
export function keptStyle(key: string, make: () => CSSProperties): CSSProperties {
  let style = kept.get(key);
  if (style === undefined) {
    if (kept.size >= keptLimit) kept.clear();
    style = Object.freeze(make());
    kept.set(key, style);
  }
  return style;
}
