// What the impression listeners decide, as plain functions and state over measured offsets, extents and
// windows: whether an item counts as seen, which items of a section count, and which starts and ends one scroll
// end gives. The listener views only measure the page and hand the numbers in here.

import type { ScrollAxisDirection, ScrollNotice } from "../../../toolkit/useScrollNotifications";

/** The kind of section that holds an item: a list or grid of items, or one box. */
export type SliverKind = "list" | "grid" | "box";

export type AxisDirection = ScrollAxisDirection;

/** What a scroll announces: its direction, where it stands and how far it can go, and who scrolled. */
export type ExposureScrollNotification = ScrollNotice;

/** Consecutive item indexes of one section; empty when `lastIndex` < `firstIndex`. */
export class IndexRange {
  constructor(
    readonly sliverIndex: number,
    readonly firstIndex: number,
    readonly lastIndex: number,
  ) {}

  get isEmpty(): boolean {
    return this.lastIndex < this.firstIndex;
  }
}

export class ExposureStartIndex {
  constructor(
    /** The kind of section the item sits in; pages tell product rows from other sections by it. */
    readonly widgetType: SliverKind,
    readonly sliverIndex: number,
    readonly itemIndex: number | null,
    readonly exposureTime: number,
  ) {}
}

export class ExposureEndIndex {
  constructor(
    readonly sliverIndex: number,
    readonly itemIndex: number,
    readonly endTime: number,
    /** Milliseconds the item was seen. */
    readonly duration: number,
  ) {}
}

/** An exposed item; two points are the same item when section and index agree, whatever their start. */
export class _Point {
  constructor(
    readonly sliverIndex: number,
    readonly itemIndex: number,
    readonly startTime: number,
  ) {}

  get key(): string {
    return `${this.sliverIndex}/${this.itemIndex}`;
  }

  equals(other: _Point): boolean {
    return this.sliverIndex === other.sliverIndex && this.itemIndex === other.itemIndex;
  }
}

/** Decides whether an item counts from its visible extent and its whole extent. */
export type ExposureReferee = (
  index: ExposureStartIndex,
  paintExtent: number,
  maxPaintExtent: number,
) => boolean;

export type ExposureStartCallback = (index: ExposureStartIndex) => void;
export type ExposureEndCallback = (index: ExposureEndIndex) => void;

/** Of an item at `offset` with `extent` along the axis, the part inside the window [start, end]. */
export function visibleExtent(offset: number, extent: number, start: number, end: number): number {
  return Math.max(0, Math.min(offset + extent, end) - Math.max(offset, start));
}

/** Seen: an endless item, or strictly more than 70 % of it in view. */
export function exposedBy(visible: number, extent: number): boolean {
  return extent === Number.POSITIVE_INFINITY || visible > 0.7 * extent;
}

/** A scroll along the listener's own axis; the others are ignored. */
export function checkScrollingDirection(axis: "vertical" | "horizontal", direction: AxisDirection): boolean {
  return axis === "vertical"
    ? direction === "up" || direction === "down"
    : direction === "left" || direction === "right";
}

/** One built child of a list section as measured; a missing offset means it has no place in the list yet. */
export interface MeasuredChild {
  readonly index?: number;
  /** Its start along the axis, from the section's start. */
  readonly offset?: number;
  readonly width?: number;
  readonly height?: number;
}

/**
 * The range of a list section's built children that count inside the window [start, end] (the section's own
 * coordinates). Children without a place, without a size or with an empty side are skipped.
 */
export function visitListSliver(
  sliverIndex: number,
  childCount: number,
  children: Iterable<MeasuredChild>,
  axis: "vertical" | "horizontal",
  window: { start: number; end: number },
  counts: (child: MeasuredChild, visible: number, extent: number) => boolean,
): IndexRange {
  let first = childCount;
  let last = -1;
  for (const child of children) {
    if (child.offset === undefined) continue;
    const { width, height } = child;
    if (width === undefined || height === undefined || !(width > 0) || !(height > 0)) continue;
    const extent = axis === "vertical" ? height : width;
    const visible = visibleExtent(child.offset, extent, window.start, window.end);
    if (!counts(child, visible, extent) || child.index === undefined) continue;
    first = Math.min(first, child.index);
    last = Math.max(last, child.index);
  }
  return new IndexRange(sliverIndex, first, last);
}

/** A section of a vertical page as measured at a scroll end. */
export interface SliverModel {
  readonly kind: SliverKind;
  /** False for a section that has no layout at all: it is skipped and takes no number. */
  readonly laidOut: boolean;
  /** Its full length along the axis. */
  readonly scrollExtent: number;
  /** How much of it is on screen. */
  readonly paintExtent: number;
  /** The most of it that could be on screen. */
  readonly maxPaintExtent: number;
  /** Items of a list or grid section, built or not. */
  readonly childCount?: number;
  /** The built children of a list or grid section. */
  readonly children?: Iterable<MeasuredChild>;
}

export interface SliverExposureCallbacks {
  exposureStartCallback: ExposureStartCallback;
  exposureEndCallback?: ExposureEndCallback;
  scrollEndCallback?: (ranges: IndexRange[], notification: ExposureScrollNotification) => void;
}

/**
 * The state of a page's impression listener: which (section, item) pairs are seen. Each pass starts the newly
 * seen, ends those no longer seen (with their durations) and keeps the start time of those still seen.
 */
export class SliverExposureState {
  readonly exposedPoints = new Map<string, _Point>();
  pendingEndPoints = new Map<string, _Point>();

