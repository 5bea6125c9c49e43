// Keyboard focus for modal views (dialogs, sheets, drawers, full-screen prompts, drop-downs and menus): focus
// moves in as the view opens, Tab and Shift+Tab go round its controls, Escape asks it to close, and the control
// that opened it has the focus back after it closes. Only the top modal view hears the keys.
import { type RefObject, useLayoutEffect, useRef } from "react";
import { focusLost, giveFocusBack, moveFocus, tabbables } from "./FocusTargets";

export interface ModalFocusOptions {
  /**
   * What Tab goes round: "route", the view's route with the panels drawn in it (a dialog's or sheet's), or the
   * view itself when it is outside the navigator (the default); "view", the view alone (a drop-down or a menu
   * over a page).
   */
  scope?: "route" | "view";
  /** Where the focus goes as the view opens: the view itself (the default) or its first control. */
  land?: "view" | "first";
  /** A window of the device's own over the app (a system prompt): it keeps the keys while it shows. */
  system?: boolean;
}

interface Shown {
  readonly view: HTMLElement;
  /** What the focus stays in. */
  readonly scope: HTMLElement;
  readonly escape: () => void;
  readonly system: boolean;
}

/** The modal views held, the top one last. */
const shown: Shown[] = [];

/**
 * The top modal view: the device's own windows first, then the app's that are not covered by a page (a
 * covered route is inert).
 */
const topShown = (): Shown | undefined =>
  shown.findLast((s) => s.system) ?? shown.findLast((s) => !s.scope.closest("[inert]"));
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
    top.escape();
  });
}

/**
 * Makes `view` a modal view until the returned release is called; `opener` (the focused element by default)
 * has the focus back then, when the focus was in the view or lost. Give the view tabIndex -1. It takes the
 * focus at once unless a field inside took it first.
 */
export function holdModalFocus(
  view: HTMLElement,
  onEscape: () => void,
  options: ModalFocusOptions = {},
  opener: Element | null = view.ownerDocument.activeElement,
): () => void {
  const doc = view.ownerDocument;
  const scope = options.scope === "view" ? view : (view.closest<HTMLElement>("[data-route-id]") ?? view);
  const entry: Shown = { view, scope, escape: onEscape, system: options.system === true };
  shown.push(entry);
  listen(doc);
  if (!view.matches(":focus-within")) {
    const first = options.land === "first" ? tabbables(view)[0] : undefined;
    moveFocus(first ?? view);
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    shown.splice(shown.indexOf(entry), 1);
    // After the commit that takes the view away, when the page under it is interactive again.
    queueMicrotask(() => {
      // Held again: an effect re-run, not a close.
      if (shown.some((s) => s.view === view)) return;
      const active = doc.activeElement;
      if (focusLost(doc) || (active !== null && view.contains(active)))
        giveFocusBack(doc, opener, topShown()?.view);
    });
  };
}

/** Makes the element `ref` holds a modal view while `open` (the default) is true; give it tabIndex -1. */
export function useModalFocus(
  ref: RefObject<HTMLElement | null>,
  onEscape: () => void,
  options: ModalFocusOptions & { open?: boolean } = {},
): void {
  const open = options.open !== false;
  // Read while rendering, before the commit that shows the view can move the focus.
  const opener = useRef<Element | null | undefined>(undefined);
  if (!open) opener.current = undefined;
  else if (opener.current === undefined) opener.current = globalThis.document?.activeElement ?? null;
  const escapeTap = useRef(onEscape);
  escapeTap.current = onEscape;
  const { scope, land, system } = options;

  useLayoutEffect(() => {
    const view = ref.current;
    if (!view || !open) return;
    return holdModalFocus(view, () => escapeTap.current(), { scope, land, system }, opener.current ?? null);
  }, [ref, open, scope, land, system]);
}
