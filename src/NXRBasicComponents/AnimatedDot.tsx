import { type Color, cssColor } from "../toolkit/Color";
import { r } from "../toolkit/ScreenUtil";

/** A filled circle of 8r in `color`, with 8r of space on every side. */
export function AnimatedDot({ color }: { color: Color }) {
  return (
    <span
      data-dot=""
      style={{
        display: "block",
        width: r(8),
        height: r(8),
        margin: r(8),
        borderRadius: "50%",
        background: cssColor(color),
      }}
    />
  );
}
