// Box constraints and sizes for layouts worked out in plain code: the wrap layouts decide their runs, modes and
// offsets here, so the same rules answer dry-layout and intrinsic-size queries and run in Node tests.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Each bound may be Infinity (unbounded); a minimum is never above its maximum. */
export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const unbounded: BoxConstraints = {
  minWidth: 0,
  maxWidth: Infinity,
  minHeight: 0,
  maxHeight: Infinity,
};

/** Width and height from 0 up to the given maximums. */
export function looseConstraints(maxWidth = Infinity, maxHeight = Infinity): BoxConstraints {
  return { minWidth: 0, maxWidth, minHeight: 0, maxHeight };
}

/** The size nearest to `size` that the constraints allow. */
export function constrain(c: BoxConstraints, size: Size): Size {
  return {
    width: Math.min(c.maxWidth, Math.max(c.minWidth, size.width)),
    height: Math.min(c.maxHeight, Math.max(c.minHeight, size.height)),
  };
}

/** The smallest size the constraints allow. */
export function smallest(c: BoxConstraints): Size {
  return constrain(c, { width: 0, height: 0 });
}

/** What a layout asks of a child: its size under constraints, its intrinsic sizes and its baseline. */
export interface LayoutBox {
  dryLayout(c: BoxConstraints): Size;
  minIntrinsicWidth(height: number): number;
  maxIntrinsicWidth(height: number): number;
  minIntrinsicHeight(width: number): number;
  maxIntrinsicHeight(width: number): number;
  /** Distance from the box's top to its first baseline when laid out under `c`; null when it has none. */
  distanceToBaseline(c: BoxConstraints): number | null;
}

/** A box that wants one size (a measured view, a fixed picture), squeezed into the constraints it is given. */
export function fixedBox(width: number, height: number, baseline: number | null = null): LayoutBox {
  return {
    dryLayout: (c) => constrain(c, { width, height }),
    minIntrinsicWidth: () => width,
    maxIntrinsicWidth: () => width,
    minIntrinsicHeight: () => height,
    maxIntrinsicHeight: () => height,
    distanceToBaseline: () => baseline,
  };
}
