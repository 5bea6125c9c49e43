// The pages under a tab strip: a sideways swipe over them turns to the next or the previous tab, in step with
// the strip. Vertical drags stay the lists' own.
import { type ReactNode, useEffect, useRef } from "react";
import type { TabController } from "../../toolkit/TabController";
import styles from "./TabSwipeArea.module.css";

/** A drag turns the tab once it goes this share of the area's width sideways, mostly sideways. */
const turnShare = 0.2;

export function TabSwipeArea({ controller, children }: { controller: TabController; children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return (
    <div
      ref={area}
      className={styles.area}
      data-tab-swipe-area=""
      onPointerDown={(down) => {
        stop.current?.();
        const { pointerId, clientX, clientY } = down;
        // Watched on the window: a mouse drag over selected text ends outside the area.
        const onUp = (up: PointerEvent) => {
          if (up.pointerId !== pointerId) return;
          end();
          const dx = up.clientX - clientX;
          const dy = up.clientY - clientY;
          const width = area.current?.clientWidth ?? 0;
          if (Math.abs(dx) < width * turnShare || Math.abs(dx) <= Math.abs(dy)) return;
          controller.animateTo(controller.index.value + (dx < 0 ? 1 : -1));
        };
        const onCancel = (e: PointerEvent) => {
          if (e.pointerId === pointerId) end();
        };
        const end = () => {
          window.removeEventListener("pointerup", onUp, true);
          window.removeEventListener("pointercancel", onCancel, true);
          stop.current = null;
        };
        window.addEventListener("pointerup", onUp, true);
        window.addEventListener("pointercancel", onCancel, true);
        stop.current = end;
      }}
    >
      {children}
    </div>
  );
}
