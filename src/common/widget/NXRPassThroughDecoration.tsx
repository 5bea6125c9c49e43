// The strike-through line of a price, drawn over its box as a foreground decoration.
import type { ReactNode } from "react";
import { type Color, cssColor } from "../../toolkit/Color";
import type { LayoutSize } from "../../toolkit/useLayoutSize";

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Paint {
  readonly color: Color;
  readonly strokeWidth: number;
}

/** Where a painter draws. */
export interface LineCanvas {
  drawLine(from: Offset, to: Offset, paint: Paint): void;
}

export class NXRPassThroughDecoration {
  constructor(readonly color: Color) {}

  createBoxPainter(): _NXRPassThroughPainter {
    return new _NXRPassThroughPainter(this);
  }
}

export class _NXRPassThroughPainter {
  readonly paintStyle: Paint;

  constructor(readonly decoration: NXRPassThroughDecoration) {
    this.paintStyle = { color: decoration.color, strokeWidth: 1 };
  }

  /** One line across the box, half a pixel below its middle; nothing for an unknown size or no height. */
  paint(canvas: LineCanvas, offset: Offset, size: LayoutSize | undefined): void {
    if (!size || size.height <= 0) return;
    const y = offset.dy + size.height / 2 + 0.5;
    canvas.drawLine({ dx: offset.dx, dy: y }, { dx: offset.dx + size.width, dy: y }, this.paintStyle);
  }
}

/**
 * `children` with the decoration painted over them: the painter's line, placed by the box's own size in CSS
 * (half way down and across the whole box), so the line needs no measuring and shows in the first frame.
 */
export function NXRForegroundDecoration({
  decoration,
  children,
}: {
  decoration: NXRPassThroughDecoration;
  children: ReactNode;
}) {
  const paint = decoration.createBoxPainter().paintStyle;
  return (
    <span style={{ position: "relative", display: "inline-block" }}>
      {children}
      <span
        data-pass-through=""
        style={{
          position: "absolute",
          pointerEvents: "none",
          left: 0,
          right: 0,
          // The painter's y (half the height and half a pixel) less half the stroke.
          top: `calc(50% + ${0.5 - paint.strokeWidth / 2}px)`,
          height: paint.strokeWidth,
          background: cssColor(paint.color),
        }}
      />
    </span>
  );
}
