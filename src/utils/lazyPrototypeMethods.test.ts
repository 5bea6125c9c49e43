/*
 * Follows calls to methods whose code has not arrived yet: they are queued, the load is started,
 * and they run once it completes. The load is a promise the test settles by hand, so the states
 * before, after and on failure can be looked at separately. Classes and front are built anew per
 * test because installing rewires the prototype chain.
 */
import { describe, expect, it } from "vitest";
import { installRecordingExceptionManager } from "../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { lazyPrototypeMethods } from "./lazyPrototypeMethods";

/**
 * Shared by the tests here; the failure test reads its reports.
 */
const exceptions = installRecordingExceptionManager();

interface Sender {
  readonly sent: string[];
  sendA(text: string): void;
  sendB(text: string): void;
}

/** A class whose "send" methods come later, and the chunk that brings them, answered when the test says. */
function setUp() {
  class Base {
    readonly sent: string[] = [];
    /** Its own: the loaded one must not replace it. */
    sendB(text: string): void {
      this.sent.push(`own B ${text}`);
    }
  }
  class Later {
    sendA(this: Sender, text: string): void {
      this.sent.push(`A ${text}`);
    }
    sendB(this: Sender, text: string): void {
      this.sent.push(`later B ${text}`);
    }
  }
  // One entry per started load, so its length tells how often loading began.
  const loads: { resolve: (m: object) => void; reject: (e: Error) => void }[] = [];
  const front = lazyPrototypeMethods(
    "Sender",
    Base.prototype,
    /^send/,
    () => new Promise<object>((resolve, reject) => loads.push({ resolve, reject })),
  );
  // The cast is needed because Base has no sendA of its own; the call reaches the front through
  // the prototype chain.
  const make = () => new Base() as unknown as Sender;
  return { front, loads, make, Later };
}

describe("lazyPrototypeMethods", () => {
  it("queues calls made before the methods arrive and makes them in order, each on its own instance", async () => {
    const { front, loads, make, Later } = setUp();
    const one = make();
    const two = make();
    one.sendA("1");
    two.sendA("2");
    one.sendB("3");
    one.sendA("4");
    expect(one.sent).toEqual(["own B 3"]);
    expect(two.sent).toEqual([]);
    // Every queued call shares the one load.
    expect(loads).toHaveLength(1);
    loads[0]?.resolve(Later.prototype);
    // The load is already under way, so this returns the same promise, which completes after the
    // queue has run.
    await front.load();
    expect(front.loaded).toBe(true);
    expect(one.sent).toEqual(["own B 3", "A 1", "A 4"]);
    expect(two.sent).toEqual(["A 2"]);
    // Now the methods are behind the class's own: a call runs at once.
    two.sendA("5");
    expect(two.sent).toEqual(["A 2", "A 5"]);
    // The inner call gives Base.prototype and the outer one what stands behind it: the loaded
    // methods, no longer the front.
    expect(Object.getPrototypeOf(Object.getPrototypeOf(two))).toBe(Later.prototype);
  });

  it("a method name the front does not serve is simply missing", () => {
    const { make } = setUp();
    const sender = make() as unknown as Record<string, unknown>;
    expect(sender.notASender).toBeUndefined();
    // The front answers only property reads, so "in" does not find the method before it is loaded.
    expect("sendA" in sender).toBe(false);
  });

  it("a failed load is reported, loses nothing queued and is tried again by the next call", async () => {
    const { front, loads, make, Later } = setUp();
    const sender = make();
    sender.sendA("before");
    loads[0]?.reject(new Error("chunk gone"));
    // The rejection is handled asynchronously, so the test waits for the report. By then the
    // failed load has been forgotten and the next call can start a second one.
    await expect.poll(() => exceptions.reports.length).toBeGreaterThan(0);
    expect(JSON.stringify(exceptions.reports.at(-1))).toContain("chunk gone");
    expect(front.loaded).toBe(false);
    sender.sendA("after");
    expect(loads).toHaveLength(2);
    loads[1]?.resolve(Later.prototype);
    await front.load();
    expect(sender.sent).toEqual(["A before", "A after"]);
  });
});
