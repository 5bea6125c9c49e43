// A panel in the overlay layer placed under a view of a page (a menu under its field): placed from the
// view's rectangle, it follows the view through scrolls and resizes, and goes when the view's owner unmounts
// or closes it. A tap outside both the panel and the view asks the owner to dismiss it.
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import styles from "./AnchoredOverlay.module.css";
import { type OverlayLayer, overlay } from "./Overlay";
import { Rx } from "./Rx";
import { useRx } from "./useRx";

export interface AnchoredOverlayProps {
  /** The view the panel hangs under. */
  anchor: RefObject<HTMLElement | null>;
  open: boolean;
  /** Added to the panel's top, which starts at the anchor's bottom edge (negative moves it up). */
  offsetY?: number;
  /** The panel is at least this wide; the anchor's width when absent. */
  minWidth?: number;
  /** The panel is at most this high. */
  maxHeight?: number;
  /** A tap outside the panel and the anchor. */
  onDismiss?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
  /** The app's overlay layer by default. */
  layer?: OverlayLayer;
}

export function AnchoredOverlay(props: AnchoredOverlayProps): null {
  const [content] = useState(() => new Rx<AnchoredOverlayProps>(props));
  // The panel renders in the layer's own tree: it hears this render's props after the commit.
  useLayoutEffect(() => {
    content.value = props;
  });
  const { open, layer = overlay } = props;
  useLayoutEffect(() => {
    if (!open) return;
    const entry = layer.insert(() => <AnchoredPanel content={content} />);
    return () => entry.remove();
  }, [open, layer, content]);
  return null;
}

function AnchoredPanel({ content }: { content: Rx<AnchoredOverlayProps> }) {
  const props = useRx(content);
  const panel = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = panel.current;
    if (el) place(el, content.value);
  });

  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    const follow = () => place(el, content.value);
    const dismissOutside = (e: Event) => {
      const target = e.target as Node | null;
      const anchor = content.value.anchor.current;
      if (target && (el.contains(target) || anchor?.contains(target))) return;
      content.value.onDismiss?.();
    };
    const doc = el.ownerDocument;
    const view = doc.defaultView;
    // Capture: scrolls of any scrolling box move the anchor, and they do not bubble.
    doc.addEventListener("scroll", follow, { capture: true, passive: true });
    view?.addEventListener("resize", follow);
    doc.addEventListener("pointerdown", dismissOutside, { capture: true });
    const observer = new ResizeObserver(follow);
    const anchor = content.value.anchor.current;
    if (anchor) observer.observe(anchor);
    observer.observe(el);
    return () => {
      doc.removeEventListener("scroll", follow, { capture: true });
      view?.removeEventListener("resize", follow);
      doc.removeEventListener("pointerdown", dismissOutside, { capture: true });
      observer.disconnect();
    };
  }, [content]);

  return (
    <div
      ref={panel}
      data-anchored-overlay=""
      className={[styles.panel, props.className].filter(Boolean).join(" ")}
      style={{ ...props.style, maxHeight: props.maxHeight }}
    >
      {props.children}
    </div>
  );
}

/** Puts the panel under its anchor, inside the layer horizontally; hidden while the anchor is not laid out. */
function place(el: HTMLDivElement, props: AnchoredOverlayProps): void {
  const anchor = props.anchor.current;
  const host = el.offsetParent ?? el.ownerDocument.documentElement;
  const a = anchor?.getBoundingClientRect();
  if (!a || (a.width === 0 && a.height === 0)) {
    el.style.visibility = "hidden";
    return;
  }
  const h = host.getBoundingClientRect();
  el.style.visibility = "";
  el.style.minWidth = `${props.minWidth ?? a.width}px`;
  const width = el.offsetWidth;
  const left = Math.max(0, Math.min(a.left - h.left, h.width - width));
  el.style.left = `${left}px`;
  el.style.top = `${a.bottom - h.top + (props.offsetY ?? 0)}px`;
}
