// The one windowed list of the app: only the rows in and near the viewport are in the page, rows are measured
// as they render (variable heights), and an optional column count lays items out as grid rows. A jump
// controller moves it to an item; a positions listener hears which items are visible and where.
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import {
  Fragment,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { ErrorBoundary } from "./ErrorBoundary";
import { identityKey } from "./identityKey";
import { Rx } from "./Rx";
import styles from "./WindowedList.module.css";

/** A visible item: its index and its leading and trailing edges as fractions of the viewport height. */
export interface ItemPosition {
  readonly index: number;
  readonly itemLeadingEdge: number;
  readonly itemTrailingEdge: number;
}

/** Jumps the list it is given to to an item; does nothing while no list is attached. */
export class ItemScrollController {
  private target: ((index: number) => void) | null = null;

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Puts the item's row at the top of the viewport (or as near as the list's end allows). */
  jumpTo(index: number): void {
    this.target?.(index);
  }

  /** @internal the list calls this when it mounts; the returned function detaches it. */
  attach(jump: (index: number) => void): () => void {
    this.target = jump;
    return () => {
      if (this.target === jump) this.target = null;
    };
  }
}

/** The visible items of the list it is given to, after every scroll, resize or change of the rows. */
export class ItemPositionsListener {
  readonly itemPositions = new Rx<readonly ItemPosition[]>([]);
  /** The viewport's height in pixels at the last report, to turn edges back into pixels. */
  viewportExtent = 0;

  /** @internal */
  report(positions: readonly ItemPosition[], extent: number): void {
    this.viewportExtent = extent;
    if (samePositions(this.itemPositions.value, positions)) return;
    this.itemPositions.value = positions;
  }
}

function samePositions(a: readonly ItemPosition[], b: readonly ItemPosition[]): boolean {
  if (a.length !== b.length) return false;
  return a.every(
    (p, i) =>
      p.index === b[i]?.index &&
      p.itemLeadingEdge === b[i]?.itemLeadingEdge &&
      p.itemTrailingEdge === b[i]?.itemTrailingEdge,
  );
}

/** Among the items whose trailing edge is below the viewport's top, the one ending first (earlier on a tie). */
export function topItemPosition(positions: readonly ItemPosition[]): ItemPosition | undefined {
  let top: ItemPosition | undefined;
  for (const p of positions) {
    if (p.itemTrailingEdge <= 0) continue;
    if (
      !top ||
      p.itemTrailingEdge < top.itemTrailingEdge ||
      (p.itemTrailingEdge === top.itemTrailingEdge && p.index < top.index)
    )
      top = p;
  }
  return top;
}

export interface WindowedListProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** A first guess of a row's height in pixels, before it is measured. */
  estimateRowExtent: (row: number) => number;
  /** Items per row (a grid); 1 by default. */
  columns?: number;
  /** Rows rendered beyond each end of the viewport. */
  overscan?: number;
  /** The first rows stay in the page wherever the list stands (a few heavy views above a long windowed tail). */
  keepFirstRows?: number;
  itemKey?: (index: number) => Key;
  scrollController?: ItemScrollController;
  positionsListener?: ItemPositionsListener;
  /** A scroll the user started (touch, wheel, keys), not one of the controller's jumps. */
  onUserScrollStart?: () => void;
  className?: string;
  /** The viewport's size before it is laid out (rendering without a browser). */
  initialViewport?: { width: number; height: number };
  /** Told the scrolling viewport while it is mounted (a scroll position for others to read). */
  viewportRef?: (el: HTMLDivElement | null) => void;
  /** Data attributes for the element that holds the rows (marks for code that reads the page). */
  canvasAttributes?: Readonly<Record<`data-${string}`, string>>;
  /**
   * Scrolls with this container instead of a viewport of its own: the list is then only its rows, placed in the
   * container's content after whatever comes before them (headers that scroll or stick above the rows).
   */
  scrollElement?: HTMLElement | null;
  /**
   * Rows are kept by slot, not by item: a row that leaves the window hands its views to the row that comes in,
   * which the renderer patches (texts, pictures, attributes) instead of building anew. What a row's views keep
   * for their item must then live with the item (its controller) or start afresh when the item changes.
   */
  recycleRows?: boolean;
  /**
   * With recycling, what a row's views are made of (which parts its items show), so that a row coming in takes
   * the elements of one of the same shape: the renderer then patches texts and pictures instead of removing and
   * building parts. Rows that left are kept out of sight for a while to choose from (`spareRows`).
   */
  rowShape?: (row: number) => RowShape;
  /** Rows that left kept out of sight to be reused (two more while the range shrinks); 6 with `rowShape`, else 0. */
  spareRows?: number;
  /**
   * Rows of one key have one height (their parts are all of fixed sizes): the first row of a key is measured and
   * the others take its height without a layout read as they come in; the resize observer still corrects a row
   * that turns out otherwise. Undefined for a row whose height is its own (a text that wraps).
   */
  extentShape?: (row: number) => RowShape | undefined;
}

