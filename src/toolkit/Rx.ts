// Observable values: the app's state lives in these, views read them through useRx, workers react to them.
import { reportToolkitError, setToolkitErrorHandler } from "./ToolkitErrors";

/** Where errors thrown by listeners go (default console.error); the same handler serves the whole toolkit. */
export const setRxErrorHandler = setToolkitErrorHandler;

interface Subscription<T> {
  readonly fn: (v: T) => void;
  active: boolean;
}

export interface RxOptions {
  /** The first assignment notifies even when it stores an equal value (a "loaded" signal). */
  notifyFirstSet?: boolean;
}

export class Rx<T> {
  private current: T;
  private subs = new Set<Subscription<T>>();
  private firstSetPending: boolean;
  private closed = false;
  /** Values waiting to be announced while a round of notification is running, oldest first. */
  private queue: T[] = [];
  private notifying = false;
  private revision = 0;

  constructor(initial: T, options?: RxOptions) {
    this.current = initial;
    this.firstSetPending = options?.notifyFirstSet === true;
  }

  get value(): T {
    return this.current;
  }

  set value(v: T) {
    const changed = !Object.is(this.current, v) || this.firstSetPending;
    this.firstSetPending = false;
    this.current = v;
    if (changed) this.emit();
  }

  /** Announces the current value again, for a value changed in place. */
  refresh(): void {
    this.emit();
  }

  /** Calls `fn` with every later change; returns the unsubscribe. */
  listen(fn: (v: T) => void): () => void {
    if (this.closed) return () => {};
    const sub: Subscription<T> = { fn, active: true };
    this.subs.add(sub);
    return () => {
      sub.active = false;
      this.subs.delete(sub);
    };
  }

  /** For useSyncExternalStore; bound so it can be passed on as is. */
  readonly subscribe = (onChange: () => void): (() => void) => this.listen(() => onChange());

  readonly getSnapshot = (): T => this.current;

  /** Counts notifications; a view keyed on it re-renders after refresh() too, when the value is the same object. */
  get version(): number {
    return this.revision;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Drops every listener. Later writes still store the value but notify nobody. */
  close(): void {
    this.closed = true;
    for (const sub of this.subs) sub.active = false;
    this.subs.clear();
    this.queue = [];
  }

  /** Stores `v` and notifies even when it is equal to the current value; for collections, where a write is a change. */
  protected forceSet(v: T): void {
    this.firstSetPending = false;
    this.current = v;
    this.emit();
  }

  private emit(): void {
    if (this.closed) return;
    this.revision++;
    this.queue.push(this.current);
    // A listener that writes again is answered after the running round, so everyone hears values in order.
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.queue.length > 0) this.notifyAll(this.queue.shift() as T);
    } finally {
      this.notifying = false;
      this.queue = [];
    }
  }

  private notifyAll(v: T): void {
    // A listener added during this round waits for the next one; one removed during it is skipped.
    for (const sub of [...this.subs]) {
      if (!sub.active) continue;
      try {
        sub.fn(v);
      } catch (e) {
        reportToolkitError(e, "Rx listener");
      }
    }
  }
}

/** A list whose value is an immutable snapshot: every change makes a new array, so views see it. */
export class RxList<T> extends Rx<readonly T[]> {
  constructor(initial: Iterable<T> = [], options?: RxOptions) {
    super(Object.freeze([...initial]), options);
  }

  override get value(): readonly T[] {
    return super.value;
  }

  /** A plain assignment copies the array, so a caller's later mutation cannot reach the snapshot. */
  override set value(v: readonly T[]) {
    super.value = Object.isFrozen(v) ? v : Object.freeze([...v]);
  }

  get length(): number {
    return this.value.length;
  }

  at(i: number): T | undefined {
    return this.value.at(i);
  }

  add(x: T): void {
    this.write([...this.value, x]);
  }

  addAll(xs: Iterable<T>): void {
    this.write([...this.value, ...xs]);
  }

  /** Inserts before index `i` (0 ≤ i ≤ length). */
  insert(i: number, x: T): void {
    checkIndex(i, this.value.length + 1);
    const next = [...this.value];
    next.splice(i, 0, x);
    this.write(next);
  }

  /** Removes the first element equal to `x` (Object.is); true when one was found. */
  remove(x: T): boolean {
    const i = this.value.findIndex((e) => Object.is(e, x));
    const next = [...this.value];
    if (i >= 0) next.splice(i, 1);
    this.write(next);
    return i >= 0;
  }

  removeAt(i: number): T {
    checkIndex(i, this.value.length);
    const next = [...this.value];
    const [removed] = next.splice(i, 1);
    this.write(next);
    return removed as T;
  }

  removeWhere(pred: (x: T) => boolean): void {
    this.write(this.value.filter((x) => !pred(x)));
  }

  assignAll(xs: Iterable<T>): void {
    this.write([...xs]);
  }

  clear(): void {
    this.write([]);
  }

  private write(next: T[]): void {
    this.forceSet(Object.freeze(next));
  }
}

/** A map whose value is a fresh ReadonlyMap snapshot after every change. */
export class RxMap<K, V> extends Rx<ReadonlyMap<K, V>> {
  constructor(initial: Iterable<readonly [K, V]> = [], options?: RxOptions) {
    super(new Map(initial), options);
  }

  get size(): number {
    return this.value.size;
  }

  get(k: K): V | undefined {
    return this.value.get(k);
  }

  has(k: K): boolean {
    return this.value.has(k);
  }

  set(k: K, v: V): void {
    this.write((m) => m.set(k, v));
  }

  /** True when the key was there. */
  delete(k: K): boolean {
    const had = this.value.has(k);
    this.write((m) => m.delete(k));
    return had;
  }

  clear(): void {
    this.write((m) => m.clear());
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    this.forceSet(new Map(entries));
  }

  private write(change: (m: Map<K, V>) => void): void {
    const next = new Map(this.value);
    change(next);
    this.forceSet(next);
  }
}

function checkIndex(i: number, limit: number): void {
  if (!Number.isInteger(i) || i < 0 || i >= limit)
    throw new RangeError(`index ${i} out of range 0..${limit - 1}`);
}
