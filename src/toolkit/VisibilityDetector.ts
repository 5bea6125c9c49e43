// How much of a view is on screen. Every detector shares one batch: a change of any of them is gathered for
// 500 ms from the first, then all are measured in one task that runs after the frame's work, so reports never
// come from inside a render. A view that never showed reports nothing; one that leaves reports once with 0.
// The geometry comes from an adapter (VisibilityDetectorView in the browser, plain rectangles in tests).
import { clock } from "./Clock";
import { reportToolkitError } from "./ToolkitErrors";

export interface VisibilityRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface VisibilitySize {
  readonly width: number;
  readonly height: number;
}

export const emptyRect: VisibilityRect = { left: 0, top: 0, right: 0, bottom: 0 };

function isEmptyRect(r: VisibilityRect): boolean {
  return !(r.left < r.right && r.top < r.bottom);
}

function sameRect(a: VisibilityRect, b: VisibilityRect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Near: within 0.01, or within 1 % of the larger. */
function near(x: number, y: number): boolean {
  const d = Math.abs(x - y);
  return d <= 0.01 || d / Math.max(Math.abs(x), Math.abs(y)) <= 0.01;
}

export class VisibilityInfo {
  constructor(
    readonly size: VisibilitySize,
    /** The visible part in the view's own coordinates; the empty rectangle when nothing shows. */
    readonly visibleBounds: VisibilityRect = emptyRect,
  ) {}

  /** The visible share of the area: 0 and 1 snap in from "near". */
  get visibleFraction(): number {
    const area = this.size.width * this.size.height;
    if (near(area, 0)) return 0;
    const b = this.visibleBounds;
    const f = isEmptyRect(b) ? 0 : ((b.right - b.left) * (b.bottom - b.top)) / area;
    if (near(f, 0)) return 0;
    if (near(f, 1)) return 1;
    return f;
  }

  matchesVisibility(other: VisibilityInfo): boolean {
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      sameRect(this.visibleBounds, other.visibleBounds)
    );
  }

  toString(): string {
    const b = this.visibleBounds;
    return `VisibilityInfo(size: Size(${this.size.width}, ${this.size.height}) visibleBounds: Rect.fromLTRB(${b.left}, ${b.top}, ${b.right}, ${b.bottom}))`;
  }
}

/** What the batch asks of one view when it measures. */
export interface VisibilityTarget {
  readonly key: string;
  /** Whether the view is still in the tree. */
  isAttached(): boolean;
  /** The view's rectangle on screen. */
  screenRect(): VisibilityRect;
  /** The screen narrowed by every clip above the view. */
  clipRect(): VisibilityRect;
  readonly onVisibilityChanged?: (info: VisibilityInfo) => void;
}

export class VisibilityDetectorController {
  static readonly instance = new VisibilityDetectorController();
  updateInterval = 500;

  private readonly updated = new Map<string, VisibilityTarget>();
  private readonly lastVisibility = new Map<string, VisibilityInfo>();
  private readonly lastBounds = new Map<string, VisibilityRect>();
  private timer: unknown;

  /** Marks a view for the next batch; a later mark of the same key replaces the earlier one. */
  scheduleUpdate(target: VisibilityTarget): void {
    this.updated.delete(target.key);
    this.updated.set(target.key, target);
    if (this.timer !== undefined) return;
    this.timer = clock.setTimeout(() => this.handleTimer(), this.updateInterval);
  }

  /** Forgets every history and pending batch; for tests. */
  reset(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.updated.clear();
    this.lastVisibility.clear();
    this.lastBounds.clear();
  }

  private handleTimer(): void {
    this.timer = undefined;
    // A task of its own: after the frame that is being made, never inside it.
    clock.setTimeout(() => this.processCallbacks(), 0);
  }

  private processCallbacks(): void {
    const due = [...this.updated.values()];
    this.updated.clear();
    for (const target of due) {
      try {
        this.fireCallback(target, this.measure(target));
      } catch (e) {
        reportToolkitError(e, "visibility report");
      }
    }
  }

  private measure(target: VisibilityTarget): VisibilityInfo {
    if (!target.isAttached()) {
      return new VisibilityInfo(this.lastVisibility.get(target.key)?.size ?? { width: 0, height: 0 });
    }
    const view = target.screenRect();
    this.lastBounds.set(target.key, view);
    const clip = target.clipRect();
    const size = { width: view.right - view.left, height: view.bottom - view.top };
    const apart =
      view.right <= clip.left ||
      clip.right <= view.left ||
      view.bottom <= clip.top ||
      clip.bottom <= view.top;
    if (apart) return new VisibilityInfo(size);
    return new VisibilityInfo(size, {
      left: Math.max(view.left, clip.left) - view.left,
      top: Math.max(view.top, clip.top) - view.top,
      right: Math.min(view.right, clip.right) - view.left,
      bottom: Math.min(view.bottom, clip.bottom) - view.top,
    });
  }

  private fireCallback(target: VisibilityTarget, info: VisibilityInfo): void {
    const visible = !isEmptyRect(info.visibleBounds);
    const last = this.lastVisibility.get(target.key);
    if (last === undefined && !visible) return;
    if (last?.matchesVisibility(info)) return;
    if (visible) this.lastVisibility.set(target.key, info);
    else {
      this.lastVisibility.delete(target.key);
      this.lastBounds.delete(target.key);
    }
    target.onVisibilityChanged?.(info);
  }
}