/**
 * Spare slots with a row shape: a wheel step frees one or two slots, too few to choose from; with six, nearly
 * every row of the product page feed finds one of its shape (2 and 4 left a third and a seventh patching another).
 */
const defaultSpareRows = 6;

export function WindowedList(props: WindowedListProps): ReactNode {
  const { itemCount, renderItem, columns = 1, scrollController, positionsListener } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLDivElement>(null);
  const outer = props.scrollElement;
  const inOuter = outer !== undefined;
  // Where the rows start in the outer container's content.
  const [scrollMargin, setScrollMargin] = useState(0);
  const rowCount = Math.ceil(itemCount / Math.max(1, columns));
  const shapeExtents = useShapeExtents(props.extentShape);
  const virtualizer = useListVirtualizer({
    count: rowCount,
    getScrollElement: () => (inOuter ? outer : scrollRef.current),
    scrollMargin: inOuter ? scrollMargin : 0,
    estimateSize: (row) => shapeExtents.known(row) ?? props.estimateRowExtent(row),
    measureElement: shapeExtents.measure,
    overscan: props.overscan ?? 6,
    initialRect: props.initialViewport,
    getItemKey: columns === 1 && props.itemKey ? props.itemKey : undefined,
    rangeExtractor: (range: Range) => withFirstRows(defaultRangeExtractor(range), keepFirstRowsRef.current),
    onChange: (v) => reportPositions(v.getVirtualItems(), v.scrollOffset ?? 0, v.scrollRect?.height ?? 0),
  });

  const keepFirstRowsRef = useRef(0);
  keepFirstRowsRef.current = Math.min(rowCount, Math.max(0, props.keepFirstRows ?? 0));
  const columnsRef = useRef(columns);
  columnsRef.current = columns;
  const countRef = useRef(itemCount);
  countRef.current = itemCount;
  const listenerRef = useRef(positionsListener);
  listenerRef.current = positionsListener;

  function reportPositions(
    rows: readonly { index: number; start: number; end: number }[],
    offset: number,
    extent: number,
  ): void {
    const listener = listenerRef.current;
    if (!listener) return;
    const out: ItemPosition[] = [];
    if (extent > 0) {
      for (const row of rows) {
        if (row.end <= offset || row.start >= offset + extent) continue;
        const leading = (row.start - offset) / extent;
        const trailing = (row.end - offset) / extent;
        const first = row.index * columnsRef.current;
        const last = Math.min(countRef.current, first + columnsRef.current);
        for (let i = first; i < last; i++)
          out.push({ index: i, itemLeadingEdge: leading, itemTrailingEdge: trailing });
      }
    }
    listener.report(out, extent);
  }

  useEffect(() => {
    if (!scrollController) return;
    return scrollController.attach((index) => {
      if (rowCount === 0) return;
      const row = Math.min(rowCount - 1, Math.max(0, Math.floor(index / columnsRef.current)));
      virtualizer.scrollToIndex(row, { align: "start" });
    });
  }, [scrollController, virtualizer, rowCount]);

  // Rows added, removed or measured move the visible items without a scroll.
  useLayoutEffect(() => {
    reportPositions(
      virtualizer.getVirtualItems(),
      virtualizer.scrollOffset ?? 0,
      virtualizer.scrollRect?.height ?? 0,
    );
  });

  // What stands above the rows in the outer container can change: views added or removed, or resized
  // (content, pictures, a header that turns compact). The rows' start is measured again then, not on every
  // scroll, so scrolling forces no extra layout.
  const measureMargin = useRef(() => {});
  measureMargin.current = () => {
    const canvas = canvasRef.current;
    if (!outer || !canvas) return;
    const start = canvas.getBoundingClientRect().top - outer.getBoundingClientRect().top + outer.scrollTop;
    setScrollMargin((was) => (Math.abs(start - was) > 0.5 ? start : was));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change in the rows can move what follows them.
  useLayoutEffect(() => measureMargin.current(), [outer, rowCount]);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!outer || !canvas || typeof ResizeObserver === "undefined") return;
    const resized = new ResizeObserver(() => measureMargin.current());
    const observeAll = () => {
      resized.disconnect();
      for (const child of Array.from(outer.children)) if (child !== canvas) resized.observe(child);
    };
    const changed = new MutationObserver(() => {
      observeAll();
      measureMargin.current();
    });
    observeAll();
    changed.observe(outer, { childList: true });
    return () => {
      resized.disconnect();
      changed.disconnect();
    };
  }, [outer]);

  const outerRef = useRef<HTMLElement | null>(null);
  outerRef.current = outer ?? null;
  useUserScrollStart(inOuter ? outerRef : scrollRef, canvasRef, props.onUserScrollStart, outer);

  const viewportRef = props.viewportRef;
  useEffect(() => {
    if (!viewportRef) return;
    viewportRef(scrollRef.current);
    return () => viewportRef(null);
  }, [viewportRef]);

  const rows = virtualizer.getVirtualItems();
  const totalSize = virtualizer.getTotalSize();
  virtualizer.drawn(rows, totalSize);
  const { slots, spares } = useRowSlots(
    rows,
    props.recycleRows === true,
    props.rowShape,
    props.spareRows ?? (props.rowShape ? defaultSpareRows : 0),
  );
  useInertSparesAtRest(canvasRef, spares.length > 0);
  const margin = inOuter ? scrollMargin : 0;
  const canvas = (
    <div
      ref={canvasRef}
      {...props.canvasAttributes}
      className={[styles.canvas, inOuter ? props.className : undefined].filter(Boolean).join(" ")}
      style={{ height: totalSize }}
      data-windowed-list={inOuter ? "" : undefined}
    >
      {inSlotOrder(rows, slots, spares).map(([row, slot, spare]) => {
        const first = row.index * columns;
        return (
          <WindowRow
            key={slot ?? row.key}
            row={row.index}
            first={first}
            cells={columns > 1 ? Math.max(0, Math.min(itemCount, first + columns) - first) : 0}
            columns={columns}
            offset={row.start - margin}
            renderItem={renderItem}
            itemKey={slots ? undefined : props.itemKey}
            itemIdentity={row.key}
            measure={virtualizer.measureElement}
            spare={spare}
          />
        );
      })}
      <div className={styles.shield} aria-hidden="true" />
    </div>
  );
  if (inOuter) return canvas;
  return (
    <div
      ref={scrollRef}
      className={[styles.viewport, props.className].filter(Boolean).join(" ")}
      data-windowed-list=""
    >
      {canvas}
    </div>
  );
}

