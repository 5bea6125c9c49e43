/*
 * Pins down when Rx, RxList and RxMap notify, and with which values in which order. Recording
 * listeners are subscribed, values are written through setters or mutating methods, and the
 * records are compared. A plain Rx stays silent on an equal write, while the mutating methods of
 * the collections notify even when the contents end up the same. The error handler is shared by
 * the whole toolkit, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Rx, RxList, RxMap, setRxErrorHandler } from "./Rx";

afterEach(() => setRxErrorHandler());

describe("Rx", () => {
  it("notifies only real changes", () => {
    const rx = new Rx(1);
    const heard: number[] = [];
    rx.listen((v) => heard.push(v));
    rx.value = 1;
    rx.value = 2;
    rx.value = 2;
    // The setter compares with Object.is, which treats NaN as equal to itself, so the repeated
    // write is silent; the second NaN heard comes from refresh().
    rx.value = Number.NaN;
    rx.value = Number.NaN;
    rx.refresh();
    expect(heard).toEqual([2, Number.NaN, Number.NaN]);
  });

  it("with notifyFirstSet, the first assignment notifies even when equal", () => {
    const rx = new Rx("a", { notifyFirstSet: true });
    const heard: string[] = [];
    rx.listen((v) => heard.push(v));
    rx.value = "a";
    rx.value = "a";
    expect(heard).toEqual(["a"]);
  });

  it("stops listening on unsubscribe and after close, where writes are still stored", () => {
    const rx = new Rx(0);
    const a = vi.fn();
    const b = vi.fn();
    const offA = rx.listen(a);
    rx.listen(b);
    offA();
    rx.value = 1;
    rx.close();
    rx.value = 2;
    rx.refresh();
    // Listening on a closed Rx registers nothing but still returns an unsubscribe, which is called
    // here at once.
    rx.listen(a)();
    expect(a).not.toHaveBeenCalled();
    expect(b.mock.calls).toEqual([[1]]);
    expect(rx.value).toBe(2);
  });

  it("a throwing listener is reported and does not stop the others", () => {
    const errors: unknown[] = [];
    setRxErrorHandler((e) => errors.push(e));
    const rx = new Rx(0);
    const after = vi.fn();
    // The throwing listener is added first because listeners run in the order they were added;
    // placed second, it could not show that the round goes on.
    rx.listen(() => {
      throw new Error("boom");
    });
    rx.listen(after);
    rx.value = 1;
    expect(after).toHaveBeenCalledWith(1);
    expect(errors).toEqual([new Error("boom")]);
  });

  it("skips listeners added during a round and those removed during it", () => {
    const rx = new Rx(0);
    const log: string[] = [];
    let offC = (): void => {};
    rx.listen((v) => {
      log.push(`a${v}`);
      if (v === 1) {
        // A round walks a copy of the listeners, so this one misses 1 and first hears 2.
        rx.listen((w) => log.push(`new${w}`));
        offC();
      }
    });
    offC = rx.listen((v) => log.push(`c${v}`));
    rx.value = 1;
    rx.value = 2;
    expect(log).toEqual(["a1", "a2", "new2"]);
  });

  it("a write from a listener is delivered after the running round, in order", () => {
    const rx = new Rx(0);
    const log: string[] = [];
    rx.listen((v) => {
      log.push(`a${v}`);
      // The 2 is queued until the round for 1 is over. Delivered at once, it would log a1, a2, b2,
      // b1, and the second listener would end on the stale 1.
      if (v === 1) rx.value = 2;
    });
    rx.listen((v) => log.push(`b${v}`));
    rx.value = 1;
    expect(log).toEqual(["a1", "b1", "a2", "b2"]);
  });

  it("serves useSyncExternalStore with bound subscribe and getSnapshot, counting notifications", () => {
    const rx = new Rx({ n: 1 });
    // Taken off the object on purpose: both are arrow functions, so they work without their
    // receiver.
    const { subscribe, getSnapshot } = rx;
    const onChange = vi.fn();
    const off = subscribe(onChange);
    const before = rx.version;
    // The value stays the same object, so only the version shows that something was announced.
    rx.refresh();
    expect(onChange).toHaveBeenCalledOnce();
    expect(getSnapshot()).toBe(rx.value);
    expect(rx.version).toBe(before + 1);
    off();
  });
});

describe("RxList", () => {
  it("notifies once per mutating call, with a new frozen snapshot each time", () => {
    const list = new RxList([1, 2, 3]);
    const snapshots: (readonly number[])[] = [];
    list.listen((v) => snapshots.push(v));
    // Each step starts from the list the previous one left, so the order matters. Removing an
    // absent element and assigning equal contents still notify, which makes nine snapshots for
    // nine steps.
    const steps: [string, () => unknown, number[]][] = [
      ["add", () => list.add(4), [1, 2, 3, 4]],
      ["addAll", () => list.addAll([5, 6]), [1, 2, 3, 4, 5, 6]],
      ["insert", () => list.insert(0, 0), [0, 1, 2, 3, 4, 5, 6]],
      ["remove", () => list.remove(3), [0, 1, 2, 4, 5, 6]],
      ["remove absent", () => list.remove(42), [0, 1, 2, 4, 5, 6]],
      ["removeAt", () => list.removeAt(1), [0, 2, 4, 5, 6]],
      ["removeWhere", () => list.removeWhere((x) => x % 2 === 0), [5]],
      ["assignAll equal", () => list.assignAll([5]), [5]],
      ["clear", () => list.clear(), []],
    ];
    for (const [label, step, expected] of steps) {
      const before = list.value;
      step();
      expect(list.value, label).toEqual(expected);
      expect(list.value, label).not.toBe(before);
      expect(Object.isFrozen(list.value), label).toBe(true);
    }
    expect(snapshots).toHaveLength(steps.length);
    expect(list.length).toBe(0);
  });

  it("reads by index and refuses an index out of range", () => {
    const list = new RxList(["a", "b"]);
    expect(list.at(-1)).toBe("b");
    expect(list.removeAt(0)).toBe("a");
    // One element is left, so removeAt accepts only 0 and insert only 0 or 1. The index is checked
    // before anything is written, which leaves the list as it was.
    expect(() => list.removeAt(1)).toThrow(RangeError);
    expect(() => list.insert(3, "x")).toThrow(RangeError);
    expect(list.value).toEqual(["b"]);
  });

  it("copies an assigned array so later mutation of it cannot reach the snapshot", () => {
    const list = new RxList<number>();
    const source = [1];
    // The array is not frozen, so the setter stores a frozen copy; a frozen array would be kept as
    // is.
    list.value = source;
    source.push(2);
    expect(list.value).toEqual([1]);
  });
});

describe("RxMap", () => {
  it("notifies once per mutating call with a fresh map", () => {
    const map = new RxMap<string, number>([["a", 1]]);
    const heard = vi.fn();
    map.listen(heard);
    const first = map.value;
    map.set("b", 2);
    expect(map.value).not.toBe(first);
    expect(map.delete("a")).toBe(true);
    expect(map.delete("zz")).toBe(false);
    expect([...map.value]).toEqual([["b", 2]]);
    map.assignAll([["b", 2]]);
    map.clear();
    // One for set, two for the deletes, including the one that found no key, and one each for
    // assignAll and clear.
    expect(heard).toHaveBeenCalledTimes(5);
    expect(map.has("b")).toBe(false);
    expect(map.get("b")).toBeUndefined();
  });
});
