// Keyboard focus for modal views (dialogs, sheets, drawers, full-screen prompts): focus moves in as the view
// opens, Tab and Shift+Tab go round its controls, Escape asks it to close, and the control that opened it has
// the focus back after it closes. Only the top modal view hears the keys.
import { type RefObject, useLayoutEffect, useRef } from "react";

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

interface Shown {
  readonly view: HTMLElement;
  /** What the focus stays in: the view's route (with the panels drawn in it), or the view itself. */
  readonly scope: HTMLElement;
  readonly escape: RefObject<() => void>;
}

/** The modal views mounted, the top one last. */
const shown: Shown[] = [];

/** The top modal view that is not covered by a page (a covered route is inert). */
const topShown = (): Shown | undefined => shown.findLast((s) => !s.scope.closest("[inert]"));
const listening = new WeakSet<Document>();

function goRound(e: KeyboardEvent, top: Shown): void {
  const doc = top.view.ownerDocument;
  const active = doc.activeElement;
  const inside = active !== null && top.scope.contains(active);
  const stops = tabbables(top.scope);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    e.preventDefault();
    top.view.focus({ preventScroll: true });
  } else if (e.shiftKey && (!inside || active === first || active === top.view)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

function listen(doc: Document): void {
  if (listening.has(doc)) return;
  listening.add(doc);
  // Heard on the document, so that a focus lost to the page's body (a control re-drawn under it) still goes
  // round the top view rather than out to the page beneath.
  doc.addEventListener(
    "keydown",
    (e) => {
      const top = topShown();
      if (top && e.key === "Tab" && !e.defaultPrevented) goRound(e, top);
    },
    { capture: true },
  );
  // Bubbling: a drop-down open inside the view closes first and stops the key.
  doc.addEventListener("keydown", (e) => {
    const top = topShown();
    if (!top || e.key !== "Escape" || e.defaultPrevented) return;
    e.preventDefault();
    top.escape.current();
  });
}

/**
 * Makes the element `ref` holds a modal view; give it tabIndex -1. It takes the focus as it is laid out (so a
 * key pressed as soon as it shows reaches it) unless a field inside took it first.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, onEscape: () => void): void {
  // Read while rendering, before the commit that shows the view can move the focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = globalThis.document?.activeElement ?? null;
  const escapeTap = useRef(onEscape);
  escapeTap.current = onEscape;

  useLayoutEffect(() => {
    const view = ref.current;
    if (!view) return;
    const entry: Shown = {
      view,
      scope: view.closest<HTMLElement>("[data-route-id]") ?? view,
      escape: escapeTap,
    };
    shown.push(entry);
    listen(view.ownerDocument);
    if (!view.matches(":focus-within")) view.focus({ preventScroll: true });
    return () => {
      shown.splice(shown.indexOf(entry), 1);
      const back = opener.current;
      // After the commit that takes the view away, when the page under it is interactive again.
      queueMicrotask(() => {
        // Still shown: an effect re-run, not a close.
        if (view.isConnected) return;
        const active = view.ownerDocument.activeElement;
        const lost = !active || active === view.ownerDocument.body || !active.isConnected;
        if (lost && back instanceof HTMLElement && back.isConnected) back.focus({ preventScroll: true });
      });
    };
  }, [ref]);
}
