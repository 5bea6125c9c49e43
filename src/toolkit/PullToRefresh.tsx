// Pull down to refresh, scroll to the end to load more. A pull works by touch or with the mouse, and also when
// the content fits without scrolling (a blank page must still be pullable), as long as everything under the
// pointer is scrolled to its top. The header slot shows above the content while it is pulled or refreshing;
// the footer slot follows the content. Both draw whatever the caller gives for the controller's statuses.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";
import { LoadStatus, type RefreshController, RefreshStatus } from "./RefreshController";
import type { ScrollController } from "./ScrollController";
import { useRx } from "./useRx";

export interface PullToRefreshProps {
  controller: RefreshController;
  children?: ReactNode;
  /** True by default. */
  enablePullDown?: boolean;
  /** False by default: no footer and no loading at the end. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The header for a status; `offset` is how far the content is pulled down (the header height while refreshing). */
  header?: (status: RefreshStatus, offset: number) => ReactNode;
  /** The header's height, also the pull distance that starts a refresh; 60 by default. */
  headerHeight?: number;
  footer?: (status: LoadStatus) => ReactNode;
  /** Told the scrolling content's container while it is mounted. */
  scrollController?: ScrollController;
  /** Hears how far the content is pulled: positive down, negative up, 0 at rest. */
  onPullOffset?: (offset: number) => void;
}

/** The content moves half as far as the finger, and never more than three header heights. */
const DRAG_RATIO = 0.5;
const MAX_PULL_HEADERS = 3;
const SETTLE_MS = 200;

interface Gesture {
  /** Where the pull counts from: re-based while the content under the pointer is not at its top (or end). */
  startY: number;
  target: EventTarget | null;
  pulling: boolean;
  /** Down refreshes; up, at the end of a list with a footer, loads more. */
  direction?: "down" | "up";
  pointerId?: number;
}

/** How far a pull-up at the end goes before letting go loads more. */
const PULL_UP_TRIGGER = 60;

