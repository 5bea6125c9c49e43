// The app's spinner: eight rounded ticks round a centre, the active one moving round once a second, drawn on a
// canvas 2 × radius square. The turn repaints the canvas only (the view itself renders once), and only while
// the canvas is in sight: a spinner in a closed refresh header draws no frames.
import { useEffect, useRef, useState } from "react";
import { AnimationController } from "../toolkit/AnimationController";
import { type Color, cssColor } from "../toolkit/Color";

export interface NXRActivityIndicatorProps {
  animating?: boolean;
  /** 10 by default. */
  radius?: number;
  /** The share of the eight ticks drawn; all by default. */
  progress?: number;
  /** Grey 0xFF999999 by default. */
  color?: Color;
}

const TICKS = 8;
/** The tick alphas (of 255) by the tick's distance behind the active one: the active tick is the faintest. */
export const tickAlphas = [47, 47, 47, 47, 72, 97, 122, 147] as const;
/** The drawing's own size: ticks from 4 to 12 out from the centre of a 24 × 24 box. */
const DRAWN_RADIUS = 12;

/** The alpha of tick `i` (0 points up, then clockwise) at animation value `value`. */
export function tickAlpha(i: number, value: number): number {
  const active = Math.floor(value * TICKS);
  return tickAlphas[(((i - active) % TICKS) + TICKS) % TICKS]!;
}

function paint(
  canvas: HTMLCanvasElement,
  value: number,
  radius: number,
  progress: number,
  color: Color,
  pixelRatio: number,
): void {
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  const scale = (radius / DRAWN_RADIUS) * pixelRatio;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.setTransform(scale, 0, 0, scale, canvas.width / 2, canvas.height / 2);
  const rgb = `${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}`;
  const shown = Math.round(Math.min(1, Math.max(0, progress)) * TICKS);
  for (let i = 0; i < shown; i++) {
    ctx.fillStyle = `rgba(${rgb}, ${tickAlpha(i, value) / 255})`;
    ctx.beginPath();
    ctx.roundRect(-1.2, -12, 2.4, 8, 1.2);
    ctx.fill();
    ctx.rotate(Math.PI / 4);
  }
}

export function NXRActivityIndicator({
  animating = true,
  radius = 10,
  progress = 1,
  color = 0xff999999,
}: NXRActivityIndicatorProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [turn] = useState(() => new AnimationController(1000));
  const size = radius * 2;
  const pixelRatio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const draw = (value: number) => paint(canvas, value, radius, progress, color, pixelRatio);
    draw(turn.value.value);
    const off = turn.value.listen(draw);
    const run = (inSight: boolean) => {
      const turning = animating && inSight;
      if (turning && !turn.isAnimating) turn.repeat();
      else if (!turning) turn.stop();
      canvas.dataset.turning = String(turning);
    };
    let sight: IntersectionObserver | undefined;
    if (typeof IntersectionObserver === "function") {
      sight = new IntersectionObserver((entries) => run(entries.some((e) => e.isIntersecting)));
      sight.observe(canvas);
    } else run(true);
    return () => {
      sight?.disconnect();
      off();
      turn.stop();
    };
  }, [turn, animating, radius, progress, color, pixelRatio]);

  return (
    <canvas
      ref={canvasRef}
      width={Math.round(size * pixelRatio)}
      height={Math.round(size * pixelRatio)}
      data-activity-indicator={animating ? "animating" : "still"}
      data-color={cssColor(color)}
      style={{ display: "block", flex: "none", width: size, height: size }}
    />
  );
}
