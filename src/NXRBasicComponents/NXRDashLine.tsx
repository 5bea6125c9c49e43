// A thin dashed rule across the offered width, its dashes spread evenly from edge to edge.
import { type Color, cssColor } from "../toolkit/Color";
import { useLayoutSize } from "../toolkit/useLayoutSize";
import { dashLineDashes } from "./NXRLineSizes";

export interface NXRDashLineProps {
  /** 0.2 everywhere the app uses it. */
  height?: number;
  color: Color;
  dashWidth: number;
}

export function NXRDashLine({ height = 0.2, color, dashWidth }: NXRDashLineProps) {
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const dashes = dashLineDashes(size.width, dashWidth);
  return (
    <div
      ref={ref}
      data-dash-line=""
      data-dashes={dashes}
      style={{
        width: "100%",
        minHeight: height,
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      {Array.from({ length: dashes }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
          key={i}
          style={{ flex: "none", width: dashWidth, height, background: cssColor(color) }}
        />
      ))}
    </div>
  );
}
