// The browser side of the visibility detector: the wrapped element's rectangle, narrowed by the viewport and
// every ancestor that clips (overflow other than visible), measured whenever it renders, a scroll anywhere
// happens or the window resizes. Reports arrive from the shared batch, outside any render.
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import {
  emptyRect,
  VisibilityDetectorController,
  type VisibilityInfo,
  type VisibilityRect,
  type VisibilityTarget,
} from "./VisibilityDetector";

function intersect(a: VisibilityRect, b: VisibilityRect): VisibilityRect {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

/** The viewport narrowed by the inner boxes of the element's clipping ancestors. */
function clipRectOf(element: Element): VisibilityRect {
  const view = element.ownerDocument.defaultView;
  let clip: VisibilityRect = {
    left: 0,
    top: 0,
    right: view?.innerWidth ?? 0,
    bottom: view?.innerHeight ?? 0,
  };
  for (let p = element.parentElement; p; p = p.parentElement) {
    const style = view?.getComputedStyle(p);
    if (!style || (style.overflowX === "visible" && style.overflowY === "visible")) continue;
    const r = p.getBoundingClientRect();
    const left = r.left + p.clientLeft;
    const top = r.top + p.clientTop;
    clip = intersect(clip, { left, top, right: left + p.clientWidth, bottom: top + p.clientHeight });
  }
  return clip;
}

export function VisibilityDetectorView({
  detectorKey,
  onVisibilityChanged,
  children,
}: {
  /** Unique among the live detectors; a new detector with an old key continues its history. */
  detectorKey: string;
  onVisibilityChanged?: (info: VisibilityInfo) => void;
  children?: ReactNode;
}) {
  const element = useRef<HTMLDivElement>(null);
  const action = useRef(onVisibilityChanged);
  action.current = onVisibilityChanged;
  const target = useRef<VisibilityTarget | null>(null);
  if (target.current?.key !== detectorKey) {
    target.current = {
      key: detectorKey,
      isAttached: () => element.current?.isConnected === true,
      screenRect: () => {
        const r = element.current?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : emptyRect;
      },
      clipRect: () => (element.current ? clipRectOf(element.current) : emptyRect),
      onVisibilityChanged: (info) => action.current?.(info),
    };
  }

  // Every commit may have moved the box.
  useLayoutEffect(() => {
    if (target.current) VisibilityDetectorController.instance.scheduleUpdate(target.current);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is a new detector
  useEffect(() => {
    const current = target.current;
    if (!current) return;
    const changed = () => VisibilityDetectorController.instance.scheduleUpdate(current);
    window.addEventListener("scroll", changed, { capture: true, passive: true });
    window.addEventListener("resize", changed);
    return () => {
      window.removeEventListener("scroll", changed, { capture: true });
      window.removeEventListener("resize", changed);
      // Measured after the removal: reports the leave once.
      changed();
    };
  }, [detectorKey]);

  return (
    <div ref={element} data-visibility-detector={detectorKey}>
      {children}
    </div>
  );
}
