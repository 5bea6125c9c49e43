// The size a view's parent offers it, for views that lay out by the space they get (lines, bars, rows of
// placeholders). Zero until the first layout, then follows every resize.
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface LayoutSize {
  readonly width: number;
  readonly height: number;
}

export function useLayoutSize<E extends HTMLElement>(): [RefObject<E | null>, LayoutSize] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<LayoutSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The observer reports the content box once it starts and after every change; transforms (a dialog's
    // opening zoom) do not count.
    const observer = new ResizeObserver((entries) => {
      const box = entries.at(-1)?.contentRect;
      if (!box) return;
      setSize((old) =>
        old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height },
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
