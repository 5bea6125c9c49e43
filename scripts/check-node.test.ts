import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error: a plain script without type declarations
import { inCaretRange } from "./check-node.mjs";

const engines = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")).engines;

describe("the Node check", () => {
  it.each([
    ["20.19.0", true],
    ["v20.20.2", true],
    ["20.18.3", false],
    ["21.0.0", false],
    ["22.12.0", false],
    ["19.9.0", false],
    ["not a version", false],
  ])("takes %s for ^20.19.0: %s", (version, ok) => {
    expect(inCaretRange(version, "^20.19.0")).toBe(ok);
  });

  it("refuses a range it cannot read", () => {
    expect(() => inCaretRange("20.19.0", ">=20")).toThrow(/major.minor.patch/);
  });

  it("passes the Node the tests run on", () => {
    expect(inCaretRange(process.version, engines.node)).toBe(true);
  });
});
