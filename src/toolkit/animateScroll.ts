// Scrolls an element to an offset over a set time on a curve (CSS smooth scrolling has no duration).
import { AnimationController, type Curve } from "./AnimationController";

/** Scrolls `element` along `axis` to `to` in `durationMs`; resolves when it has arrived or was stopped. */
export function animateScroll(
  element: HTMLElement,
  axis: "x" | "y",
  to: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  const read = () => (axis === "x" ? element.scrollLeft : element.scrollTop);
  const write = (v: number) => {
    if (axis === "x") element.scrollLeft = v;
    else element.scrollTop = v;
  };
  const from = read();
  const animation = new AnimationController(durationMs, curve);
  const off = animation.value.listen((t) => write(from + (to - from) * t));
  return animation.forward().finally(() => {
    off();
    write(to);
    animation.dispose();
  });
}