type ListVirtualizer = Virtualizer<HTMLElement, HTMLDivElement> & {
  /** Notes what the list drew: the virtualiser renders the list again only when that changes. */
  drawn(items: unknown, size: number): void;
};

/**
 * The virtualiser, rendering the list again only when what the list draws changes: the rows in range, their
 * places and sizes, the canvas height. The scrolling flag's changes and scrolls within the drawn range render
 * nothing (a 480 px wheel step brings a scroll and a scroll end in the same frame, and the list would render
 * twice). A scroll's render runs in the scroll event, so its rows are in that frame.
 */
function useListVirtualizer(
  options: Omit<
    VirtualizerOptions<HTMLElement, HTMLDivElement>,
    "observeElementRect" | "observeElementOffset" | "scrollToFn"
  >,
): ListVirtualizer {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ items: unknown; size: number } | null>(null);
  // A measurement taken in a ref callback is inside a render: it must not flush another one there.
  const measuring = useRef(false);
  /** While rows that came in are measured together: whether they changed anything. */
  const batch = useRef<{ changed: boolean } | null>(null);
  const resolved: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    measureElement: measureShownRow,
    ...options,
    onChange: (instance, sync) => {
      if (batch.current) {
        batch.current.changed = true;
        return;
      }
      const was = drawn.current;
      if (!was || instance.getVirtualItems() !== was.items || instance.getTotalSize() !== was.size) {
        if (sync && !measuring.current) flushSync(rerender);
        else rerender();
      }
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => {
    const v = new Virtualizer(resolved);
    const measure = v.measureElement;
    v.measureElement = (node) => {
      measuring.current = true;
      try {
        measure(node);
      } finally {
        measuring.current = false;
      }
    };
    return Object.assign(v, {
      drawn: (items: unknown, size: number) => {
        drawn.current = { items, size };
      },
    });
  });
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  // While the list scrolls, the virtualiser leaves rows that come in to its resize observer, which reports them
  // after the frame's layout: rows measured off their estimate then move the rows after them, and the frame lays
  // out and renders again. They are measured here instead, all read before any is written, so the frame's one
  // layout has them in place (at rest the rows' ref callbacks measure them, as before).
  useLayoutEffect(() => {
    if (!instance.isScrolling) return;
    const fresh: [number, HTMLDivElement][] = [];
    for (const row of instance.getVirtualItems()) {
      if (instance.itemSizeCache.has(row.key)) continue;
      const el = instance.elementsCache.get(row.key);
      if (el?.isConnected) fresh.push([row.index, el]);
    }
    if (fresh.length === 0) return;
    const sizes = fresh.map(([index, el]): [number, number] => [
      index,
      instance.options.measureElement(el, undefined, instance),
    ]);
    const measured = { changed: false };
    batch.current = measured;
    measuring.current = true;
    try {
      for (const [index, size] of sizes) instance.resizeItem(index, size);
    } finally {
      batch.current = null;
      measuring.current = false;
    }
    if (measured.changed) resolved.onChange?.(instance, false);
  });
  return instance;
}

