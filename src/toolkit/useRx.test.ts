import { describe, expect, it } from "vitest";
import { Rx } from "./Rx";
import { rxAllStore } from "./useRx";

describe("rxAllStore", () => {
  it("tells a change or refresh of any of its observables, and stops telling after unsubscribing", () => {
    const colour = new Rx("red");
    const index = new Rx(0);
    const store = rxAllStore([colour, index]);
    let told = 0;
    const off = store.subscribe(() => told++);
    const versions = [store.version()];
    colour.value = "blue";
    versions.push(store.version());
    index.value = 3;
    versions.push(store.version());
    index.refresh();
    versions.push(store.version());
    expect(told).toBe(3);
    // Each change gives a version the view has not seen, so the hook renders again.
    expect(new Set(versions).size).toBe(4);
    // An equal value is no change.
    colour.value = "blue";
    expect(told).toBe(3);
    off();
    colour.value = "green";
    index.value = 4;
    expect(told).toBe(3);
  });
});
