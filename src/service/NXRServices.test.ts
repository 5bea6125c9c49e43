/*
 * Pins down the rules of the service registry: the first registration counts, a service is built
 * at its first lookup and then kept, and each kind of failure has its own message. Every test
 * makes its own registry, so no service carries over to another test. The factories count or
 * record their calls, because what matters is often how many times a factory ran and not only what
 * came back.
 */
import { describe, expect, it } from "vitest";
import { NXRServices } from "./NXRServices";

/**
 * An abstract class and not an interface, because the registry needs a key that exists at run
 * time.
 */
abstract class PingService {
  abstract ping(): string;
}
class PingServiceImp extends PingService {
  ping() {
    return "pong";
  }
}
abstract class OtherService {}
class OtherServiceImp extends OtherService {}

describe("NXRServices", () => {
  it("keeps the first factory of a type and builds nothing at registration", () => {
    const services = new NXRServices();
    const calls: string[] = [];
    services.register(PingService, () => {
      calls.push("first");
      return new PingServiceImp();
    });
    services.register(PingService, () => {
      calls.push("second");
      return new PingServiceImp();
    });
    // Neither factory has run yet, and the second registration was ignored without an error.
    expect(calls).toEqual([]);
    expect(services.instance(PingService).ping()).toBe("pong");
    expect(calls).toEqual(["first"]);
  });

  it("loads a service registered on demand once, with its first load, and tries a failed load again", async () => {
    const services = new NXRServices();
    let loads = 0;
    services.registerOnDemand(PingService, async () => {
      // The first load fails and the second succeeds, so the final count of 2 shows both that a
      // failure is not kept and that the two simultaneous calls below share one load.
      if (++loads === 1) throw new Error("chunk failed");
      return () => new PingServiceImp();
    });
    services.register(OtherService, () => new OtherServiceImp());
    expect(loads).toBe(0);
    // A plain lookup cannot wait for a load, so it throws until loaded() has succeeded once; after
    // that it returns the same object.
    expect(() => services.instance(PingService)).toThrow("PingService loads on demand");
    await expect(services.loaded(PingService)).rejects.toThrow("chunk failed");
    const [a, b] = await Promise.all([services.loaded(PingService), services.loaded(PingService)]);
    expect(a).toBe(b);
    expect(services.instance(PingService)).toBe(a);
    expect(a.ping()).toBe("pong");
    expect(loads).toBe(2);
    // A service registered as usual is simply found.
    await expect(services.loaded(OtherService)).resolves.toBe(services.instance(OtherService));
  });

  it("builds a service once and returns the identical object afterwards", () => {
    const services = new NXRServices();
    let built = 0;
    services.register(PingService, () => {
      built++;
      return new PingServiceImp();
    });
    const a = services.instance(PingService);
    const b = services.instance(PingService);
    expect(a).toBe(b);
    expect(built).toBe(1);
  });

  it("fails every lookup of a type whose factory built another type, calling the factory once", () => {
    const services = new NXRServices();
    let built = 0;
    services.register(PingService, () => {
      built++;
      // The cast silences the compiler, so only a check at run time can notice the wrong type. The
      // failure is remembered: the second lookup throws without calling the factory again.
      return new OtherServiceImp() as unknown as PingService;
    });
    expect(() => services.instance(PingService)).toThrow("can not find service for type: PingService");
    expect(() => services.instance(PingService)).toThrow("can not find service for type: PingService");
    expect(built).toBe(1);
  });

  it("calls a factory that returned nothing again on the next lookup", () => {
    const services = new NXRServices();
    let built = 0;
    // Unlike a wrong type, null is not remembered, so the second lookup calls the factory again
    // and succeeds.
    services.register(PingService, () => (++built === 1 ? null : new PingServiceImp()));
    expect(() => services.instance(PingService)).toThrow("can not find service for type: PingService");
    expect(services.instance(PingService)).toBeInstanceOf(PingServiceImp);
    expect(built).toBe(2);
  });

  it("fails at once, with a different message, for a type never registered", () => {
    const services = new NXRServices();
    expect(() => services.instance(OtherService)).toThrow(/no service registered/);
  });

  it("builds services a factory looks up first, and refuses a factory that looks up its own type", () => {
    const services = new NXRServices();
    const order: string[] = [];
    services.register(OtherService, () => {
      order.push("other");
      return new OtherServiceImp();
    });
    services.register(PingService, () => {
      // This lookup happens while PingService is still being built, so "other" is recorded before
      // "ping".
      services.instance(OtherService);
      order.push("ping");
      return new PingServiceImp();
    });
    services.instance(PingService);
    expect(order).toEqual(["other", "ping"]);

    const cyclic = new NXRServices();
    // The factory asks for the very service it is building, which would recurse without end if the
    // registry did not detect it.
    cyclic.register(PingService, () => cyclic.instance(PingService));
    expect(() => cyclic.instance(PingService)).toThrow(/cycle/);
  });
});
