// A list row that the shopper drags toward the start to uncover actions on its end side. The actions stay in
// place behind the sliding content; a drag starts from where the pointer went down, follows the text
// direction and, on release, settles open past half the pane, else closed. Any scroll of a list around the
// row closes it, and so does a tap on one of its actions.
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type Color, cssColor } from "./Color";
import styles from "./SlidableRow.module.css";

export interface SlidableAction {
  readonly id: string;
  readonly background: Color;
  readonly onPressed: () => void;
  readonly child: ReactNode;
}

export interface SlidableRowProps {
  readonly actions: readonly SlidableAction[];
  /** Width of the action pane as a share of the row's width. */
  readonly extentRatio: number;
  readonly children: ReactNode;
  /**
   * What the row shows: given another (a windowed list reusing the row for another line), it closes and drops a
   * drag, as a new row would.
   */
  readonly rowKey?: unknown;
}

/** Movement in pixels before a press counts as a drag (or as a scroll). */
const touchSlop = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startRevealed: number;
  readonly pane: number;
  horizontal: boolean | null;
}

export function SlidableRow({ actions, extentRatio, children, rowKey }: SlidableRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const rtl = useRef(false);
  const [revealed, setRevealed] = useState(0);
  const [dragging, setDragging] = useState(false);

  // Before the browser paints, so another line never shows this one's open pane.
  const shownKey = useRef(rowKey);
  useLayoutEffect(() => {
    if (shownKey.current === rowKey) return;
    shownKey.current = rowKey;
    drag.current = null;
    dragged.current = false;
    setDragging(false);
    setRevealed(0);
  }, [rowKey]);

  // An open row closes when any list around it scrolls.
  useEffect(() => {
    if (revealed === 0) return;
    const onScroll = (event: Event) => {
      const row = rowRef.current;
      if (row && event.target instanceof Node && event.target.contains(row)) {
        drag.current = null;
        setDragging(false);
        setRevealed(0);
      }
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [revealed]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const row = rowRef.current;
    if (!row || !e.isPrimary) return;
    dragged.current = false;
    rtl.current = getComputedStyle(row).direction === "rtl";
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startRevealed: revealed,
      pane: row.offsetWidth * extentRatio,
      horizontal: null,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) > touchSlop && Math.abs(dx) > Math.abs(dy)) {
        d.horizontal = true;
        dragged.current = true;
        setDragging(true);
        rowRef.current?.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dy) > touchSlop) {
        drag.current = null;
        return;
      } else {
        return;
      }
    }
    const towardStart = rtl.current ? dx : -dx;
    setRevealed(Math.min(Math.max(d.startRevealed + towardStart, 0), d.pane));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    setDragging(false);
    setRevealed((now) => (now > d.pane / 2 ? d.pane : 0));
  };

  // Toward the start: left in left-to-right text, right in right-to-left text.
  const shift = revealed === 0 ? 0 : rtl.current ? revealed : -revealed;
  const open = !dragging && revealed > 0;
  return (
    <div
      ref={rowRef}
      className={styles.row}
      data-slidable={open ? "open" : "closed"}
      data-extent-ratio={extentRatio}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* Built only once a swipe starts: a scrolled list's rows that are never swiped build no pane. */}
      {dragging || revealed > 0 ? (
        <div
          className={styles.pane}
          // Nothing of the pane shows through the content's rounded corners while the row is closed.
          style={{ width: `${extentRatio * 100}%`, visibility: revealed === 0 ? "hidden" : undefined }}
          data-slidable-pane=""
        >
          {actions.map((action) => (
            <button
              key={action.id}
              type="button"
              className={styles.action}
              data-slidable-action={action.id}
              style={{ background: cssColor(action.background) }}
              onClick={() => {
                setRevealed(0);
                action.onPressed();
              }}
            >
              {action.child}
            </button>
          ))}
        </div>
      ) : null}
      <div
        className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: `translateX(${shift}px)` }}
        onClickCapture={(e) => {
          // The release of a drag is no tap on the row.
          if (dragged.current) {
            dragged.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