/**
 * The heights of rows of one extent shape: the first one measured stands for the rest. A row of a known shape that
 * comes in (its ref, or the scroll's batch) is given that height without reading the layout; a resize
 * observer's report is the row's own and becomes its shape's.
 */
function useShapeExtents(extentShape: ((row: number) => RowShape | undefined) | undefined) {
  const shapeRef = useRef(extentShape);
  shapeRef.current = extentShape;
  const [extents] = useState(() => {
    const sizes = new Map<RowShape, number>();
    return {
      known: (row: number): number | undefined => {
        const shape = shapeRef.current?.(row);
        return shape === undefined ? undefined : sizes.get(shape);
      },
      measure: (
        el: HTMLDivElement,
        entry: ResizeObserverEntry | undefined,
        instance: Virtualizer<HTMLElement, HTMLDivElement>,
      ): number => {
        const shape = el.hasAttribute("data-spare-row")
          ? undefined
          : shapeRef.current?.(instance.indexFromElement(el));
        if (shape === undefined) return measureShownRow(el, entry, instance);
        const known = sizes.get(shape);
        if (known !== undefined && !entry) return known;
        const size = measureShownRow(el, entry, instance);
        sizes.set(shape, size);
        return size;
      },
    };
  });
  return extents;
}

/**
 * A row's size as the resize observer or a ref reports it; a spare row (out of sight, no box) keeps the size its
 * row has, so hiding it moves nothing.
 */
function measureShownRow(
  el: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  if (!el.hasAttribute("data-spare-row")) return measureElement(el, entry, instance);
  const index = instance.indexFromElement(el);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
  );
}

interface WindowRowProps {
  row: number;
  /** The row's first item. */
  first: number;
  /** Items in a grid row (0 for a list). */
  cells: number;
  columns: number;
  /** Where the row stands on the canvas, in pixels. */
  offset: number;
  renderItem: (index: number) => ReactNode;
  itemKey?: (index: number) => Key;
  /** The key of what the row shows; it changes only when a recycled row is given another item. */
  itemIdentity: Key;
  measure: (el: HTMLDivElement | null) => void;
  /** Out of sight, kept to be reused: it draws nothing again. */
  spare: boolean;
}

/**
 * One row. Memoised: a scroll that changes the range re-renders the list but leaves the rows that stay as they
 * were; a row renders again when it moves (only its place: see `RowContent`), or when the owner renders (a new
 * `renderItem`) or its row fills up.
 */
