// The speech bubble's outline: a rounded body with an arrow on its top edge. The outline is SVG path data,
// computed by pure functions so that it can be checked without drawing.

export interface Radius {
  /**
   * The two half-axes of the corner's ellipse; different values give an oval corner.
   */
  readonly x: number;
  readonly y: number;
}

/**
 * Nothing here shrinks radii that are too large, so two neighbouring corners have to fit along the
 * side they share.
 */
export interface BorderRadius {
  readonly topLeft: Radius;
  readonly topRight: Radius;
  readonly bottomRight: Radius;
  readonly bottomLeft: Radius;
}

export const circular = (r: number): Radius => ({ x: r, y: r });

export function borderRadiusAll(r: number): BorderRadius {
  // One object can serve four corners because its fields are read-only.
  const c = circular(r);
  return { topLeft: c, topRight: c, bottomRight: c, bottomLeft: c };
}

/** A border line; width 0 or no colour draws none. */
export interface BorderSide {
  /** 0xAARRGGBB */
  readonly color: number;
  readonly width: number;
}

export const noSide: BorderSide = { color: 0, width: 0 };

/**
 * The width alone decides: colour 0 with a width of 1 still counts as a border.
 */
const isNone = (side: BorderSide) => side.width <= 0;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Distances from the arrow's sharp corners to the points where its rounding begins: the bottom
 * pair is measured from a base corner, the top pair from the tip.
 */
export interface ArrowProperties {
  readonly halfWidth: number;
  readonly bottomDx: number;
  readonly bottomDy: number;
  readonly topDx: number;
  readonly topDy: number;
}

const scaleRadius = (r: Radius, t: number): Radius => ({ x: r.x * t, y: r.y * t });
const sameRadius = (a: Radius, b: Radius) => a.x === b.x && a.y === b.y;
/**
 * Rounds to thousandths, which keeps the path short and hides floating-point noise:
 * 2.4000000000000004 is written as 2.4.
 */
const n = (v: number) => String(Math.round(v * 1000) / 1000);

/**
 * An immutable description of the bubble. The arrow's measures become insets, and _buildPath joins
 * these with a rectangle and the radii into the outline. Changes go through copyWith and scale,
 * which return new shapes; equals and hashCode compare by value.
 */
export class BubbleShapeBorder {
  readonly side: BorderSide;
  readonly borderRadius: BorderRadius;
  /** The arrow always points up. */
  readonly arrowDirection = "up" as const;
  readonly arrowHeight: number;
  readonly arrowWidth: number;
  readonly arrowRadius: number;
  /** From the left edge to the arrow's tip. */
  readonly arrowOffset: number;
  /** 0xAARRGGBB; none paints no body. */
  readonly fillColor: number | undefined;

  constructor(fields: {
    side?: BorderSide;
    borderRadius?: BorderRadius;
    arrowHeight?: number;
    arrowWidth?: number;
    arrowRadius?: number;
    arrowOffset?: number;
    fillColor?: number;
  }) {
    // Defaults replace only absent values, so an explicit 0, such as an arrowHeight of 0, is kept.
    this.side = fields.side ?? noSide;
    this.borderRadius = fields.borderRadius ?? borderRadiusAll(0);
    this.arrowHeight = fields.arrowHeight ?? 12;
    this.arrowWidth = fields.arrowWidth ?? 17;
    this.arrowRadius = fields.arrowRadius ?? 3;
    this.arrowOffset = fields.arrowOffset ?? 0;
    this.fillColor = fields.fillColor;
  }

  /**
   * Similar triangles place the rounding points on the slanted edge. With half-width 6, height 8
   * and radius 3 the slant is 10, so the bottom inset is 6 × 3 / 10 = 1.8 across and 2.4 up,
   * exactly 3 along the slant. The top inset is 8 × 3 / 10 = 2.4 across and 3.2 down.
   */
  _calculateArrowProperties(): ArrowProperties {
    const hw = this.arrowWidth / 2;
    const ah = this.arrowHeight;
    const ar = this.arrowRadius;
    const s = Math.sqrt(ah * ah + hw * hw);
    // An arrow without width and height has a slant of 0; the guard gives 0 where the division
    // would put NaN into the path. The checks on hw below do the same for an arrow that has height
    // but no width.
    const bottomDx = s === 0 ? 0 : (hw * ar) / s;
    const topDx = s === 0 ? 0 : (ah * ar) / s;
    return {
      halfWidth: hw,
      bottomDx,
      bottomDy: hw === 0 ? 0 : (bottomDx * ah) / hw,
      topDx,
      topDy: hw === 0 ? 0 : (topDx * ah) / hw,
    };
  }

