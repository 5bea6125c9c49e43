/*
 * Exercises the controller lifecycle and the container that drives it, with Ticker as the probe:
 * it logs each lifecycle step and each resource callback, so one array shows both what ran and in
 * what order. Controllers schedule onReady and their timers through the shared clock, so a
 * FakeClock has to be installed before init() is called. Time then moves only where a test calls
 * advance(), and onReady stays pending until it does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import { Container } from "./Container";
import { Controller } from "./Controller";
import { Rx } from "./Rx";
import { setToolkitErrorHandler } from "./ToolkitErrors";
import { ever } from "./workers";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => {
  resetClock();
  setToolkitErrorHandler();
});

/** A controller that ties one of each kind of resource to itself. */
class Ticker extends Controller {
  readonly log: string[] = [];
  /**
   * The default is evaluated per construction, so each Ticker gets its own Rx and a write in one
   * test can't reach another controller.
   */
  constructor(readonly source = new Rx(0)) {
    super();
  }
  override onInit(): void {
    this.log.push("init");
    this.listen(this.source, (v) => this.log.push(`heard ${v}`));
    this.addWorker(ever(this.source, () => this.log.push("worker")));
    this.setTimer(() => this.log.push("timer"), 100);
    this.setPeriodic(() => this.log.push("tick"), 40);
    this.addDisposer(() => this.log.push("disposed"));
  }
  override onReady(): void {
    this.log.push("ready");
  }
  override onClose(): void {
    this.log.push("close");
  }
}

/**
 * Abstract, so it exists only as a key: the container looks registrations up by the class object
 * itself, not by the class of the stored instance.
 */
abstract class Service {
  abstract name(): string;
}
class ServiceImp extends Service {
  name(): string {
    return "imp";
  }
}

describe("Controller", () => {
  it("runs onInit, then onReady in a later turn, and close releases listeners, workers and timers", () => {
    const c = new Ticker();
    c.init();
    // The second init() returns early; otherwise "init" would be logged twice and each listener
    // and timer doubled.
    c.init();
    expect(c.log).toEqual(["init"]);
    // onReady is a zero-delay timer, so advancing by 0 is enough to run it while the 40 ms and 100
    // ms timers stay put.
    time.advance(0);
    expect(c.log).toEqual(["init", "ready"]);
    c.source.value = 1;
    // Reaches 40, where the periodic ticks once; the one-shot is due at 100 and gets cancelled by
    // close() before that.
    time.advance(40);
    c.close();
    c.close();
    c.source.value = 2;
    time.advance(1000);
    // "disposed" follows "close" because disposers run after onClose. The write of 2 and the
    // further 1000 ms add nothing.
    expect(c.log).toEqual(["init", "ready", "heard 1", "worker", "tick", "close", "disposed"]);
    expect(time.pending()).toBe(0);
    expect([c.initialized, c.isClosed]).toEqual([true, true]);
  });

  it("closes before init without failing, and never runs onReady after an early close", () => {
    const early = new Ticker();
    early.close();
    // A closed controller refuses init(), so onInit never runs and "close" stays the only entry.
    early.init();
    const quick = new Ticker();
    quick.init();
    quick.close();
    time.advance(10);
    expect(early.log).toEqual(["close"]);
    expect(quick.log).toEqual(["init", "close", "disposed"]);
  });

  it("a failing disposer is reported and the others still run", () => {
    const errors: string[] = [];
    setToolkitErrorHandler((_e, context) => errors.push(context));
    class Leaky extends Controller {
      readonly released: string[] = [];
      override onInit(): void {
        this.addDisposer(() => this.released.push("first"));
        // Disposers run newest first, so this one throws before the one that records "first";
        // finding "first" in the list proves the loop carried on.
        this.addDisposer(() => {
          throw new Error("x");
        });
      }
    }
    const c = new Leaky();
    c.init();
    c.close();
    expect(c.released).toEqual(["first"]);
    expect(errors).toEqual(["Leaky disposer"]);
  });
});