  pass(
    slivers: Iterable<SliverModel>,
    notification: ExposureScrollNotification,
    time: number,
    callbacks: SliverExposureCallbacks,
  ): IndexRange[] {
    if (!checkScrollingDirection("vertical", notification.axisDirection)) return [];
    this.pendingEndPoints = new Map(this.exposedPoints);
    const ranges: IndexRange[] = [];
    let counter = 0;
    let preceding = 0;
    for (const sliver of slivers) {
      if (!sliver.laidOut) continue;
      if (sliver.paintExtent > 0) {
        if (sliver.kind === "box") {
          if (exposedBy(sliver.paintExtent, sliver.maxPaintExtent)) {
            ranges.push(new IndexRange(counter, 0, 0));
            this.dispatchStart(sliver.kind, counter, 0, time, callbacks);
          }
        } else {
          // The section's window counts from the extents before it, not from where it shows.
          const start = notification.pixels - preceding;
          const range = visitListSliver(
            counter,
            sliver.childCount ?? 0,
            sliver.children ?? [],
            "vertical",
            { start, end: start + sliver.paintExtent },
            (_child, visible, extent) => exposedBy(visible, extent),
          );
          ranges.push(range);
          for (let i = range.firstIndex; i <= range.lastIndex; i++)
            this.dispatchStart(sliver.kind, counter, i, time, callbacks);
        }
      }
      preceding += sliver.scrollExtent;
      counter++;
    }
    this.endPending(time, callbacks.exposureEndCallback);
    callbacks.scrollEndCallback?.(ranges, notification);
    return ranges;
  }

  /** Ends everything still seen; the listener is going away. */
  dispose(time: number, exposureEndCallback?: ExposureEndCallback): void {
    this.pendingEndPoints = new Map(this.exposedPoints);
    this.endPending(time, exposureEndCallback);
    this.exposedPoints.clear();
  }

  private dispatchStart(
    kind: SliverKind,
    sliverIndex: number,
    itemIndex: number,
    time: number,
    callbacks: SliverExposureCallbacks,
  ): void {
    const point = new _Point(sliverIndex, itemIndex, time);
    if (this.exposedPoints.has(point.key)) {
      this.pendingEndPoints.delete(point.key);
      return;
    }
    this.exposedPoints.set(point.key, point);
    callbacks.exposureStartCallback(new ExposureStartIndex(kind, sliverIndex, itemIndex, time));
  }

  private endPending(time: number, exposureEndCallback?: ExposureEndCallback): void {
    const ended = [...this.pendingEndPoints.values()];
    this.pendingEndPoints = new Map();
    for (const p of ended) {
      exposureEndCallback?.(new ExposureEndIndex(p.sliverIndex, p.itemIndex, time, time - p.startTime));
    }
    for (const p of ended) this.exposedPoints.delete(p.key);
  }
}

export interface SingleExposureCallbacks {
  exposureStartCallback: ExposureStartCallback;
  exposureEndCallback?: ExposureEndCallback;
  scrollCallback?: (range: IndexRange, notification: ExposureScrollNotification) => void;
}

/**
 * The state of a one-list impression listener: the last range seen. A new range starts the indexes outside the
 * last one and ends the last one's indexes outside the new one.
 */
export class SingleExposureState {
  previousFirstIndex: number | null = null;
  lastExposureIndex: number | undefined;
  readonly startTimes = new Map<number, number>();

  /** A scroll end's range: the scroll callback first, then the starts and ends. */
  pass(
    range: IndexRange,
    notification: ExposureScrollNotification,
    time: number,
    callbacks: SingleExposureCallbacks,
    kind: SliverKind = "list",
  ): void {
    callbacks.scrollCallback?.(range, notification);
    this.dispatch(range, time, callbacks, kind);
  }

  /** Starts and ends for a new range (a scroll end, or visible indexes given from outside). */
  dispatch(
    range: IndexRange,
    time: number,
    callbacks: SingleExposureCallbacks,
    kind: SliverKind = "list",
  ): void {
    const previousFirst = this.previousFirstIndex;
    const previousLast = this.lastExposureIndex ?? -1;
    for (let i = range.firstIndex; i <= range.lastIndex; i++) {
      if (previousFirst === null || i < previousFirst || i > previousLast) {
        callbacks.exposureStartCallback(new ExposureStartIndex(kind, 0, i, time));
        this.startTimes.set(i, time);
      }
    }
    this.dispatchEnd(range, time, callbacks.exposureEndCallback);
    this.previousFirstIndex = range.isEmpty ? null : range.firstIndex;
    this.lastExposureIndex = range.lastIndex;
  }

  /** Ends every index of the last range; the listener is going away. */
  dispose(time: number, exposureEndCallback?: ExposureEndCallback): void {
    this.dispatchEnd(new IndexRange(0, 0, -1), time, exposureEndCallback);
    this.previousFirstIndex = null;
  }

  private dispatchEnd(range: IndexRange, time: number, exposureEndCallback?: ExposureEndCallback): void {
    const previousFirst = this.previousFirstIndex;
    if (previousFirst === null) return;
    const previousLast = this.lastExposureIndex ?? -1;
    for (let i = previousFirst; i <= previousLast; i++) {
      if (!range.isEmpty && i >= range.firstIndex && i <= range.lastIndex) continue;
      const start = this.startTimes.get(i) ?? time;
      this.startTimes.delete(i);
      exposureEndCallback?.(new ExposureEndIndex(0, i, time, time - start));
    }
  }
}
