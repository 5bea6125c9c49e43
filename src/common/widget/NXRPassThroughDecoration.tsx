// The strike-through line of a price, drawn over its box as a foreground decoration.
import type { ReactNode } from "react";
import { type Color, cssColor } from "../../toolkit/Color";
import { type LayoutSize, useLayoutSize } from "../../toolkit/useLayoutSize";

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

interface DrawnLine {
  from: Offset;
  to: Offset;
  paint: Paint;
}

/** `children` with the decoration painted over them, at their laid-out size. */
export function NXRForegroundDecoration({
  decoration,
  children,
}: {
  decoration: NXRPassThroughDecoration;
  children: ReactNode;
}) {
  const [ref, size] = useLayoutSize<HTMLSpanElement>();
  const lines: DrawnLine[] = [];
  decoration
    .createBoxPainter()
    .paint({ drawLine: (from, to, paint) => lines.push({ from, to, paint }) }, { dx: 0, dy: 0 }, size);
  return (
    <span ref={ref} style={{ position: "relative", display: "inline-block" }}>
      {children}
      {lines.map((line, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one paint, redrawn whole
          key={i}
          data-pass-through=""
          style={{
            position: "absolute",
            pointerEvents: "none",
            left: line.from.dx,
            top: line.from.dy - line.paint.strokeWidth / 2,
            width: line.to.dx - line.from.dx,
            height: line.paint.strokeWidth,
            background: cssColor(line.paint.color),
          }}
        />
      ))}
    </span>
  );
}
