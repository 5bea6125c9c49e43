// A rounded card. Only without inner space does it clip its child to the corners: a padded child never
// reaches them.
import type { CSSProperties, ReactNode } from "react";
import { type Color, cssColor } from "../toolkit/Color";

export interface NXRCardProps {
  children: ReactNode;
  /** 5 each by default. */
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
  /** White by default. */
  color?: Color;
  /** CSS shadows; none by default. */
  boxShadow?: CSSProperties["boxShadow"];
  /** 3 above and below, 10 at the sides by default. */
  margin?: CSSProperties["margin"];
  /** 10 all round by default. */
  padding?: CSSProperties["padding"];
}

export function NXRCard({
  children,
  topLeft = 5,
  topRight = 5,
  bottomLeft = 5,
  bottomRight = 5,
  color = 0xffffffff,
  boxShadow,
  margin = "3px 10px",
  padding = 10,
}: NXRCardProps) {
  const clips = padding === 0 || padding === "0" || padding === "0px";
  return (
    <div
      data-card=""
      data-clips={clips ? "" : undefined}
      style={{
        background: cssColor(color),
        borderRadius: `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`,
        boxShadow,
        margin,
        padding,
        overflow: clips ? "clip" : undefined,
      }}
    >
      {children}
    </div>
  );
}
