// Keyboard focus for modal views (dialogs, sheets, drawers): focus moves in as the view opens, Tab and Shift+Tab
// go round its controls, Escape asks it to close, and the control that opened it has the focus back after.
import { type KeyboardEvent, type RefObject, useCallback, useLayoutEffect, useRef } from "react";

const tabbableSelector = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled]):not([type=hidden])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "iframe",
  "[contenteditable]:not([contenteditable=false])",
  "[tabindex]",
].join(",");

/** The elements inside `root` that Tab stops at, in document order (positive tab indexes are not used here). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (el) => el.tabIndex >= 0 && !el.closest("[inert]") && el.getClientRects().length > 0,
  );
}

/**
 * Binds a modal view's element: give the returned handler to its onKeyDown and tabIndex -1 to the element. The
 * element itself takes the focus as it is laid out (so a key pressed as soon as it shows reaches it) unless a
 * field inside took it first.
 */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  onEscape: () => void,
): (e: KeyboardEvent) => void {
  // Read while rendering, before the commit that shows the view can move the focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = globalThis.document?.activeElement ?? null;
  const escapeTap = useRef(onEscape);
  escapeTap.current = onEscape;

  useLayoutEffect(() => {
    const el = ref.current;
    if (el && !el.matches(":focus-within")) el.focus({ preventScroll: true });
    return () => {
      const back = opener.current;
      // After the commit that takes the view away, when the page under it is interactive again.
      queueMicrotask(() => {
        // Still shown: an effect re-run, not a close.
        if (!el || el.isConnected) return;
        const active = el.ownerDocument.activeElement;
        const lost = !active || active === el.ownerDocument.body || !active.isConnected;
        if (lost && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      });
    };
  }, [ref]);

  return useCallback(
    (e: KeyboardEvent) => {
      const el = ref.current;
      if (!el || e.defaultPrevented) return;
      if (e.key === "Escape") {
        e.preventDefault();
        // A modal view stacked above this one in the tree (a portal) has already been asked.
        e.stopPropagation();
        escapeTap.current();
        return;
      }
      if (e.key !== "Tab") return;
      const stops = tabbables(el);
      const active = el.ownerDocument.activeElement;
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        e.preventDefault();
        el.focus({ preventScroll: true });
      } else if (e.shiftKey && (active === first || active === el || !el.contains(active))) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && (active === last || !el.contains(active))) {
        e.preventDefault();
        first.focus();
      }
    },
    [ref],
  );
}