const WindowRow = memo(function WindowRow(props: WindowRowProps): ReactNode {
  const { row, first, cells, columns, renderItem, itemKey, measure } = props;
  // A new callback for each row and item the element shows, so a recycled element is measured again as what it
  // now shows: the virtualiser keeps sizes by item key, and an element whose size did not change reports none.
  const element = useRef<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row and its item are what the callback is made for.
  const measureRow = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      measure(el);
    },
    [measure, row, props.itemIdentity],
  );
  // Focus belongs to the item: an element reused for another item gives it up, as a row that left would.
  const shownKey = useRef(props.itemIdentity);
  useLayoutEffect(() => {
    if (shownKey.current === props.itemIdentity) return;
    shownKey.current = props.itemIdentity;
    if (element.current) giveUpFocus(element.current);
  }, [props.itemIdentity]);
  // A row put aside keeps no focus; one shown again takes part in the page again (see `useInertSparesAtRest`).
  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    if (!props.spare) {
      if (el.inert) el.inert = false;
      return;
    }
    giveUpFocus(el);
  }, [props.spare]);
  const drawn = useRef<DrawnContent>({});
  const className = columns === 1 ? styles.row : styles.gridRow;
  return (
    <div
      data-index={row}
      data-spare-row={props.spare ? "" : undefined}
      aria-hidden={props.spare || undefined}
      ref={measureRow}
      className={className}
      style={{ transform: `translateY(${props.spare ? spareRowOffset : props.offset}px)` }}
    >
      {/* A row that throws while it renders stays an empty row; the list and its page go on. */}
      <ErrorBoundary context="row" resetKey={props.itemIdentity} fallback={<div data-row-error="" />}>
        <RowContent
          first={first}
          cells={cells}
          columns={columns}
          renderItem={renderItem}
          itemKey={itemKey}
          frozen={props.spare}
          drawn={drawn.current}
        />
      </ErrorBoundary>
    </div>
  );
});

/** Blurs the focused element when it is inside `el`. */
function giveUpFocus(el: HTMLElement): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && el.contains(active)) active.blur();
}

/**
 * A recycled row's view built for its own item alone: a row given another item builds it anew instead of
 * patching one item's views, and their state, into another's.
 */
export function ownItemView(item: object, view: ReactNode): ReactNode {
  return <Fragment key={identityKey(item, "")}>{view}</Fragment>;
}

type RowContentProps = Pick<WindowRowProps, "first" | "cells" | "columns" | "renderItem" | "itemKey"> & {
  /** A spare row's content stays as it was drawn. */
  frozen: boolean;
  /** What the content was last drawn with (it may have skipped renders while frozen). */
  drawn: DrawnContent;
};

interface DrawnContent {
  props?: RowContentProps;
}

/** Whether the content would draw what it last drew; a frozen one draws nothing. */
function sameContent(_: RowContentProps, next: RowContentProps): boolean {
  if (next.frozen) return true;
  const was = next.drawn.props;
  return (
    was !== undefined &&
    was.first === next.first &&
    was.cells === next.cells &&
    was.columns === next.columns &&
    was.renderItem === next.renderItem &&
    was.itemKey === next.itemKey
  );
}

/**
 * What a row shows, memoised apart from its place: rows measured as they come in move the rows after them,
 * and a row that only moves renders none of its items again.
 */
const RowContent = memo(function RowContent(props: RowContentProps): ReactNode {
  const { first, cells, columns, renderItem, itemKey } = props;
  props.drawn.props = props;
  if (columns === 1) return renderItem(first);
  const content: ReactNode[] = [];
  for (let i = first; i < first + cells; i++)
    content.push(
      <div key={itemKey?.(i) ?? i - first} className={styles.cell} style={{ width: `${100 / columns}%` }}>
        {renderItem(i)}
      </div>,
    );
  return content;
}, sameContent);

/** What tells rows apart for reuse: rows of one shape patch into each other's elements with few changes. */
export type RowShape = string | number;

/** A slot out of sight: it still holds the elements of the row that last left it. */
export interface SpareSlot {
  readonly slot: number;
  /** The row it last showed. */
  readonly key: Key;
}