export function PullToRefresh({
  controller,
  children,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  header,
  headerHeight = 60,
  footer,
  scrollController,
  onPullOffset,
}: PullToRefreshProps) {
  const headerStatus = useRx(controller.headerStatus);
  const footerStatus = useRx(controller.footerStatus);
  const [offset, setOffset] = useState(0);
  const pullListener = useRef(onPullOffset);
  pullListener.current = onPullOffset;
  useEffect(() => pullListener.current?.(offset), [offset]);
  const [dragging, setDragging] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLButtonElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const callbacks = useRef({ onRefresh, onLoading });
  callbacks.current = { onRefresh, onLoading };
  const settings = useRef({ enablePullDown, headerHeight, canPullUp: enablePullUp && footer !== undefined });
  settings.current = { enablePullDown, headerHeight, canPullUp: enablePullUp && footer !== undefined };

  useEffect(
    () =>
      controller.attach({
        onRefresh: () => callbacks.current.onRefresh?.(),
        onLoading: () => callbacks.current.onLoading?.(),
      }),
    [controller],
  );

  // The header stays open while refreshing and while it shows the outcome, and closes when idle again.
  useLayoutEffect(() => {
    if (gesture.current?.pulling) return;
    if (headerStatus === RefreshStatus.refreshing) setOffset(headerHeight);
    else if (headerStatus === RefreshStatus.idle || headerStatus === RefreshStatus.canRefresh) setOffset(0);
  }, [headerStatus, headerHeight]);

  // The header is out of sight once it has closed: what it shows then (a spinner) stops moving, so a list at
  // rest or scrolling draws no frames for it.
  const [closed, setClosed] = useState(true);
  useEffect(() => {
    if (offset !== 0) {
      setClosed(false);
      return;
    }
    const settled = setTimeout(() => setClosed(true), SETTLE_MS);
    return () => clearTimeout(settled);
  }, [offset]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    return scroller && scrollController ? scrollController.attach(scroller) : undefined;
  }, [scrollController]);

  useEffect(() => {
    const root = rootRef.current;
    const scroller = scrollerRef.current;
    if (!root || !scroller) return;

    const atTop = (target: EventTarget | null): boolean => {
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
        if (el.scrollTop > 0) return false;
        if (el === scroller) return true;
      }
      return true;
    };
    // Only containers that scroll can hold the content short of its end.
    const atEnd = (target: EventTarget | null): boolean => {
      for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
        const scrolls = el === scroller || /(auto|scroll)/.test(getComputedStyle(el).overflowY);
        if (scrolls && el.scrollHeight - el.scrollTop - el.clientHeight > 1) return false;
        if (el === scroller) return true;
      }
      return true;
    };
    const canPullUp = (): boolean => {
      const status = controller.footerStatus.value;
      return (
        settings.current.canPullUp &&
        !controller.isDisposed &&
        !controller.isRefresh &&
        (status === LoadStatus.idle || status === LoadStatus.canLoading)
      );
    };
    const canPull = (): boolean => {
      const status = controller.headerStatus.value;
      return (
        settings.current.enablePullDown &&
        !controller.isDisposed &&
        (status === RefreshStatus.idle || status === RefreshStatus.canRefresh)
      );
    };
    const start = (y: number, target: EventTarget | null, pointerId?: number): void => {
      swallowClick.current = false;
      gesture.current = canPull() || canPullUp() ? { startY: y, target, pulling: false, pointerId } : null;
    };
    /** True when the move belongs to a pull, so the caller keeps the browser from scrolling. */
    const move = (y: number): boolean => {
      const g = gesture.current;
      if (!g) return false;
      if (!g.pulling) {
        // While the content scrolls the pull counts from where the pointer is now.
        const down = y > g.startY && atTop(g.target) && canPull();
        const up = y < g.startY && atEnd(g.target) && canPullUp();
        if (!down && !up) {
          g.startY = y;
          return false;
        }
        g.pulling = true;
        g.direction = down ? "down" : "up";
        setDragging(true);
        if (g.pointerId !== undefined) root.setPointerCapture(g.pointerId);
      }
      if (g.direction === "up") {
        const pull = Math.min(Math.max(0, (g.startY - y) * DRAG_RATIO), PULL_UP_TRIGGER * MAX_PULL_HEADERS);
        setOffset(-pull);
        controller.loadPullChanged(pull >= PULL_UP_TRIGGER);
        return true;
      }
      const height = settings.current.headerHeight;
      const pull = Math.min(Math.max(0, (y - g.startY) * DRAG_RATIO), height * MAX_PULL_HEADERS);
      setOffset(pull);
      controller.pullChanged(pull >= height);
      return true;
    };
    const end = (): void => {
      const g = gesture.current;
      gesture.current = null;
      if (!g?.pulling) return;
      swallowClick.current = true;
      setDragging(false);
      if (g.direction === "up") controller.loadPullReleased();
      else controller.pullReleased();
      setOffset(controller.isRefresh ? settings.current.headerHeight : 0);
    };

    const onTouchStart = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(t.clientY, e.target);
      else gesture.current = null;
    };
    const onTouchMove = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (t && move(t.clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent): void => {
      if (e.pointerType === "mouse" && e.button === 0) start(e.clientY, e.target, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent): void => {
      if (e.pointerType === "mouse" && move(e.clientY)) e.preventDefault();
    };
    const onPointerEnd = (e: PointerEvent): void => {
      if (e.pointerType === "mouse") end();
    };
    // A pull that ends over a button is not a tap on it.
    const onClick = (e: MouseEvent): void => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    };

    root.addEventListener("touchstart", onTouchStart, { passive: true });
    root.addEventListener("touchmove", onTouchMove, { passive: false });
    root.addEventListener("touchend", end);
    root.addEventListener("touchcancel", end);
    root.addEventListener("pointerdown", onPointerDown);
    root.addEventListener("pointermove", onPointerMove);
    root.addEventListener("pointerup", onPointerEnd);
    root.addEventListener("pointercancel", onPointerEnd);
    root.addEventListener("click", onClick, true);
    return () => {
      root.removeEventListener("touchstart", onTouchStart);
      root.removeEventListener("touchmove", onTouchMove);
      root.removeEventListener("touchend", end);
      root.removeEventListener("touchcancel", end);
      root.removeEventListener("pointerdown", onPointerDown);
      root.removeEventListener("pointermove", onPointerMove);
      root.removeEventListener("pointerup", onPointerEnd);
      root.removeEventListener("pointercancel", onPointerEnd);
      root.removeEventListener("click", onClick, true);
      gesture.current = null;
    };
  }, [controller]);

  // Loading starts when the shopper scrolls the footer into view, never by itself on a list that fits.
  const onScroll = (): void => {
    const scroller = scrollerRef.current;
    const footerBox = footerRef.current;
    if (!enablePullUp || !scroller || !footerBox) return;
    if (controller.footerStatus.value !== LoadStatus.idle) return;
    const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    if (remaining <= footerBox.offsetHeight) controller.requestLoading();
  };

  const motion = dragging ? "none" : `transform ${SETTLE_MS}ms ease-out`;
  return (
    <div
      ref={rootRef}
      className={styles.root}
      data-pull-to-refresh=""
      data-refresh-status={headerStatus}
      data-load-status={footerStatus}
      data-pulling={dragging ? "" : undefined}
    >
      <div
        className={styles.header}
        data-refresh-header=""
        data-closed={offset === 0 && closed ? "" : undefined}
        style={{
          height: headerHeight,
          transform: `translateY(${offset - headerHeight}px)`,
          transition: motion,
        }}
      >
        {header?.(headerStatus, Math.max(0, offset))}
      </div>
      {/* Focusable so that a keyboard scrolls it, whatever its rows hold. */}
      <div
        ref={scrollerRef}
        className={styles.scroller}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller the keyboard scrolls
        tabIndex={0}
        data-refresh-content=""
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)`, transition: motion }}
        onScroll={onScroll}
      >
        {children}
        {enablePullUp && footer ? (
          // A tap on a failed footer tries that page again.
          <button
            ref={footerRef}
            type="button"
            className={styles.footer}
            data-refresh-footer=""
            disabled={footerStatus !== LoadStatus.failed}
            onClick={() => controller.requestLoading()}
          >
            {footer(footerStatus)}
          </button>
        ) : null}
      </div>
    </div>
  );
}
