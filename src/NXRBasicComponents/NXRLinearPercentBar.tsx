// A progress bar across the offered width: a pale track with the dark share over it from the start edge,
// moving to a new share over 500 ms.
import { useEffect, useRef } from "react";
import { type Color, cssColor } from "../toolkit/Color";
import { useLayoutSize } from "../toolkit/useLayoutSize";
import { percentBarWidth } from "./NXRLineSizes";

export interface NXRLinearPercentBarProps {
  /** 1 or 100 where the app uses it. */
  total: number;
  value: number;
  height: number;
  /** 0xFFF1F1F1 by default. */
  backgroundColor?: Color;
  /** 0xFF323232 by default. */
  barColor?: Color;
}

export function NXRLinearPercentBar({
  total,
  value,
  height,
  backgroundColor = 0xfff1f1f1,
  barColor = 0xff323232,
}: NXRLinearPercentBarProps) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const width = percentBarWidth(value, total, size.width);
  // The first measured width is drawn at once; only later changes move.
  const laidOut = useRef(false);
  const animate = laidOut.current;
  useEffect(() => {
    if (size.width > 0) laidOut.current = true;
  }, [size.width]);
  return (
    <div
      ref={ref}
      data-percent-bar=""
      style={{
        position: "relative",
        width: "100%",
        height,
        borderRadius: 35,
        background: cssColor(backgroundColor),
      }}
    >
      <div
        data-percent-fill=""
        style={{
          position: "absolute",
          insetBlock: 0,
          insetInlineStart: 0,
          width,
          borderRadius: 35,
          background: cssColor(barColor),
          transition: animate ? "width 500ms" : undefined,
        }}
      />
    </div>
  );
}
