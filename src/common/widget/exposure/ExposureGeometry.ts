// Reads the sections and items of a scroll container at a scroll end, from the elements already in the page
// (a windowed list has only those near the viewport). Sections are the elements marked `data-sliver` ("list",
// "grid" or "box") directly inside the container, not inside another section; items are the elements marked
// `data-exposure-index` inside their own section. A section's `data-child-count` gives its item count when it
// holds more than are built.
import type { MeasuredChild, SliverKind, SliverModel } from "./ExposureRules";

export const SLIVER_ATTR = "data-sliver";
export const ITEM_ATTR = "data-exposure-index";

/** Counts the items whose geometry was read, for the caller to publish. */
export interface MeasureCount {
  items: number;
}

function kindOf(el: Element): SliverKind | undefined {
  const kind = el.getAttribute(SLIVER_ATTR);
  return kind === "list" || kind === "grid" || kind === "box" ? kind : undefined;
}

/** The sections of a scroll container, and which of them hold sections of their own. */
interface Sections {
  /** In page order, not those inside another section of the container. */
  readonly outer: Element[];
  readonly holding: Set<Element>;
}

function sectionsIn(scroller: Element): Sections {
  const outer: Element[] = [];
  const holding = new Set<Element>();
  for (const el of scroller.querySelectorAll(`[${SLIVER_ATTR}]`)) {
    // The walk up stops at the scroller rather than the page's root; the nearest section on it holds this one.
    let p = el.parentElement;
    while (p !== null && p !== scroller && !p.hasAttribute(SLIVER_ATTR)) p = p.parentElement;
    if (p === null || p === scroller) outer.push(el);
    else holding.add(p);
  }
  return { outer, holding };
}

/** Sections of `scroller` in page order (not those inside another section of it). */
export function sectionsOf(scroller: Element): Element[] {
  return sectionsIn(scroller).outer;
}

/** The items of `section` (not those of sections inside it), in page order. */
export function itemsOf(section: Element, holdsSections = true): NodeListOf<Element> {
  // A section without sections of its own owns every item in it: the plain query is the cheaper one.
  if (!holdsSections) return section.querySelectorAll(`[${ITEM_ATTR}]`);
  // One query that leaves out the items of the sections inside it, rather than a walk up from every item.
  return section.querySelectorAll(`[${ITEM_ATTR}]:not(:scope [${SLIVER_ATTR}] [${ITEM_ATTR}])`);
}

function indexOf(el: Element): number | undefined {
  const n = Number(el.getAttribute(ITEM_ATTR));
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

function childCountOf(section: Element, built: number): number {
  const given = section.getAttribute("data-child-count");
  const n = given === null ? Number.NaN : Number(given);
  return Number.isInteger(n) && n >= built ? n : built;
}

function measureItems(
  items: NodeListOf<Element>,
  origin: number,
  axis: "vertical" | "horizontal",
  count: MeasureCount,
): MeasuredChild[] {
  const out: MeasuredChild[] = [];
  for (const item of items) {
    count.items++;
    const rect = item.getBoundingClientRect();
    out.push({
      index: indexOf(item),
      offset: (axis === "vertical" ? rect.top : rect.left) - origin,
      width: rect.width,
      height: rect.height,
    });
  }
  return out;
}

interface Box {
  readonly top: number;
  readonly height: number;
}

/**
 * The element's bounding box, or none when it has no layout box at all; one read of its boxes instead of two,
 * with the union `getBoundingClientRect` takes (a box without width or height counts only when all are so).
 */
function laidOutBox(el: Element): Box | undefined {
  const rects = el.getClientRects();
  const n = rects.length;
  const first = rects[0];
  if (!first) return undefined;
  if (n === 1) return first;
  let top = Number.POSITIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const r = rects[i];
    if (!r || r.width === 0 || r.height === 0) continue;
    top = Math.min(top, r.top);
    bottom = Math.max(bottom, r.bottom);
  }
  return top === Number.POSITIVE_INFINITY ? first : { top, height: bottom - top };
}

/** The sections of a vertical scroll container as they stand now. */
export function readSlivers(scroller: Element, count: MeasureCount): SliverModel[] {
  const box = scroller.getBoundingClientRect();
  const contentTop = box.top + scroller.clientTop - scroller.scrollTop;
  const viewTop = scroller.scrollTop;
  const viewBottom = viewTop + scroller.clientHeight;
  const out: SliverModel[] = [];
  const sections = sectionsIn(scroller);
  for (const section of sections.outer) {
    const kind = kindOf(section);
    if (!kind) continue;
    const rect = laidOutBox(section);
    if (!rect) {
      out.push({ kind, laidOut: false, scrollExtent: 0, paintExtent: 0, maxPaintExtent: 0 });
      continue;
    }
    const top = rect.top - contentTop;
    const paintExtent = Math.max(0, Math.min(top + rect.height, viewBottom) - Math.max(top, viewTop));
    const model: SliverModel = {
      kind,
      laidOut: true,
      scrollExtent: rect.height,
      paintExtent,
      maxPaintExtent: rect.height,
    };
    if (kind === "box" || paintExtent <= 0) out.push(model);
    else {
      const items = itemsOf(section, sections.holding.has(section));
      const children = measureItems(items, rect.top, "vertical", count);
      out.push({ ...model, childCount: childCountOf(section, items.length), children });
    }
  }
  return out;
}

/** The first list section of a scroll container (the container itself when marked), with its items. */
export function readFirstList(
  scroller: Element,
  axis: "vertical" | "horizontal",
  count: MeasureCount,
): { kind: SliverKind; childCount: number; children: MeasuredChild[] } | undefined {
  const list =
    kindOf(scroller) === "list" || kindOf(scroller) === "grid"
      ? scroller
      : scroller.querySelector(`[${SLIVER_ATTR}="list"], [${SLIVER_ATTR}="grid"]`);
  if (!list) return undefined;
  const kind = kindOf(list) ?? "list";
  const box = scroller.getBoundingClientRect();
  // Offsets from the start of the scrolled content, to match a window of [pixels, pixels + viewport].
  const origin =
    axis === "vertical"
      ? box.top + scroller.clientTop - scroller.scrollTop
      : box.left + scroller.clientLeft - Math.abs(scroller.scrollLeft);
  const items = itemsOf(list);
  return {
    kind,
    childCount: childCountOf(list, items.length),
    children: measureItems(items, origin, axis, count),
  };
}
