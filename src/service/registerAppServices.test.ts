import { describe, expect, it } from "vitest";
import { NXRServices } from "./NXRServices";
import { registerAppServices } from "./registerAppServices";

// Some services look their neighbours up in the app's registry when they are built (the network service
// follows the localisation and the user from the start).
registerAppServices();

describe("the registration table", () => {
  it("registers every service interface with an implementation of that interface, building nothing", async () => {
    const services = new NXRServices();
    const registered: Array<abstract new (...args: never[]) => unknown> = [];
    const spy = Object.create(services) as NXRServices;
    spy.register = (type, factory) => {
      registered.push(type);
      services.register(type, factory);
    };
    spy.registerOnDemand = (type, load) => {
      registered.push(type);
      services.registerOnDemand(type, load);
    };
    registerAppServices(spy);
    expect(registered).toHaveLength(38);
    expect(new Set(registered).size).toBe(38);
    for (const type of registered) await expect(services.loaded(type)).resolves.toBeInstanceOf(type);
  });
});
