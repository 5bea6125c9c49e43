// A slider with two thumbs over one track, for a range between `min` and `max`. Both thumbs follow a finger or
// the mouse (pointer events, no browser panning on the track) and the arrow keys on a focused thumb; the thumbs
// never cross. Every move reports both values, and letting go reports them once more, also without a move.
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import styles from "./RangeSlider.module.css";

export interface RangeSliderProps {
  min: number;
  max: number;
  low: number;
  high: number;
  onChanged: (low: number, high: number) => void;
  onChangeEnd: (low: number, high: number) => void;
  /** Radius of the round thumbs. */
  thumbRadius: number;
  trackHeight: number;
  /** A CSS colour of the part of the track between the thumbs. */
  activeColor: string;
  /** A CSS colour of the rest of the track. */
  inactiveColor: string;
  /** What a screen reader calls each thumb ("Minimum price"). */
  lowLabel: string;
  highLabel: string;
  /** A value as a screen reader reads it (a price); the number itself when absent. */
  valueText?: (value: number) => string;
}

type Thumb = "low" | "high";

/** Keyboard steps divide the range into this many parts. */
const keySteps = 100;

export function clampRange(
  thumb: Thumb,
  value: number,
  props: Pick<RangeSliderProps, "min" | "max" | "low" | "high">,
) {
  const v = Math.min(props.max, Math.max(props.min, value));
  return thumb === "low"
    ? { low: Math.min(v, props.high), high: props.high }
    : { low: props.low, high: Math.max(v, props.low) };
}

export function RangeSlider(props: RangeSliderProps) {
  const { min, max, low, high, thumbRadius, trackHeight } = props;
  const track = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const span = max - min;
  const share = (v: number) => (span > 0 ? (v - min) / span : 0);

  const valueAt = (clientX: number): number => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0) return min;
    return min + ((clientX - box.left) / box.width) * span;
  };
  const move = (thumb: Thumb, value: number) => {
    const next = clampRange(thumb, value, latest.current);
    latest.current = { ...latest.current, ...next };
    props.onChanged(next.low, next.high);
  };
  const end = () => latest.current.onChangeEnd(latest.current.low, latest.current.high);

  const thumbView = (thumb: Thumb, value: number) => (
    <div
      role="slider"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={props.valueText?.(value)}
      aria-label={thumb === "low" ? props.lowLabel : props.highLabel}
      className={styles.thumb}
      data-range-thumb={thumb}
      style={{
        width: thumbRadius * 2,
        height: thumbRadius * 2,
        left: `calc(${share(value) * 100}% - ${thumbRadius}px)`,
        zIndex: thumb === "low" && share(low) > 0.5 ? 2 : 1,
      }}
      onPointerDown={(e: PointerEvent<HTMLDivElement>) => {
        e.preventDefault();
        e.currentTarget.setPointerCapture(e.pointerId);
        e.currentTarget.focus({ preventScroll: true });
      }}
      onPointerMove={(e: PointerEvent<HTMLDivElement>) => {
        if (e.currentTarget.hasPointerCapture(e.pointerId)) move(thumb, valueAt(e.clientX));
      }}
      onPointerUp={(e: PointerEvent<HTMLDivElement>) => {
        if (!e.currentTarget.hasPointerCapture(e.pointerId)) return;
        e.currentTarget.releasePointerCapture(e.pointerId);
        end();
      }}
      onPointerCancel={end}
      onKeyDown={(e: KeyboardEvent<HTMLDivElement>) => {
        const step = span / keySteps;
        const delta = { ArrowLeft: -step, ArrowDown: -step, ArrowRight: step, ArrowUp: step }[e.key];
        if (delta === undefined) return;
        e.preventDefault();
        move(thumb, (thumb === "low" ? latest.current.low : latest.current.high) + delta);
        end();
      }}
    />
  );

  return (
    <div
      className={styles.slider}
      style={{ height: thumbRadius * 2, marginInline: thumbRadius }}
      data-range-slider=""
    >
      <div
        ref={track}
        className={styles.track}
        style={{ height: trackHeight, background: props.inactiveColor }}
      >
        <div
          className={styles.active}
          style={{
            left: `${share(low) * 100}%`,
            width: `${(share(high) - share(low)) * 100}%`,
            background: props.activeColor,
          }}
        />
      </div>
      {thumbView("low", low)}
      {thumbView("high", high)}
    </div>
  );
}
