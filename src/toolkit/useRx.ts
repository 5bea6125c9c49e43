// The one bridge from observables to React.
import { useCallback, useSyncExternalStore } from "react";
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
