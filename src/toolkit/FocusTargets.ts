// Where keyboard focus can go: the controls Tab stops at, and where it lands when a view opens or comes back.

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

/** A page's own title: the heading a screen reader starts the page with. */
const headingSelector = 'h1, [role="heading"][aria-level="1"]';

const shows = (el: HTMLElement) => !el.closest("[inert]") && el.getClientRects().length > 0;

/** The elements inside `root` that Tab stops at, in document order (positive tab indexes are not used here). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbableSelector)].filter(
    (el) => el.tabIndex >= 0 && shows(el),
  );
}

/**
 * Moves the focus to `target`. A key being pressed meanwhile opened what `target` is in (a field's or a card's
 * Enter): it is spent, and its keypress must not press `target` too (a button takes Enter's keypress as a click).
 */
export function moveFocus(target: HTMLElement): void {
  const view = target.ownerDocument.defaultView;
  const pressing = view?.event instanceof KeyboardEvent && view.event.type === "keydown" ? view.event : null;
  target.focus({ preventScroll: true });
  if (!view || !pressing) return;
  const spend = (e: KeyboardEvent) => {
    if (e.key !== pressing.key) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const done = (e: KeyboardEvent) => {
    if (e.key !== pressing.key) return;
    view.removeEventListener("keypress", spend, { capture: true });
    view.removeEventListener("keyup", done, { capture: true });
  };
  view.addEventListener("keypress", spend, { capture: true });
  view.addEventListener("keyup", done, { capture: true });
}

/**
 * Moves the focus to the page's heading, else to its first control; false while it has neither (its content
 * may still be on its way).
 */
export function landIn(root: HTMLElement): boolean {
  const heading = [...root.querySelectorAll<HTMLElement>(headingSelector)].find(shows);
  const target = heading ?? tabbables(root)[0];
  if (!target) return false;
  // A heading is not a control: it takes the focus from code only.
  if (target === heading && !heading.hasAttribute("tabindex")) heading.tabIndex = -1;
  moveFocus(target);
  return true;
}

/** The page shown on top of the navigator's stack (dialogs and sheets over it are not pages). */
export function topPage(doc: Document): HTMLElement | null {
  const pages = doc.querySelectorAll<HTMLElement>(
    '[data-route-id][data-route-kind="page"]:not([data-hidden])',
  );
  return pages[pages.length - 1] ?? null;
}

/** Whether the focus is nowhere a person could act from: on the body, on a removed element, or in a covered view. */
export function focusLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || active.closest("[inert]") !== null;
}

/**
 * Gives the focus back to `opener` after the view it opened has gone; when the opener has gone too (or is
 * covered), `fallback` takes it, else the page now on top.
 */
export function giveFocusBack(doc: Document, opener: Element | null, fallback?: HTMLElement | null): void {
  if (
    opener instanceof HTMLElement &&
    opener !== doc.body &&
    opener.isConnected &&
    !opener.closest("[inert]")
  ) {
    moveFocus(opener);
    if (doc.activeElement === opener) return;
  }
  if (fallback) moveFocus(fallback);
  else {
    const page = topPage(doc);
    if (page) landIn(page);
  }
}