describe("Container", () => {
  it("puts, finds by abstract token and tag, and tells an absent one by name", () => {
    const get = new Container();
    const imp = get.put(Service, new ServiceImp());
    const tagged = get.put(Service, new ServiceImp(), { tag: "b" });
    expect(get.find(Service).name()).toBe("imp");
    expect(get.find(Service)).toBe(imp);
    expect(get.find(Service, "b")).toBe(tagged);
    expect(get.isRegistered(Service, "c")).toBe(false);
    // Without a tag the message has no tag suffix, just the name of the token class.
    expect(() => get.find(Ticker)).toThrow('"Ticker" not found');
  });

  it("inits a controller at put, and a put on the same key closes and replaces the old one", () => {
    const get = new Container();
    const a = get.put(Ticker, new Ticker());
    expect(a.initialized).toBe(true);
    const b = get.put(Ticker, new Ticker());
    expect(a.isClosed).toBe(true);
    expect(get.find(Ticker)).toBe(b);
    // Putting the stored instance again returns before the replace step, which would otherwise
    // close the very controller being registered.
    expect(get.put(Ticker, b)).toBe(b);
    expect(b.isClosed).toBe(false);
  });

  it("builds a lazy registration on first find and keeps an existing one on a second lazyPut", () => {
    const get = new Container();
    const factory = vi.fn(() => new Ticker());
    get.lazyPut(Ticker, factory);
    // Throws if it is ever called, so the find below passes only when the first factory was kept.
    get.lazyPut(Ticker, () => {
      throw new Error("not this one");
    });
    expect(get.isRegistered(Ticker)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const t = get.find(Ticker);
    expect(get.find(Ticker)).toBe(t);
    expect(factory).toHaveBeenCalledOnce();
    expect(t.initialized).toBe(true);
  });

  it("delete closes the controller; permanent stays unless forced; fenix builds anew", () => {
    const get = new Container();
    const plain = get.put(Ticker, new Ticker());
    expect(get.delete(Ticker)).toBe(true);
    expect(plain.isClosed).toBe(true);
    expect(get.delete(Ticker)).toBe(false);

    const kept = get.put(Ticker, new Ticker(), { permanent: true });
    expect(get.delete(Ticker)).toBe(false);
    expect(kept.isClosed).toBe(false);
    // Forcing also empties the key, which the next step depends on: lazyPut does nothing while a
    // registration exists.
    expect(get.delete(Ticker, undefined, { force: true })).toBe(true);
    expect(kept.isClosed).toBe(true);

    get.lazyPut(Ticker, () => new Ticker(), { fenix: true });
    const first = get.find(Ticker);
    // The fenix entry drops its instance but keeps the factory, so the key stays registered and
    // the next find builds and inits a second Ticker.
    expect(get.delete(Ticker)).toBe(true);
    expect(first.isClosed).toBe(true);
    const second = get.find(Ticker);
    expect(second).not.toBe(first);
    expect(second.initialized).toBe(true);
  });

  it("deleteInstance leaves a newer registration alone but closes the old instance", () => {
    const get = new Container();
    const old = new Ticker();
    get.put(Ticker, old);
    const newer = get.put(Ticker, new Ticker());
    // The key now holds `newer`, so the registration stays. `old` was already closed when it was
    // replaced, and closing it again does nothing.
    get.deleteInstance(Ticker, old);
    expect(get.find(Ticker)).toBe(newer);
    get.deleteInstance(Ticker, newer);
    expect(get.isRegistered(Ticker)).toBe(false);
    expect(newer.isClosed).toBe(true);
  });

  it("reset closes everything", () => {
    const get = new Container();
    const a = get.put(Ticker, new Ticker());
    const b = get.put(Ticker, new Ticker(), { tag: "x", permanent: true });
    // Unlike delete(), reset() ignores the permanent flag, so the tagged controller is closed
    // without force.
    get.reset();
    expect([a.isClosed, b.isClosed, get.isRegistered(Ticker, "x")]).toEqual([true, true, false]);
  });
});
