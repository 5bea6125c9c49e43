// The countdown bar: days (when any), then hours, minutes and seconds in white boxes, ticking each second and
// gone once the time is up.
import { useEffect, useState } from "react";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import {
  type HomeCountDownFloorController,
  HomeCountDownState,
  splitRemaining,
} from "../../controller/floor_controllers/HomeCountDownFloorController";
import styles from "./HomeCountDownFloorWidget.module.css";

/**
 * Pads to at least two digits and never cuts: 7 becomes 07, while 123 stays 123.
 */
const two = (n: number) => String(n).padStart(2, "0");

export function HomeCountDownFloorWidget({ controller }: { controller: HomeCountDownFloorController }) {
  // Created once per mount, from the controller of the first render. Building it in the render
  // body would start a new countdown state on every tick.
  const [state] = useState(() => new HomeCountDownState(controller));
  // The effect does nothing on mount; it only returns the cleanup that disposes of the state when
  // the component goes away.
  useEffect(() => () => state.dispose(), [state]);
  const remaining = useRx(state.remaining);
  // Subscribed separately from remaining, so the bar re-renders and removes itself when this turns
  // true. Both subscriptions stand above the early return to keep the hook order fixed.
  const finished = useRx(state.finished);
  if (finished || !controller.hasCountdown) return null;
  // With days 1, hours 2, minutes 3 and seconds 4, the bar shows 1, the translated DAY, then
  // 02:03:04.
  const { days, hours, minutes, seconds } = splitRemaining(remaining);
  const color = cssColor(controller.textColor);
  // Shared by the digits and the colons so that they match; the day word takes the same colour at
  // size 13.
  const figure = { fontSize: 16, color };
  // The day part drops out at zero, but the three boxes stay and show 00. Each box after the first
  // brings its own colon in front, so none leads or trails.
  return (
    <div
      className={styles.bar}
      data-testid="home-countdown"
      style={{ background: cssColor(controller.backgroundColor) }}
    >
      {days > 0 ? (
        <span className={styles.days} data-countdown-days={days}>
          <NXRText text={String(days)} style={figure} />
          <span className={styles.dayWord}>
            <NXRText text={tr(days === 1 ? "DAY" : "DAYS")} style={{ fontSize: 13, color }} />
          </span>
        </span>
      ) : null}
      {(
        [
          ["hours", hours],
          ["minutes", minutes],
          ["seconds", seconds],
        ] as const
      ).map(([part, value], i) => (
        <span key={part} className={styles.group}>
          {i > 0 ? (
            <span className={styles.colon}>
              <NXRText text=":" style={figure} />
            </span>
          ) : null}
          <span className={styles.box} data-countdown-part={part}>
            <NXRText text={two(value)} textAlign="center" style={figure} />
          </span>
        </span>
      ))}
    </div>
  );
}
