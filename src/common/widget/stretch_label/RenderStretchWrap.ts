// The flow rule of the stretch wrap: children left to right (or right to left) in runs, a new run only when
// the next child would pass the maximum width, every child at the top of its run. The view lays itself out
// with CSS flex wrapping, which breaks the same way; these functions answer the size queries.
import {
  type BoxConstraints,
  constrain,
  type LayoutBox,
  looseConstraints,
  type Offset,
  type Size,
  smallest,
} from "../../../toolkit/BoxLayout";

export type TextDirection = "ltr" | "rtl";

export interface StretchWrapRun {
  /** The children's widths plus the spacings between them. */
  readonly mainAxisExtent: number;
  /** The tallest child's height. */
  readonly crossAxisExtent: number;
  readonly childCount: number;
}

export interface StretchWrapLayout {
  readonly size: Size;
  readonly runs: readonly StretchWrapRun[];
  /** Per child, in order. */
  readonly runIndex: readonly number[];
  readonly offsets: readonly Offset[];
  readonly childSizes: readonly Size[];
}

export class RenderStretchWrap implements LayoutBox {
  constructor(
    readonly children: readonly LayoutBox[],
    readonly spacing: number,
    readonly runSpacing: number,
    readonly textDirection: TextDirection = "ltr",
  ) {}

  /** Each child is sized once, loosely: up to the maximum width, any height. */
  performLayout(c: BoxConstraints): StretchWrapLayout {
    if (this.children.length === 0)
      return { size: smallest(c), runs: [], runIndex: [], offsets: [], childSizes: [] };
    const childConstraints = looseConstraints(c.maxWidth);
    const childSizes = this.children.map((child) => child.dryLayout(childConstraints));
    const runs: StretchWrapRun[] = [];
    const runIndex: number[] = [];
    let extent = 0;
    let height = 0;
    let count = 0;
    let widest = 0;
    let total = 0;
    const close = () => {
      runs.push({ mainAxisExtent: extent, crossAxisExtent: height, childCount: count });
      total += height + (runs.length > 1 ? this.runSpacing : 0);
      widest = Math.max(widest, extent);
    };
    for (const size of childSizes) {
      // Strictly greater: a child that fits exactly stays in its run.
      if (count > 0 && extent + this.spacing + size.width > c.maxWidth) {
        close();
        extent = 0;
        height = 0;
        count = 0;
      }
      extent += size.width + (count > 0 ? this.spacing : 0);
      height = Math.max(height, size.height);
      count += 1;
      runIndex.push(runs.length);
    }
    close();
    const wrapSize = constrain(c, { width: widest, height: total });

    const offsets: Offset[] = [];
    let child = 0;
    let y = 0;
    for (const run of runs) {
      let x = 0;
      for (let i = 0; i < run.childCount; i++, child++) {
        const { width } = childSizes[child] as Size;
        if (this.textDirection === "ltr") {
          offsets.push({ x, y });
          x += width + this.spacing;
        } else {
          x = i === 0 ? wrapSize.width - width : x - this.spacing - width;
          offsets.push({ x, y });
        }
      }
      y += run.crossAxisExtent + this.runSpacing;
    }
    return { size: wrapSize, runs, runIndex, offsets, childSizes };
  }

  dryLayout(c: BoxConstraints): Size {
    return this.performLayout(c).size;
  }

  minIntrinsicWidth(): number {
    return Math.max(0, ...this.children.map((child) => child.minIntrinsicWidth(Infinity)));
  }

  /** Without spacings. */
  maxIntrinsicWidth(): number {
    return this.children.reduce((sum, child) => sum + child.maxIntrinsicWidth(Infinity), 0);
  }

  minIntrinsicHeight(width: number): number {
    return this.dryLayout(looseConstraints(width)).height;
  }

  maxIntrinsicHeight(width: number): number {
    return this.minIntrinsicHeight(width);
  }

  /** The highest child baseline, measured from the wrap's top. */
  distanceToBaseline(c: BoxConstraints): number | null {
    const layout = this.performLayout(c);
    const childConstraints = looseConstraints(c.maxWidth);
    let best: number | null = null;
    this.children.forEach((child, i) => {
      const own = child.distanceToBaseline(childConstraints);
      const offset = layout.offsets[i];
      if (own === null || !offset) return;
      const at = offset.y + own;
      if (best === null || at < best) best = at;
    });
    return best;
  }
}
