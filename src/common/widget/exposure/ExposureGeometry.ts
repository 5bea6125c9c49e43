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

/** The nearest section around `el`, itself excluded. */
function enclosingSection(el: Element): Element | null {
  return el.parentElement?.closest(`[${SLIVER_ATTR}]`) ?? null;
}

/** Sections of `scroller` in page order (not those inside another section of it). */
export function sectionsOf(scroller: Element): Element[] {
  return [...scroller.querySelectorAll(`[${SLIVER_ATTR}]`)].filter((el) => {
    const outer = enclosingSection(el);
    return outer === null || outer === scroller || !scroller.contains(outer);
  });
}

/** The items of `section` (not those of sections inside it), in page order. */
export function itemsOf(section: Element): NodeListOf<Element> {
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

/** The sections of a vertical scroll container as they stand now. */
export function readSlivers(scroller: Element, count: MeasureCount): SliverModel[] {
  const box = scroller.getBoundingClientRect();
  const contentTop = box.top + scroller.clientTop - scroller.scrollTop;
  const viewTop = scroller.scrollTop;
  const viewBottom = viewTop + scroller.clientHeight;
  const out: SliverModel[] = [];
  for (const section of sectionsOf(scroller)) {
    const kind = kindOf(section);
    if (!kind) continue;
    if (section.getClientRects().length === 0) {
      out.push({ kind, laidOut: false, scrollExtent: 0, paintExtent: 0, maxPaintExtent: 0 });
      continue;
    }
    const rect = section.getBoundingClientRect();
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
      const items = itemsOf(section);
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
