// An overlay layer above the navigator for things that are not routes: toasts, loading veils.
import { memo, type ReactNode, useLayoutEffect } from "react";
import styles from "./Overlay.module.css";
import { Rx, RxList } from "./Rx";
import { useRx } from "./useRx";

export class OverlayEntry {
  /** Bumped by markNeedsBuild; the host re-renders only this entry. */
  readonly builds = new Rx(0);
  private gone = false;

  constructor(
    readonly id: number,
    readonly build: () => ReactNode,
    private readonly detach: (e: OverlayEntry) => void,
  ) {}

  get removed(): boolean {
    return this.gone;
  }

  /** Takes the entry off the layer; a second call does nothing. */
  remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.detach(this);
  }

  /** Asks the host to call `build` again. */
  markNeedsBuild(): void {
    if (!this.gone) this.builds.value = this.builds.value + 1;
  }
}

export class OverlayLayer {
  /** The entries in insertion order (the last is drawn on top). */
  readonly entries = new RxList<OverlayEntry>();
  private hosts = 0;
  private nextId = 1;

  /** True while an OverlayHost shows this layer; callers drop transient content (toasts) otherwise. */
  get mounted(): boolean {
    return this.hosts > 0;
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry = new OverlayEntry(this.nextId++, build, (e) => this.entries.remove(e));
    this.entries.add(entry);
    return entry;
  }

  removeAll(): void {
    for (const e of this.entries.value) e.remove();
  }

  /** Called by OverlayHost while it is mounted; returns the detach. Counting keeps StrictMode's remount right. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
    };
  }
}

export const overlay = new OverlayLayer();

export function OverlayHost({ layer }: { layer: OverlayLayer }) {
  const entries = useRx(layer.entries);
  // Registered before the first frame's callbacks run, so a toast queued during start-up finds its host.
  useLayoutEffect(() => layer.attachHost(), [layer]);
  return (
    <div className={styles.host} data-overlay="">
      {entries.map((e) => (
        <EntryView key={e.id} entry={e} />
      ))}
    </div>
  );
}

const EntryView = memo(function EntryView({ entry }: { entry: OverlayEntry }) {
  useRx(entry.builds);
  return <div className={styles.entry}>{entry.build()}</div>;
});
