// The pages under a tab strip: a sideways swipe over them turns to the next or the previous tab, in step with
// the strip. Vertical drags stay the lists' own.
import { type ReactNode, useRef } from "react";
import type { TabController } from "../../toolkit/TabController";
import styles from "./TabSwipeArea.module.css";

/** A drag turns the tab once it goes this share of the area's width sideways, mostly sideways. */
const turnShare = 0.2;

export function TabSwipeArea({ controller, children }: { controller: TabController; children: ReactNode }) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return (
    <div
      className={styles.area}
      data-tab-swipe-area=""
      onPointerDown={(e) => {
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerCancel={() => {
        start.current = null;
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from || from.id !== e.pointerId) return;
        const dx = e.clientX - from.x;
        const dy = e.clientY - from.y;
        if (Math.abs(dx) < e.currentTarget.clientWidth * turnShare || Math.abs(dx) <= Math.abs(dy)) return;
        controller.animateTo(controller.index.value + (dx < 0 ? 1 : -1));
      }}
    >
      {children}
    </div>
  );
}
