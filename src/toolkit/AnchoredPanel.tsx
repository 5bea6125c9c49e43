// A panel drawn over the page just below a view (a field's completions or menu): placed from the view's
// rectangle, it follows the view through scrolling and resizing, is not drawn while the view is off screen,
// and lives in the view's page, so a covered page hides it and a closed page takes it away.
import { type ReactNode, useLayoutEffect, useState } from "react";
import { createPortal } from "react-dom";

export interface AnchoredPanelProps {
  /** The view the panel hangs from; nothing is drawn until it is there. */
  anchor: HTMLElement | null;
  /** Space between the view's bottom edge and the panel. */
  gap?: number;
  /** The view's width when absent. */
  width?: number;
  children: ReactNode;
}

interface Placement {
  readonly host: HTMLElement;
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The page the view sits in: its route's box, or the document for a view outside the navigator. */
function hostOf(anchor: HTMLElement): HTMLElement {
  return anchor.closest<HTMLElement>("[data-route-id]") ?? anchor.ownerDocument.body;
}

function place(anchor: HTMLElement, gap: number): Placement {
  const host = hostOf(anchor);
  const a = anchor.getBoundingClientRect();
  const h = host.getBoundingClientRect();
  return { host, left: a.left - h.left, top: a.bottom - h.top + gap, width: a.width };
}

const samePlacement = (a: Placement | null, b: Placement): boolean =>
  a !== null && a.host === b.host && a.left === b.left && a.top === b.top && a.width === b.width;

export function AnchoredPanel({ anchor, gap = 0, width, children }: AnchoredPanelProps) {
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [onScreen, setOnScreen] = useState(true);
  useLayoutEffect(() => {
    if (!anchor) return;
    const update = () => {
      const next = place(anchor, gap);
      setPlacement((old) => (samePlacement(old, next) ? old : next));
    };
    update();
    const view = anchor.ownerDocument.defaultView ?? window;
    // Scroll events do not bubble, but every scroller's reaches a capturing listener on the window.
    view.addEventListener("scroll", update, { capture: true, passive: true });
    view.addEventListener("resize", update);
    const resized = new ResizeObserver(update);
    resized.observe(anchor);
    resized.observe(hostOf(anchor));
    // Clipping by the view's scrollers counts: a field scrolled out of its list is off screen.
    const seen = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) setOnScreen(last.isIntersecting);
    });
    seen.observe(anchor);
    return () => {
      view.removeEventListener("scroll", update, { capture: true });
      view.removeEventListener("resize", update);
      resized.disconnect();
      seen.disconnect();
    };
  }, [anchor, gap]);
  if (!anchor || !placement || !onScreen) return null;
  return createPortal(
    <div
      data-anchored-panel=""
      style={{
        position: "absolute",
        left: placement.left,
        top: placement.top,
        width: width ?? placement.width,
        zIndex: 1000,
      }}
    >
      {children}
    </div>,
    placement.host,
  );
}
