// A box drawn as a speech bubble: its outline painted behind the content, which sits below the arrow.
import type { ReactNode } from "react";
import { cssColor } from "../../../toolkit/Color";
import { useLayoutSize } from "../../../toolkit/useLayoutSize";
import { type BorderRadius, type BorderSide, BubbleShapeBorder, noSide } from "./BubbleShapeBorder";

export interface BubbleWidgetProps {
  side?: BorderSide;
  borderRadius: BorderRadius;
  arrowHeight: number;
  arrowOffset: number;
  fillColor?: number;
  /** Around the content, inside the body. */
  padding?: { top?: number; right?: number; bottom?: number; left?: number };
  builder: () => ReactNode;
}

export function BubbleWidget({
  side = noSide,
  borderRadius,
  arrowHeight,
  arrowOffset,
  fillColor,
  padding = {},
  builder,
}: BubbleWidgetProps) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const shape = new BubbleShapeBorder({
    side,
    borderRadius,
    arrowHeight,
    arrowOffset,
    fillColor,
    arrowWidth: 17,
    arrowRadius: 3,
  });
  // The stroke is centred on the outline: keep it inside the box.
  const inset = shape.strokes ? side.width / 2 : 0;
  const path =
    size.width > 0
      ? shape.getOuterPath({
          left: inset,
          top: inset,
          width: size.width - 2 * inset,
          height: size.height - 2 * inset,
        })
      : "";
  return (
    // Measured without padding of its own: the outline spans the padding too.
    <div ref={ref} data-bubble="" style={{ position: "relative" }}>
      {!shape.paintsNothing && path !== "" ? (
        <svg
          aria-hidden="true"
          width={size.width}
          height={size.height}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          <path
            d={path}
            data-bubble-path=""
            fill={fillColor === undefined ? "none" : cssColor(fillColor)}
            stroke={shape.strokes ? cssColor(side.color) : "none"}
            strokeWidth={shape.strokes ? side.width : 0}
          />
        </svg>
      ) : null}
      <div
        style={{
          position: "relative",
          paddingTop: arrowHeight + (padding.top ?? 0),
          paddingRight: padding.right ?? 0,
          paddingBottom: padding.bottom ?? 0,
          paddingLeft: padding.left ?? 0,
        }}
      >
        {builder()}
      </div>
    </div>
  );
}
