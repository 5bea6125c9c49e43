// A price and its activity label side by side with a separator between them, or, when the three do not fit,
// the label under the price. The children are measured as they lay out and the row rule picks the form.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { fixedBox, looseConstraints, type Size } from "../../toolkit/BoxLayout";
import { rowWrapLayout } from "./rowWrapLayout";
import styles from "./RowWrapWidget.module.css";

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
      ref={measured.refs[0]}
      className={stacked ? styles.stacked : styles.row}
      style={stacked ? { rowGap: runSpacing } : { columnGap: spacing }}
      data-row-wrap={stacked ? "stacked" : "row"}
    >
      <div ref={measured.refs[1]} className={styles.slot} data-row-wrap-slot="primary">
        {primary}
      </div>
      <div
        ref={measured.refs[2]}
        className={stacked ? styles.offscreen : styles.slot}
        data-row-wrap-slot="separator"
      >
        {separator}
      </div>
      <div ref={measured.refs[3]} className={styles.slot} data-row-wrap-slot="secondary">
        {secondary}
      </div>
    </div>
  );
}

/** The row's width and its three children's sizes, read before the first paint and after every resize. */
function useMeasuredChildren(active: boolean) {
  const refs = [
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
    useRef<HTMLDivElement>(null),
  ] as const;
  const [value, setValue] = useState<Measured | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    const elements = refs.map((ref) => ref.current);
    if (elements.some((el) => !el)) return;
    const sizes = new Map<Element, Size>();
    const publish = () => {
      const [outer, ...children] = elements.map((el) => sizes.get(el as Element) ?? { width: 0, height: 0 });
      const next = { maxWidth: (outer as Size).width, children };
      setValue((old) => (old && sameMeasure(old, next) ? old : next));
    };
    for (const el of elements as HTMLDivElement[]) {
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
    for (const el of elements as HTMLDivElement[]) observer.observe(el);
    return () => observer.disconnect();
    // The refs are stable; only whether the children are rendered changes what is observed.
    // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  }, [active]);
  return { refs, value };
}

function sameMeasure(a: Measured, b: Measured): boolean {
  return (
    a.maxWidth === b.maxWidth &&
    a.children.every((s, i) => s.width === b.children[i]?.width && s.height === b.children[i]?.height)
  );
}
