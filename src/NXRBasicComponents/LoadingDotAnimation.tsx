// An inline loading box: four grey dots whose shades travel along the row, or an error with a retry button.
import type { CSSProperties, ReactNode } from "react";
import { useRepeatingAnimation } from "../toolkit/AnimationController";
import type { Color } from "../toolkit/Color";
import { RefreshIcon } from "../toolkit/Icons";
import { r } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import { AnimatedDot } from "./AnimatedDot";

export interface LoadingDotAnimationProps {
  isLoading: boolean;
  /** Wins over isLoading. */
  isError: boolean;
  /** Without it the retry button is disabled and taps reach the view around the box. */
  onRetryTap?: (() => void) | null;
  showShadow: boolean;
}

/** Darkest first. */
const dotColors: readonly Color[] = [0xff848484, 0xffb8b8b8, 0xffdddddd, 0xffededed];

const PERIOD_MS = 2000;

/** Dot `index`'s colour at animation value `value` in [0, 1]: the greys make one turn along the row per run. */
export function dotColor(value: number, index: number): Color {
  const n = dotColors.length;
  const p = (((value * n + index) % n) + n) % n;
  const k = Math.floor(p);
  return lerpColor(dotColors[k]!, dotColors[(k + 1) % n]!, p - k);
}

function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.trunc(ca + (cb - ca) * t);
  }
  return out;
}

const textGrey = "#848484";

export function LoadingDotAnimation({
  isLoading,
  isError,
  onRetryTap,
  showShadow,
}: LoadingDotAnimationProps) {
  const value = useRepeatingAnimation(PERIOD_MS, { reverse: true });
  if (isError) return <Box showShadow={showShadow}>{errorContent(onRetryTap ?? null)}</Box>;
  if (isLoading) {
    return (
      <Box showShadow={showShadow}>
        <div style={{ display: "flex", justifyContent: "center" }} data-loading-dots="">
          {dotColors.map((_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four dots are fixed places in the row.
            <AnimatedDot key={i} color={dotColor(value, i)} />
          ))}
        </div>
      </Box>
    );
  }
  return <div data-loading-empty="" />;
}

function errorContent(onRetryTap: (() => void) | null): ReactNode {
  const enabled = onRetryTap !== null;
  const button: CSSProperties = {
    display: "flex",
    alignItems: "center",
    gap: r(6),
    marginTop: r(10),
    padding: `${r(6)}px ${r(14)}px`,
    border: "none",
    borderRadius: r(16),
    background: textGrey,
    color: "#ffffff",
    font: "inherit",
    fontSize: r(14),
    // A disabled button lets the tap through to whatever wraps the box.
    pointerEvents: enabled ? "auto" : "none",
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }} data-loading-error="">
      <span style={{ color: textGrey, fontSize: r(14) }}>{tr("An Error Occurred")}</span>
      <button
        type="button"
        style={button}
        disabled={!enabled}
        onClick={enabled ? () => onRetryTap() : undefined}
        data-retry=""
      >
        {tr("Try Refreshing")}
        <RefreshIcon size={r(20)} color="#ffffff" />
      </button>
    </div>
  );
}

function Box({ showShadow, children }: { showShadow: boolean; children: ReactNode }) {
  const style: CSSProperties = {
    height: r(91),
    background: "#ffffff",
    display: "flex",
    flexDirection: "column",
    justifyContent: "center",
    boxShadow: showShadow ? `0 1px ${r(3)}px ${r(2)}px rgba(0, 0, 0, 0.25)` : undefined,
  };
  return (
    <div style={style} data-loading-box="">
      {children}
    </div>
  );
}
