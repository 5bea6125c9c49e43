// The page around an image gallery that a vertical drag slides away: the image follows the finger (after a
// small dead zone), shrinks on a long drag, the dark background fades, and a release past the threshold
// closes the page; otherwise the image springs back. Only the image moves, the page stays.
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import { type Color, cssColor } from "../toolkit/Color";
import { closeRoute } from "../toolkit/DialogRoute";
import { useRoute } from "../toolkit/NavigatorView";

const background = 0x323232;

/** The page's rules; `dy` is the vertical drag offset, d its size. */
export const slideRules = {
  springBackMs: 500,
  /** Opaque while d < 50; from 50 on it fades, gone at half the page's height. */
  backgroundColor(dy: number, pageHeight: number): Color {
    const d = Math.abs(dy);
    if (d < 50) return (0xff000000 | background) >>> 0;
    const opacity = Math.min(1, Math.max(0, 1 - d / (pageHeight / 2)));
    return ((Math.round(opacity * 255) << 24) | background) >>> 0;
  },
  imageScale(dy: number): number {
    return Math.abs(dy) > 100 ? 0.5 : 1.0;
  },
  /** A drag under 30 does not move the image, so a tap or a wobble does not shake it. */
  imageOffset(dy: number): number {
    return Math.abs(dy) < 30 ? 0 : dy;
  },
  dismisses(dy: number): boolean {
    return Math.abs(dy) > 30;
  },
};

interface DragState {
  readonly dy: number;
  /** False while the image springs back. */
  readonly dragging: boolean;
}

const resting: DragState = { dy: 0, dragging: false };

export function ExtendedImageBaseSlidePage({ children }: { children: ReactNode }) {
  const route = useRoute();
  const page = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointerId: number; startY: number } | null>(null);
  const [drag, setDrag] = useState<DragState>(resting);

  const offsetOf = (e: PointerEvent) => e.clientY - (press.current?.startY ?? e.clientY);
  const isPress = (e: PointerEvent) => press.current?.pointerId === e.pointerId;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (press.current || !e.isPrimary) return;
    // A zoomable picture inside takes the pointer itself, and its events still bubble up to here; taking it
    // away would leave the picture without its taps.
    if (e.target === e.currentTarget) e.currentTarget.setPointerCapture(e.pointerId);
    press.current = { pointerId: e.pointerId, startY: e.clientY };
    setDrag({ dy: 0, dragging: true });
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (isPress(e)) setDrag({ dy: offsetOf(e), dragging: true });
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (!isPress(e)) return;
    const dy = offsetOf(e);
    press.current = null;
    if (slideRules.dismisses(dy)) closeRoute(route);
    else setDrag(resting);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    if (!isPress(e)) return;
    press.current = null;
    setDrag(resting);
  };

  const pageHeight = page.current?.clientHeight ?? 0;
  const offset = slideRules.imageOffset(drag.dy);
  const transition = (property: string) =>
    drag.dragging ? "none" : `${property} ${slideRules.springBackMs}ms ease-out`;
  return (
    <div
      ref={page}
      data-slide-page=""
      style={{
        position: "absolute",
        inset: 0,
        overflow: "clip",
        background: cssColor(slideRules.backgroundColor(drag.dy, pageHeight)),
        transition: transition("background-color"),
      }}
    >
      <div
        data-slide-image=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{
          width: "100%",
          height: "100%",
          transform: `translateY(${offset}px) scale(${slideRules.imageScale(drag.dy)})`,
          transition: transition("transform"),
          // Vertical drags are the page's; sideways ones stay with the gallery inside.
          touchAction: "pan-x",
          userSelect: "none",
        }}
      >
        {children}
      </div>
    </div>
  );
}