/** Which slot each row key holds, the spare slots, the shape each slot last showed and the next slot number. */
export interface RowSlots {
  readonly held: ReadonlyMap<Key, number>;
  readonly made: number;
  /** Most recently left first. */
  readonly spares: readonly SpareSlot[];
  readonly shapes: ReadonlyMap<number, RowShape>;
}

export const noRowSlots: RowSlots = { held: new Map(), made: 0, spares: [], shapes: new Map() };

export interface RowSlotChoice {
  /** The shape of an incoming row (asked only of rows that come in). */
  shapeOf?: (key: Key) => RowShape;
  /** Slots kept out of sight once their rows left, for incoming rows to choose from. */
  spares?: number;
}

/**
 * The slots of the rows `keys`, after `was`. A row keeps the slot it had while it stays in range. A row that comes
 * in takes, in this order: the spare that still shows it; a free slot whose last row had its shape (the slots
 * their rows just left before the spares, the lowest first); once `spares` free slots would remain besides, the
 * lowest slot just left, else the lowest spare; a new slot. What is left free is kept as spares, up to two more
 * than `spares`: one of each shape first, then the latest to leave.
 */
export function assignRowSlots(
  was: RowSlots,
  keys: readonly Key[],
  choice: RowSlotChoice = {},
): RowSlots & { slots: number[] } {
  // Rows that stay keep their slots.
  const held = new Map<Key, number>();
  for (const key of keys) {
    const had = was.held.get(key);
    if (had !== undefined) held.set(key, had);
  }
  const kept = new Set(held.values());
  // Slots of the rows that leave now, in the list's order, and the spares no row kept.
  const left: SpareSlot[] = [];
  for (const [key, slot] of was.held) if (!kept.has(slot)) left.push({ slot, key });
  const byLowest = (pool: readonly SpareSlot[]) => [...pool].sort((a, b) => a.slot - b.slot);
  const free = byLowest(left);
  const spares = byLowest(was.spares.filter((s) => !kept.has(s.slot)));
  const shapes = new Map(was.shapes);
  const take = (pool: SpareSlot[], i: number): number => pool.splice(i, 1)[0]?.slot ?? 0;
  const sameIn = (pool: readonly SpareSlot[], shape: RowShape | undefined) =>
    shape === undefined ? -1 : pool.findIndex((s) => shapes.get(s.slot) === shape);
  // Rows coming back to the spares that still show them first, then rows that find a slot of their shape, then
  // the others: no row takes a slot another would have matched.
  const incoming = keys.filter((key) => !held.has(key));
  for (const key of incoming) {
    const own = spares.findIndex((s) => s.key === key);
    if (own >= 0) held.set(key, take(spares, own));
  }
  const shapeOf = new Map<Key, RowShape | undefined>();
  for (const key of incoming) {
    if (held.has(key)) continue;
    const shape = choice.shapeOf?.(key);
    shapeOf.set(key, shape);
    const freeSame = sameIn(free, shape);
    if (freeSame >= 0) held.set(key, take(free, freeSame));
    else {
      const spareSame = sameIn(spares, shape);
      if (spareSame >= 0) held.set(key, take(spares, spareSame));
    }
  }
  const limit = Math.max(0, choice.spares ?? 0);
  let made = was.made;
  for (const key of incoming) {
    if (held.has(key) && !shapeOf.has(key)) continue;
    if (!held.has(key)) {
      let slot: number;
      // A row that finds none of its shape patches the lowest slot just left (else a spare), unless that slot is
      // needed as a spare: until there are enough, it is built anew and the slot waits for a row of its shape.
      if (free.length + spares.length <= limit) slot = made++;
      else if (free.length > 0) slot = take(free, 0);
      else slot = take(spares, 0);
      held.set(key, slot);
    }
    const slot = held.get(key) ?? 0;
    const shape = shapeOf.get(key);
    if (shape === undefined) shapes.delete(slot);
    else shapes.set(slot, shape);
  }
  // What is still free stays out of sight, one of each shape first, then the rows that left now first (the last
  // in the list's order first).
  const unused = new Set([...free, ...spares].map((s) => s.slot));
  const candidates = [...left.reverse(), ...was.spares].filter((s) => unused.has(s.slot));
  // A step changes the range by a row or two: as many spares beyond the number asked keep a range that shrinks
  // and grows again from removing rows and building them anew.
  const most = limit === 0 ? 0 : limit + 2;
  const next: SpareSlot[] = [];
  const shown = new Set<RowShape | undefined>();
  for (const s of candidates) {
    if (next.length === most) break;
    const shape = shapes.get(s.slot);
    if (shown.has(shape)) continue;
    shown.add(shape);
    next.push(s);
  }
  for (const s of candidates) if (next.length < most && !next.includes(s)) next.push(s);
  const live = new Set([...held.values(), ...next.map((s) => s.slot)]);
  for (const slot of shapes.keys()) if (!live.has(slot)) shapes.delete(slot);
  const ordered = new Map(keys.map((key) => [key, held.get(key) ?? 0]));
  return { held: ordered, made, spares: next, shapes, slots: keys.map((key) => ordered.get(key) ?? 0) };
}

