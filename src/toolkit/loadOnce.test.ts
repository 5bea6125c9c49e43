/*
 * Drives a loader that fails only on its first run, to check sharing and retry together.
 */
import { describe, expect, it } from "vitest";
import { loadOnce } from "./loadOnce";

describe("loadOnce", () => {
  it("shares one load between callers, and loads again after a failure", async () => {
    let loads = 0;
    const failing = new Error("chunk unreachable");
    const load = loadOnce(async () => {
      loads += 1;
      if (loads === 1) throw failing;
      return `load ${loads}`;
    });
    // Both calls come before the rejection, so they share run 1; the next pair shares run 2, and
    // its result is then kept.
    const [a, b] = await Promise.allSettled([load(), load()]);
    expect([a, b]).toEqual([
      { status: "rejected", reason: failing },
      { status: "rejected", reason: failing },
    ]);
    expect(await Promise.all([load(), load()])).toEqual(["load 2", "load 2"]);
    expect(await load()).toBe("load 2");
    expect(loads).toBe(2);
  });
});
