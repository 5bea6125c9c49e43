// Names a dialog, sheet or drawer for assistive technology by its title. Their views are built by many callers,
// often after a request, so the frame looks for the title itself and follows what its content becomes.
import { type RefObject, useLayoutEffect } from "react";

/** Where the app's title bars and alerts put their titles. */
const titleSelector = "[data-sheet-title], [data-dialog-title-bar], [data-alert-title], h1, h2, h3";

/**
 * The overlay's title: its title element's text, else its first line of text (an alert's message), else for a
 * picture alone the name of its first named control.
 */
export function overlayTitle(frame: HTMLElement): string {
  const title = frame.querySelector<HTMLElement>(titleSelector);
  // The text as laid out, by lines: the first is the title or the message's opening.
  // biome-ignore lint/performance/useDomNodeTextContent: textContent has no lines, and holds hidden text
  const text = (el: HTMLElement) => el.innerText.trim().split("\n")[0]?.trim() ?? "";
  const titled = title ? text(title) : "";
  if (titled !== "") return titled;
  const first = text(frame).slice(0, 120);
  return first !== "" ? first : (frame.querySelector("[aria-label]")?.getAttribute("aria-label") ?? "");
}

/** Keeps `aria-label` of the frame its title while it is shown. */
export function useOverlayName(frame: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    let pending = 0;
    const name = () => {
      pending = 0;
      const title = overlayTitle(el);
      if (title === "") el.removeAttribute("aria-label");
      else if (el.getAttribute("aria-label") !== title) el.setAttribute("aria-label", title);
    };
    name();
    const observer = new MutationObserver(() => {
      pending ||= requestAnimationFrame(name);
    });
    observer.observe(el, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      if (pending) cancelAnimationFrame(pending);
    };
  }, [frame]);
}