/** What a slot last drew: a spare slot draws it again, unchanged, out of sight. */
interface DrawnRow {
  readonly index: number;
  readonly start: number;
  readonly key: Key;
}

interface SlottedRows {
  /** The slot of each row in range; null without recycling. */
  readonly slots: number[] | null;
  readonly spares: readonly { slot: number; row: DrawnRow }[];
}

/**
 * Where a spare row waits: far above the content, out of every viewport, of the scrollable area and of the
 * impression passes' sight. It keeps its styles, boxes and painting as they were, so showing it again is a move;
 * `display: none` rebuilt its boxes when it showed again, and `visibility: hidden`, `inert` or
 * `content-visibility: hidden` restyled its whole content, each costing far more style, layout or paint work
 * while rows came in.
 */
const spareRowOffset = -1_000_000;

/** How long a list goes without drawing before its spare rows also leave the focus order. */
const spareRestMs = 500;

/**
 * Once the list has drawn nothing for a while, its spare rows are made `inert`, so a keyboard cannot reach what
 * they still hold; doing it as each row is put aside would restyle its content while the rows come in. A row
 * shown again drops it (`WindowRow`).
 */
function useInertSparesAtRest(canvasRef: RefObject<HTMLElement | null>, hasSpares: boolean): void {
  const lastDrawn = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // One timer for a run of draws, not one per draw: each draw only notes its time.
  useEffect(() => {
    if (!hasSpares) return;
    lastDrawn.current = performance.now();
    if (timer.current !== undefined) return;
    const rest = () => {
      const left = lastDrawn.current + spareRestMs - performance.now();
      if (left > 1) {
        timer.current = setTimeout(rest, left);
        return;
      }
      timer.current = undefined;
      const spares = canvasRef.current?.querySelectorAll<HTMLElement>(":scope > [data-spare-row]") ?? [];
      for (const el of spares) el.inert = true;
    };
    timer.current = setTimeout(rest, spareRestMs);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
}

/** With recycling, the slot of each row in `rows` and the spare slots (`assignRowSlots`). */
function useRowSlots(
  rows: readonly DrawnRow[],
  recycle: boolean,
  rowShape: ((row: number) => RowShape) | undefined,
  spareLimit: number,
): SlottedRows {
  const state = useRef<RowSlots>(noRowSlots);
  const drawn = useRef(new Map<number, DrawnRow>());
  if (!recycle) return { slots: null, spares: [] };
  let shapeOf: ((key: Key) => RowShape) | undefined;
  if (rowShape) {
    const indexOf = new Map(rows.map((row) => [row.key, row.index]));
    shapeOf = (key) => rowShape(indexOf.get(key) ?? 0);
  }
  const next = assignRowSlots(
    state.current,
    rows.map((row) => row.key),
    { shapeOf, spares: spareLimit },
  );
  state.current = next;
  const was = drawn.current;
  const now = new Map<number, DrawnRow>();
  const spares: { slot: number; row: DrawnRow }[] = [];
  for (const { slot } of next.spares) {
    const row = was.get(slot);
    if (!row) continue;
    spares.push({ slot, row });
    now.set(slot, row);
  }
  rows.forEach((row, i) => {
    const slot = next.slots[i];
    if (slot !== undefined) now.set(slot, { index: row.index, start: row.start, key: row.key });
  });
  drawn.current = now;
  return { slots: next.slots, spares };
}

/**
 * Recycled rows and the spares in the order of their slots, so that the elements stay in place when rows change;
 * each marked whether it is a spare.
 */
function inSlotOrder(
  rows: readonly DrawnRow[],
  slots: readonly number[] | null,
  spares: SlottedRows["spares"],
): [DrawnRow, number | undefined, boolean][] {
  const paired = rows.map((row, i): [DrawnRow, number | undefined, boolean] => [row, slots?.[i], false]);
  if (!slots) return paired;
  for (const { slot, row } of spares) paired.push([row, slot, true]);
  return paired.sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0));
}

