// A wheel of equal-height items (a scroll-snap list): the item in the middle is the selected one. Its
// controller starts it at an item and can jump to one without animation.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./WheelPicker.module.css";

export class FixedExtentScrollController {
  private element: HTMLElement | null = null;
  private extent = 0;
  private item: number;
  private disposed = false;

  constructor(readonly initialItem = 0) {
    this.item = initialItem;
  }

  /** The item the wheel stands on (or was last moved to). */
  get selectedItem(): number {
    return this.item;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Moves the wheel to the item at once. */
  jumpToItem(item: number): void {
    this.item = item;
    if (this.element) this.element.scrollTop = item * this.extent;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }

  /** @internal the wheel attaches its viewport; returns the detach. */
  attach(el: HTMLElement, extent: number): () => void {
    this.element = el;
    this.extent = extent;
    el.scrollTop = this.item * extent;
    return () => {
      if (this.element === el) this.element = null;
    };
  }

  /** @internal the wheel reports the item a scroll settled the middle on; true when it changed. */
  settle(item: number): boolean {
    if (item === this.item) return false;
    this.item = item;
    return true;
  }
}

export interface WheelPickerProps {
  controller: FixedExtentScrollController;
  /** Each item's height in pixels. */
  itemExtent: number;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  onSelectedItemChanged: (index: number) => void;
  className?: string;
  /** For tests: found as `[data-wheel="<name>"]`. */
  name?: string;
}

export function WheelPicker(props: WheelPickerProps) {
  const { controller, itemExtent, itemCount } = props;
  const viewport = useRef<HTMLDivElement>(null);
  const onChanged = useRef(props.onSelectedItemChanged);
  onChanged.current = props.onSelectedItemChanged;
  const count = useRef(itemCount);
  count.current = itemCount;

  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const detach = controller.attach(el, itemExtent);
    const onScroll = () => {
      const last = count.current - 1;
      if (last < 0) return;
      const item = Math.max(0, Math.min(last, Math.round(el.scrollTop / itemExtent)));
      if (controller.settle(item)) onChanged.current(item);
    };
    // The arrow keys turn the wheel one item, as a drag or the mouse wheel does.
    const onKey = (event: KeyboardEvent) => {
      const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const last = count.current - 1;
      const item = Math.max(0, Math.min(last, controller.selectedItem + step));
      el.scrollTop = item * itemExtent;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("keydown", onKey);
    return () => {
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("keydown", onKey);
      detach();
    };
  }, [controller, itemExtent]);

  const items: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    items.push(
      <div
        key={i}
        className={styles.item}
        style={{ height: itemExtent }}
        data-wheel-item={i}
        role="option"
        aria-selected={i === controller.selectedItem}
        tabIndex={-1}
      >
        {props.renderItem(i)}
      </div>,
    );
  }
  return (
    <div
      ref={viewport}
      className={[styles.viewport, props.className].filter(Boolean).join(" ")}
      data-wheel={props.name}
      // A focusable list, so the arrow keys reach it.
      role="listbox"
      aria-label={props.name}
      tabIndex={0}
    >
      {/* Room above the first and below the last item, so each can reach the middle. */}
      <div className={styles.spacer} style={{ height: `calc(50% - ${itemExtent / 2}px)` }} />
      {items}
      <div className={styles.spacer} style={{ height: `calc(50% - ${itemExtent / 2}px)` }} />
    </div>
  );
}