  /** The outline as SVG path data, clockwise from the top-left corner of the body. */
  _buildPath(rect: Rect): string {
    const { halfWidth: hw, bottomDx, bottomDy, topDx, topDy } = this._calculateArrowProperties();
    const ar = this.arrowRadius;
    const left = rect.left;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    // The rectangle includes the arrow: the tip touches rect.top and the body's top edge lies
    // arrowHeight lower.
    const t = rect.top + this.arrowHeight;
    // The tip's x is not held within the body, so a small offset lets the arrow's left half reach
    // past the left edge.
    const c = rect.left + this.arrowOffset;
    const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl } = this.borderRadius;
    // The flags 0 0 1 mean no rotation, the short arc and a clockwise sweep, which matches the
    // direction of the outline.
    const arc = (r: Radius, x: number, y: number) => `A${n(r.x)} ${n(r.y)} 0 0 1 ${n(x)} ${n(y)}`;
    // Order matters, since each segment starts where the last one ended. Each Q takes the sharp
    // corner as its control point, so the curve leaves one edge and meets the next without a kink.
    // At the base the curve starts arrowRadius outside the arrow's half-width.
    return [
      `M${n(left + tl.x)} ${n(t)}`,
      `L${n(c - hw - ar)} ${n(t)}`,
      `Q${n(c - hw)} ${n(t)} ${n(c - hw + bottomDx)} ${n(t - bottomDy)}`,
      `L${n(c - topDx)} ${n(rect.top + topDy)}`,
      `Q${n(c)} ${n(rect.top)} ${n(c + topDx)} ${n(rect.top + topDy)}`,
      `L${n(c + hw - bottomDx)} ${n(t - bottomDy)}`,
      `Q${n(c + hw)} ${n(t)} ${n(c + hw + ar)} ${n(t)}`,
      `L${n(right - tr.x)} ${n(t)}`,
      arc(tr, right, t + tr.y),
      `L${n(right)} ${n(bottom - br.y)}`,
      arc(br, right - br.x, bottom),
      `L${n(left + bl.x)} ${n(bottom)}`,
      arc(bl, left, bottom - bl.y),
      `L${n(left)} ${n(t + tl.y)}`,
      arc(tl, left + tl.x, t),
      "Z",
    ].join(" ");
  }

  getOuterPath(rect: Rect): string {
    return this._buildPath(rect);
  }

  /** Neither a fill nor a border: nothing is painted (the content still shows). */
  get paintsNothing(): boolean {
    // Only an absent fill counts as none; a fill of 0 is still a fill.
    return this.fillColor === undefined && isNone(this.side);
  }

  get strokes(): boolean {
    return !isNone(this.side);
  }

  copyWith({ side }: { side?: BorderSide }): BubbleShapeBorder {
    // The spread comes first so that the new side replaces the old one. Leaving side out keeps the
    // border; passing noSide removes it.
    return new BubbleShapeBorder({ ...this.fields(), side: side ?? this.side });
  }

  /** Side, radii and arrow sizes times `t`; the fill stays. */
  scale(t: number): BubbleShapeBorder {
    const { topLeft, topRight, bottomRight, bottomLeft } = this.borderRadius;
    return new BubbleShapeBorder({
      side: { color: this.side.color, width: this.side.width * t },
      borderRadius: {
        topLeft: scaleRadius(topLeft, t),
        topRight: scaleRadius(topRight, t),
        bottomRight: scaleRadius(bottomRight, t),
        bottomLeft: scaleRadius(bottomLeft, t),
      },
      arrowHeight: this.arrowHeight * t,
      arrowWidth: this.arrowWidth * t,
      arrowRadius: this.arrowRadius * t,
      arrowOffset: this.arrowOffset * t,
      fillColor: this.fillColor,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BubbleShapeBorder)) return false;
    // Radii are compared by their numbers, because scale creates new radius objects and even
    // scale(1) would fail a comparison by reference.
    const a = this.borderRadius;
    const b = other.borderRadius;
    return (
      other.side.color === this.side.color &&
      other.side.width === this.side.width &&
      sameRadius(a.topLeft, b.topLeft) &&
      sameRadius(a.topRight, b.topRight) &&
      sameRadius(a.bottomRight, b.bottomRight) &&
      sameRadius(a.bottomLeft, b.bottomLeft) &&
      other.arrowHeight === this.arrowHeight &&
      other.arrowWidth === this.arrowWidth &&
      other.arrowRadius === this.arrowRadius &&
      other.arrowOffset === this.arrowOffset &&
      other.fillColor === this.fillColor
    );
  }

  /**
   * Reads the same fields as equals, so that equal shapes get equal hashes. A field added to
   * equals may be left out here, but one added only here would break that rule.
   */
  get hashCode(): number {
    const r = this.borderRadius;
    const parts = [
      this.side.color,
      this.side.width,
      r.topLeft.x,
      r.topLeft.y,
      r.topRight.x,
      r.topRight.y,
      r.bottomRight.x,
      r.bottomRight.y,
      r.bottomLeft.x,
      r.bottomLeft.y,
      this.arrowHeight,
      this.arrowWidth,
      this.arrowRadius,
      this.arrowOffset,
      this.fillColor ?? -1,
    ];
    let h = 17;
    // Values are rounded to thousandths, so radii of 12.0001 and 12.0002 hash alike although
    // equals tells them apart. Math.imul and | 0 keep the sum a 32-bit integer, even with large
    // colour values.
    for (const p of parts) h = (Math.imul(h, 31) + Math.round(p * 1000)) | 0;
    return h;
  }

  /**
   * copyWith builds on this list. A new constructor field has to be added here too, or a copy
   * would fall back to its default.
   */
  private fields() {
    return {
      side: this.side,
      borderRadius: this.borderRadius,
      arrowHeight: this.arrowHeight,
      arrowWidth: this.arrowWidth,
      arrowRadius: this.arrowRadius,
      arrowOffset: this.arrowOffset,
      fillColor: this.fillColor,
    };
  }
}
