// The app's small activity indicator: twelve fading ticks that turn once a second, 2 × radius square. Still,
// it shows `progress` (0 to 1) of its ticks.
import { type Color, cssColor } from "../toolkit/Color";
import styles from "./NXRActivityIndicator.module.css";

export interface NXRActivityIndicatorProps {
  animating?: boolean;
  /** 10 by default. */
  radius?: number;
  /** The share of ticks drawn while not animating; all by default. */
  progress?: number;
  /** Grey 0xFF999999 by default. */
  color?: Color;
}

const TICKS = 12;

export function NXRActivityIndicator({
  animating = true,
  radius = 10,
  progress = 1,
  color = 0xff999999,
}: NXRActivityIndicatorProps) {
  const size = radius * 2;
  const shown = animating ? TICKS : Math.round(Math.min(1, Math.max(0, progress)) * TICKS);
  const ticks = [];
  for (let i = 0; i < shown; i++)
    ticks.push(
      <rect
        key={i}
        x={-1.5}
        y={-10}
        width={3}
        height={5.5}
        rx={1.5}
        fill={cssColor(color)}
        opacity={animating ? 0.25 + (0.75 * i) / (TICKS - 1) : 1}
        transform={`rotate(${(360 / TICKS) * i})`}
      />,
    );
  return (
    <svg
      className={animating ? styles.spinning : undefined}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      data-activity-indicator={animating ? "animating" : "still"}
      style={{ display: "block", flex: "none" }}
    >
      {ticks}
    </svg>
  );
}
