// One of several pages at a time, each built the first time it is shown and then kept mounted (hidden, not
// unmounted), so every page keeps its state and scroll position while another is in front.
import { type ReactNode, useRef } from "react";

export type LazyIndexedStackItemBuilder = (index: number) => ReactNode;

/** The slots of the stack: a page is built once, on the first update that selects it, and never again. */
export class LazyIndexedStackSlots {
  readonly childSlots: ReactNode[];
  readonly builtFlags: boolean[];

  /** `itemCount` is read here only: later counts neither add nor remove slots. */
  constructor(index: number, itemCount: number, itemBuilder: LazyIndexedStackItemBuilder) {
    const count = Math.max(0, Math.trunc(itemCount));
    this.childSlots = Array.from({ length: count }, () => null);
    this.builtFlags = Array.from({ length: count }, () => false);
    this.update(index, itemBuilder);
  }

  /** Builds the page at `index` when it has not been built; an index outside the slots builds nothing. */
  update(index: number, itemBuilder: LazyIndexedStackItemBuilder): void {
    if (!this.has(index) || this.builtFlags[index]) return;
    this.childSlots[index] = itemBuilder(index);
    this.builtFlags[index] = true;
  }

  has(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.childSlots.length;
  }
}

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: LazyIndexedStackItemBuilder;
}

export function LazyIndexedStack({ index, itemCount, itemBuilder }: LazyIndexedStackProps) {
  const slots = useRef<LazyIndexedStackSlots | null>(null);
  // Building in render is safe here: a second render for the same index finds the page already built.
  if (slots.current === null) slots.current = new LazyIndexedStackSlots(index, itemCount, itemBuilder);
  else slots.current.update(index, itemBuilder);
  const { childSlots, builtFlags } = slots.current;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-lazy-indexed-stack="">
      {childSlots.map((child, i) => {
        const shown = i === index;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a slot's position is its identity.
            key={i}
            inert={!shown}
            data-slot={i}
            data-built={builtFlags[i] ? "" : undefined}
            style={
              builtFlags[i]
                ? { position: "absolute", inset: 0, visibility: shown ? "visible" : "hidden" }
                : { width: 0, height: 0 }
            }
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
