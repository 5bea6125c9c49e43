// The rule of the row wrap: primary, separator and secondary on one line, each centred vertically, while the
// three and both gaps fit the maximum width; otherwise the primary over the secondary and the separator laid
// out off screen. The view measures its children and lets this decide.
import {
  type BoxConstraints,
  type LayoutBox,
  looseConstraints,
  type Offset,
  type Size,
  unbounded,
} from "../../toolkit/BoxLayout";

export interface RowWrapGaps {
  /** Between neighbours in the row. */
  readonly horizontalGap: number;
  /** Between the two lines when stacked. */
  readonly verticalGap: number;
}

export type RowWrapMode = "row" | "stacked" | "empty";

export interface RowWrapLayout {
  readonly mode: RowWrapMode;
  readonly size: Size;
  /** Primary, separator, secondary; empty in "empty" mode. */
  readonly offsets: readonly Offset[];
  /** The row's need: the three unbounded widths and two gaps. */
  readonly needed: number;
}

/** Where the separator goes when the row is stacked: laid out, but outside anything visible. */
export const offscreen: Offset = { x: -9999, y: -9999 };

/** `children` are [primary, separator, secondary]; with fewer the result is a zero size. */
export function rowWrapLayout(
  children: readonly (LayoutBox | null | undefined)[],
  c: BoxConstraints,
  gaps: RowWrapGaps,
): RowWrapLayout {
  const [primary, separator, secondary] = children;
  if (!primary || !separator || !secondary)
    return { mode: "empty", size: { width: 0, height: 0 }, offsets: [], needed: 0 };
  const { horizontalGap: gap, verticalGap } = gaps;
  const p = primary.dryLayout(unbounded);
  const s = separator.dryLayout(unbounded);
  const q = secondary.dryLayout(unbounded);
  const needed = p.width + s.width + q.width + 2 * gap;

  if (needed > c.maxWidth) {
    const primarySize = primary.dryLayout(looseConstraints(c.maxWidth, c.maxHeight));
    const secondaryMaxHeight =
      c.maxHeight === Infinity ? Infinity : Math.max(0, c.maxHeight - primarySize.height - verticalGap);
    const secondarySize = secondary.dryLayout(looseConstraints(c.maxWidth, secondaryMaxHeight));
    return {
      mode: "stacked",
      size: {
        width: Math.max(primarySize.width, secondarySize.width),
        height: primarySize.height + secondarySize.height + verticalGap,
      },
      offsets: [{ x: 0, y: 0 }, offscreen, { x: 0, y: primarySize.height + verticalGap }],
      needed,
    };
  }

  const width = c.maxWidth === Infinity ? needed : c.maxWidth;
  const pr = primary.dryLayout(looseConstraints(width, c.maxHeight));
  const se = separator.dryLayout(looseConstraints(Math.max(0, width - pr.width - gap), c.maxHeight));
  const qu = secondary.dryLayout(
    looseConstraints(Math.max(0, width - pr.width - se.width - 2 * gap), c.maxHeight),
  );
  const height = Math.max(pr.height, se.height, qu.height);
  return {
    mode: "row",
    size: { width: pr.width + se.width + qu.width + 2 * gap, height },
    offsets: [
      { x: 0, y: (height - pr.height) / 2 },
      { x: pr.width + gap, y: (height - se.height) / 2 },
      { x: pr.width + se.width + 2 * gap, y: (height - qu.height) / 2 },
    ],
    needed,
  };
}

/** The row wrap as a box of its own: its size queries. */
export class RowWrapRenderBox implements LayoutBox {
  constructor(
    readonly children: readonly (LayoutBox | null | undefined)[],
    readonly gaps: RowWrapGaps,
  ) {}

  dryLayout(c: BoxConstraints): Size {
    return rowWrapLayout(this.children, c, this.gaps).size;
  }

  private sumWidths(ask: (child: LayoutBox) => number): number {
    return (
      this.children.slice(0, 3).reduce((sum, child) => sum + (child ? ask(child) : 0), 0) +
      2 * this.gaps.horizontalGap
    );
  }

  minIntrinsicWidth(height: number): number {
    return this.sumWidths((child) => child.minIntrinsicWidth(height));
  }

  maxIntrinsicWidth(height: number): number {
    return this.sumWidths((child) => child.maxIntrinsicWidth(height));
  }

  minIntrinsicHeight(width: number): number {
    const [primary, separator, secondary] = this.children;
    if (!primary || !separator || !secondary) return 0;
    const pw = primary.maxIntrinsicWidth(Infinity);
    const sw = separator.maxIntrinsicWidth(Infinity);
    const qw = secondary.maxIntrinsicWidth(Infinity);
    if (width < pw + sw + qw + 2 * this.gaps.horizontalGap)
      return primary.minIntrinsicHeight(pw) + secondary.minIntrinsicHeight(qw) + this.gaps.verticalGap;
    return Math.max(
      primary.minIntrinsicHeight(pw),
      separator.minIntrinsicHeight(sw),
      secondary.minIntrinsicHeight(qw),
    );
  }

  maxIntrinsicHeight(width: number): number {
    return this.minIntrinsicHeight(width);
  }

  distanceToBaseline(): number | null {
    return null;
  }
}
