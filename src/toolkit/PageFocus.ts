// Keyboard focus for a page opened over another: it moves to the new page's heading or first control as soon as
// the page has one, and back to the control that opened the page when the page closes.
import { type RefObject, useLayoutEffect, useRef } from "react";
import { focusLost, giveFocusBack, landIn } from "./FocusTargets";

/** Lands the focus in the page `ref` holds when `pushed`; the page's root route keeps the focus where it is. */
export function usePageFocus(ref: RefObject<HTMLElement | null>, pushed: boolean): void {
  // Read while rendering, before the commit that covers the page below takes the focus out of it.
  const opener = useRef<Element | null | undefined>(undefined);
  if (opener.current === undefined)
    opener.current = pushed ? (globalThis.document?.activeElement ?? null) : null;

  useLayoutEffect(() => {
    const page = ref.current;
    if (!page || !pushed) return;
    const doc = page.ownerDocument;
    const back = opener.current ?? null;
    // Landed, or the focus has gone somewhere on purpose (a field of the page, a prompt over it): done.
    const settled = () => {
      const active = doc.activeElement;
      if (active && page.contains(active)) return true;
      if (!focusLost(doc) && active !== back) return true;
      return landIn(page);
    };
    let waiting: MutationObserver | undefined;
    // A page whose code or content is still on its way has nothing to land on yet.
    if (!settled()) {
      waiting = new MutationObserver(() => {
        if (settled()) waiting?.disconnect();
      });
      waiting.observe(page, { childList: true, subtree: true });
    }
    return () => {
      waiting?.disconnect();
      // After the commit that takes the page away, when the page under it is interactive again.
      queueMicrotask(() => {
        if (page.isConnected) return;
        if (focusLost(doc)) giveFocusBack(doc, back);
      });
    };
  }, [ref, pushed]);
}
