// A price and its activity label side by side with a separator between them, or, when the three do not fit,
// the label under the price. The children are measured as they lay out and the row rule picks the form.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { fixedBox, looseConstraints, type Size } from "../../toolkit/BoxLayout";
import styles from "./RowWrapWidget.module.css";
import { rowWrapLayout } from "./rowWrapLayout";

export interface RowWrapWidgetProps {
  primary?: ReactNode;
  separator?: ReactNode;
  secondary?: ReactNode;
  /** Between neighbours in the row, in pixels. */
  spacing: number;
  /** Between the primary and the secondary when stacked, in pixels. */
  runSpacing: number;
}

interface Measured {
  /** The width the row is given. */
  readonly maxWidth: number;
  /** Primary, separator, secondary. */
  readonly children: readonly Size[];
}

const present = (node: ReactNode) => node !== null && node !== undefined && node !== false;

export function RowWrapWidget({ primary, separator, secondary, spacing, runSpacing }: RowWrapWidgetProps) {
  const complete = present(primary) && present(separator) && present(secondary);
  const measured = useMeasuredChildren(complete);
  if (!complete) return <div style={{ width: 0, height: 0 }} data-row-wrap="empty" />;

  const layout = measured.value
    ? rowWrapLayout(
        measured.value.children.map((s) => fixedBox(s.width, s.height)),
        looseConstraints(measured.value.maxWidth),
        { horizontalGap: spacing, verticalGap: runSpacing },
      )
    : undefined;
  const stacked = layout?.mode === "stacked";
  return (
    <div
      ref={measured.ref}
      className={stacked ? styles.stacked : styles.row}
      style={stacked ? { rowGap: runSpacing } : { columnGap: spacing }}
      data-row-wrap={stacked ? "stacked" : "row"}
    >
      <div className={styles.slot} data-row-wrap-slot="primary">
        {primary}
      </div>
      <div className={stacked ? styles.offscreen : styles.slot} data-row-wrap-slot="separator">
        {separator}
      </div>
      <div className={styles.slot} data-row-wrap-slot="secondary">
        {secondary}
      </div>
    </div>
  );
}

/**
 * The row's width and its three children's sizes (the row element's three children), read before the first
 * paint and after every resize.
 */
function useMeasuredChildren(active: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState<Measured | null>(null);
  useLayoutEffect(() => {
    const outer = ref.current;
    if (!active || !outer) return;
    const elements = [outer, ...Array.from(outer.children)];
    const sizes = new Map<Element, Size>();
    const publish = () => {
      const [row, ...children] = elements.map((el) => sizes.get(el) ?? { width: 0, height: 0 });
      const next = { maxWidth: (row as Size).width, children };
      setValue((old) => (old && sameMeasure(old, next) ? old : next));
    };
    for (const el of elements) {
      const box = el.getBoundingClientRect();
      sizes.set(el, { width: box.width, height: box.height });
    }
    publish();
    // Content boxes, which a transform (a dialog's opening zoom) leaves alone.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries)
        sizes.set(entry.target, { width: entry.contentRect.width, height: entry.contentRect.height });
      publish();
    });
    for (const el of elements) observer.observe(el);
    return () => observer.disconnect();
  }, [active]);
  return { ref, value };
}

function sameMeasure(a: Measured, b: Measured): boolean {
  return (
    a.maxWidth === b.maxWidth &&
    a.children.every((s, i) => s.width === b.children[i]?.width && s.height === b.children[i]?.height)
  );
}