/** The rows in range, with rows 0 to `keep` − 1 before them, ascending and each once. */
function withFirstRows(rows: number[], keep: number): number[] {
  if (keep === 0) return rows;
  const first = Array.from({ length: keep }, (_, i) => i);
  return [...first, ...rows.filter((i) => i >= keep)];
}

/** How long after the last scroll event the rows take pointers again. */
export const pointerRestDelayMs = 150;

/**
 * Calls `onStart` once per scroll that follows the user's own input on the viewport, so programmatic jumps
 * (and the list's own corrections after measuring) never count as the user scrolling.
 *
 * While the user scrolls, the rows take no pointer events: as on a phone, where a tap during a fling stops the
 * fling rather than reaching the content. A transparent shield over the visible rows (shown by `data-scrolling`
 * on the canvas) takes them instead, so the browser's hit tests of every scroll step and of the hover after it
 * stop at the shield rather than walking the rows (`pointer-events: none` on the rows walks all of them). A
 * short moment after the last scroll event the rows take taps, presses and swipes again.
 */
function useUserScrollStart(
  ref: RefObject<HTMLElement | null>,
  canvasRef: RefObject<HTMLElement | null>,
  onStart: (() => void) | undefined,
  /** The outer container, when the list scrolls with one: listening moves with it. */
  outer?: HTMLElement | null,
): void {
  const onStartRef = useRef(onStart);
  onStartRef.current = onStart;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new outer container is listened to afresh.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let input = false;
    /** Where a press found the viewport: a scroll event that still finds it there is a jump made before it. */
    let pressedAt: string | undefined;
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let lastScroll = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const unshield = () => {
      const left = lastScroll + pointerRestDelayMs - performance.now();
      if (left > 1) {
        rest = setTimeout(unshield, left);
        return;
      }
      rest = undefined;
      if (canvasRef.current) delete canvasRef.current.dataset.scrolling;
    };
    // One timer per scroll, not one per event: each event only notes its time.
    const shield = () => {
      lastScroll = performance.now();
      if (rest !== undefined) return;
      if (canvasRef.current) canvasRef.current.dataset.scrolling = "";
      rest = setTimeout(unshield, pointerRestDelayMs);
    };
    const offset = () => `${el.scrollTop},${el.scrollLeft}`;
    const arm = (e: Event) => {
      input = true;
      pressedAt = e.type === "pointerdown" || e.type === "touchstart" ? offset() : undefined;
    };
    const disarm = () => {
      if (!scrolling) input = false;
    };
    const settle = () => {
      clearTimeout(idle);
      scrolling = false;
      input = false;
    };
    const onScroll = () => {
      if (!input) return;
      // Scroll events come with the next frame: a program's jump just before a press is not the press's
      // scroll, and the tap must still reach its row.
      if (pressedAt !== undefined && offset() === pressedAt) return;
      pressedAt = undefined;
      shield();
      if (!scrolling) {
        scrolling = true;
        onStartRef.current?.();
      }
      // Browsers without scrollend: the scroll ends when no event comes for a while.
      clearTimeout(idle);
      idle = setTimeout(settle, 200);
    };
    const inputs = ["wheel", "touchstart", "pointerdown", "keydown"] as const;
    for (const type of inputs) el.addEventListener(type, arm, { passive: true });
    el.addEventListener("pointerup", disarm);
    el.addEventListener("touchend", disarm);
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", settle);
    return () => {
      clearTimeout(idle);
      clearTimeout(rest);
      if (canvasRef.current) delete canvasRef.current.dataset.scrolling;
      for (const type of inputs) el.removeEventListener(type, arm);
      el.removeEventListener("pointerup", disarm);
      el.removeEventListener("touchend", disarm);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", settle);
    };
  }, [ref, canvasRef, outer]);
}
