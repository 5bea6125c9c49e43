// The one bridge from observables to React.
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Rx } from "./Rx";

/**
 * The current value of `rx`; the view re-renders when it changes or is refreshed. The store snapshot is the
 * notification count, so a refresh() of an object changed in place re-renders too.
 */
export function useRx<T>(rx: Rx<T>): T {
  const version = useCallback(() => rx.version, [rx]);
  useSyncExternalStore(rx.subscribe, version, version);
  return rx.value;
}

/**
 * Re-renders the view when any of `rxs` changes or is refreshed, through one subscription: for a view that reads
 * several observables and would otherwise hold a hook for each (a product card, built by the dozen as a list
 * scrolls). Pass the same number of observables at every render.
 */
export function useRxAll(...rxs: readonly RxLike[]): void {
  const store = useRef<RxStore | null>(null);
  let current = store.current;
  if (!current || rxs.some((rx, i) => rx !== current?.rxs[i])) {
    current = rxAllStore(rxs);
    store.current = current;
  }
  useSyncExternalStore(current.subscribe, current.version, current.version);
}

type RxLike = Pick<Rx<unknown>, "subscribe" | "version">;

export interface RxStore {
  readonly rxs: readonly RxLike[];
  readonly subscribe: (onChange: () => void) => () => void;
  readonly version: () => number;
}

/** One store over `rxs` for useSyncExternalStore: one listener each, a version that moves with any of them. */
export function rxAllStore(rxs: readonly RxLike[]): RxStore {
  return {
    rxs,
    subscribe: (onChange) => {
      const offs = rxs.map((rx) => rx.subscribe(onChange));
      return () => {
        for (const off of offs) off();
      };
    },
    // Counts only grow, so their sum moves whenever one of them does.
    version: () => {
      let sum = 0;
      for (const rx of rxs) sum += rx.version;
      return sum;
    },
  };
}
