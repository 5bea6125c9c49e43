// A panel drawn over the page just below a view (a field's completions, a drop-down's menu): placed from the
// view's rectangle, it follows the view through scrolling and resizing, is not drawn while the view is off
// screen, and lives in the view's page, so a covered page hides it and a closed page takes it away. The page's
// box fills the app frame, so the panel is cut only where the frame ends, as anything drawn over the pages is.
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import styles from "./AnchoredPanel.module.css";

export interface AnchoredPanelProps {
  /** The view the panel hangs from; nothing is drawn until it is there. */
  anchor: HTMLElement | null;
  /** Added to the panel's top, which starts at the view's bottom edge (negative moves it up). */
  offsetY?: number;
  /** Added to the panel's left, which starts at the view's left edge. */
  offsetX?: number;
  /** A fixed width; the view's width when neither this nor `minWidth` is given. */
  width?: number;
  /** A least width: the content may make the panel wider, up to the page's width. */
  minWidth?: number;
  /** The panel is at most this high. */
  maxHeight?: number;
  /** A press outside both the panel and the view. */
  onDismiss?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** The page the view sits in: its route's box, or the document for a view outside the navigator. */
function hostOf(anchor: HTMLElement): HTMLElement {
  return anchor.closest<HTMLElement>("[data-route-id]") ?? anchor.ownerDocument.body;
}

/** Puts the panel under the view, moved left where it would pass the page's right edge. */
function place(el: HTMLElement, anchor: HTMLElement, host: HTMLElement, props: AnchoredPanelProps): void {
  const a = anchor.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  const fixed = props.width ?? (props.minWidth === undefined ? a.width : undefined);
  el.style.width = fixed === undefined ? "" : `${fixed}px`;
  el.style.minWidth = props.minWidth === undefined ? "" : `${props.minWidth}px`;
  // Measured at the left edge, where a content-sized panel has the whole page's width to take.
  el.style.left = "0px";
  const left = Math.max(0, Math.min(a.left - h.left + (props.offsetX ?? 0), h.width - el.offsetWidth));
  el.style.left = `${left}px`;
  el.style.top = `${a.bottom - h.top + (props.offsetY ?? 0)}px`;
}

export function AnchoredPanel(props: AnchoredPanelProps) {
  const { anchor, maxHeight, className, style, children } = props;
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  const latest = useRef(props);
  latest.current = props;
  const drawn = useRef(panel);
  drawn.current = panel;
  const host = anchor ? hostOf(anchor) : null;

  // Every render may change the offset or the widths.
  useLayoutEffect(() => {
    if (panel && anchor && host) place(panel, anchor, host, latest.current);
  });

  useEffect(() => {
    if (!anchor) return;
    // Clipping by the view's scrollers counts: a field scrolled out of its list is off screen.
    const seen = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    seen.observe(anchor);
    const doc = anchor.ownerDocument;
    const dismissOutside = (e: Event) => {
      const target = e.target as Node | null;
      if (!target || anchor.contains(target) || drawn.current?.contains(target)) return;
      latest.current.onDismiss?.();
    };
    // Escape from the view or the panel closes it as a press outside does, and the focus goes back to the view.
    const closeOnEscape = (e: KeyboardEvent) => {
      const active = doc.activeElement;
      if (e.key !== "Escape" || e.defaultPrevented || !latest.current.onDismiss || !active) return;
      const inPanel = drawn.current?.contains(active) === true;
      if (!inPanel && !anchor.contains(active)) return;
      e.preventDefault();
      e.stopPropagation();
      latest.current.onDismiss();
      if (inPanel) anchor.focus({ preventScroll: true });
    };
    doc.addEventListener("pointerdown", dismissOutside, { capture: true });
    doc.addEventListener("keydown", closeOnEscape, { capture: true });
    return () => {
      seen.disconnect();
      doc.removeEventListener("pointerdown", dismissOutside, { capture: true });
      doc.removeEventListener("keydown", closeOnEscape, { capture: true });
    };
  }, [anchor]);

  useLayoutEffect(() => {
    if (!anchor || !host || !panel) return;
    const follow = () => place(panel, anchor, host, latest.current);
    const view = anchor.ownerDocument.defaultView ?? window;
    // Scroll events do not bubble, but every scroller's reaches a capturing listener on the window.
    view.addEventListener("scroll", follow, { capture: true, passive: true });
    view.addEventListener("resize", follow);
    const resized = new ResizeObserver(follow);
    resized.observe(anchor);
    resized.observe(host);
    resized.observe(panel);
    return () => {
      view.removeEventListener("scroll", follow, { capture: true });
      view.removeEventListener("resize", follow);
      resized.disconnect();
    };
  }, [anchor, host, panel]);

  if (!anchor || !host || !onScreen) return null;
  return createPortal(
    <div
      ref={setPanel}
      data-anchored-panel=""
      className={className ? `${styles.panel} ${className}` : styles.panel}
      style={{ ...style, maxHeight }}
    >
      {children}
    </div>,
    host,
  );
}
