// Scroll notices from every scroll container inside a wrapper, as a list view would bubble them up: an update
// per frame that scrolled and an end when the scroll settles ("scrollend", or a short quiet spell where the
// browser has no such event), told once that frame is laid out. Scroll events do not bubble, so they are heard
// in the capture phase; nothing is stopped.
import { type RefObject, useEffect, useRef } from "react";
import { afterFrameCoalesced } from "./afterFrame";

export type ScrollAxisDirection = "up" | "down" | "left" | "right";

export interface ScrollNotice {
  readonly axisDirection: ScrollAxisDirection;
  /** The offset along the scroll's axis. */
  readonly pixels: number;
  readonly viewportDimension: number;
  readonly maxScrollExtent: number;
  readonly target: Element | null;
}

/** A scroll end without "scrollend": no scroll event for this long. */
export const SCROLL_END_QUIET_MS = 120;

const scrollable = (overflow: string) => overflow === "auto" || overflow === "scroll";

/** Where a scroll container stands: vertical when it scrolls up and down, else horizontal. */
export function scrollNoticeOf(el: Element): ScrollNotice {
  const style = getComputedStyle(el);
  const vertical =
    scrollable(style.overflowY) || (!scrollable(style.overflowX) && el.scrollHeight > el.clientHeight);
  if (vertical) {
    const reversed = style.flexDirection === "column-reverse";
    return {
      axisDirection: reversed ? "up" : "down",
      pixels: Math.abs(el.scrollTop),
      viewportDimension: el.clientHeight,
      maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
      target: el,
    };
  }
  const rtl = style.direction === "rtl" || style.flexDirection === "row-reverse";
  return {
    axisDirection: rtl ? "left" : "right",
    pixels: Math.abs(el.scrollLeft),
    viewportDimension: el.clientWidth,
    maxScrollExtent: Math.max(0, el.scrollWidth - el.clientWidth),
    target: el,
  };
}

export interface ScrollNotificationHandlers {
  onScrollUpdate?: (notice: ScrollNotice) => void;
  onScrollEnd?: (notice: ScrollNotice) => void;
}

export function useScrollNotifications(
  wrapper: RefObject<HTMLElement | null>,
  handlers: ScrollNotificationHandlers,
): void {
  const current = useRef(handlers);
  current.current = handlers;
  useEffect(() => {
    const root = wrapper.current;
    if (!root) return;
    const hasScrollEnd = "onscrollend" in window;
    const quiet = new Map<EventTarget, ReturnType<typeof setTimeout>>();
    // Notices are told once per frame and container, after the frame is laid out: reading the position from
    // the scroll event itself would force the layout the event's rendering (the list's new rows) has dirtied.
    const updated = new Set<Element>();
    const ended = new Set<Element>();
    const delivery = afterFrameCoalesced((): void => {
      const updates = [...updated];
      const ends = [...ended];
      updated.clear();
      ended.clear();
      const { onScrollUpdate, onScrollEnd } = current.current;
      for (const target of updates) if (target.isConnected) onScrollUpdate?.(framedNoticeOf(target));
      for (const target of ends) if (target.isConnected) onScrollEnd?.(framedNoticeOf(target));
    });
    const queue = (into: Set<Element>, target: Element): void => {
      into.add(target);
      delivery.request();
    };
    const end = (target: EventTarget | null): void => {
      if (target instanceof Element && current.current.onScrollEnd) queue(ended, target);
    };
    const onScroll = (e: Event): void => {
      const target = e.target;
      if (!(target instanceof Element)) return;
      if (current.current.onScrollUpdate) queue(updated, target);
      if (hasScrollEnd) return;
      clearTimeout(quiet.get(target));
      quiet.set(
        target,
        setTimeout(() => {
          quiet.delete(target);
          end(target);
        }, SCROLL_END_QUIET_MS),
      );
    };
    const onScrollEnd = (e: Event): void => end(e.target);
    root.addEventListener("scroll", onScroll, { capture: true, passive: true });
    if (hasScrollEnd) root.addEventListener("scrollend", onScrollEnd, { capture: true });
    return () => {
      delivery.cancel();
      for (const t of quiet.values()) clearTimeout(t);
      root.removeEventListener("scroll", onScroll, { capture: true });
      root.removeEventListener("scrollend", onScrollEnd, { capture: true });
    };
  }, [wrapper]);
}

// The listeners of one page all hear the same container: within one delivery its notice is read once.
let framedNotices: Map<Element, ScrollNotice> | null = null;

function framedNoticeOf(target: Element): ScrollNotice {
  if (!framedNotices) {
    framedNotices = new Map();
    const reset = () => {
      framedNotices = null;
    };
    queueMicrotask(reset);
  }
  let notice = framedNotices.get(target);
  if (!notice) {
    notice = scrollNoticeOf(target);
    framedNotices.set(target, notice);
  }
  return notice;
}
