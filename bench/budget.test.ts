import { describe, expect, it } from "vitest";
import { judge } from "./budget";

const baseline = { index: 80, axios: 20 };

describe("the byte gate", () => {
  it("passes a first download within its budget", () => {
    const verdict = judge(
      [
        { name: "index", kb: 85 },
        { name: "axios", kb: 20 },
      ],
      110,
      baseline,
    );
    expect(verdict.ok).toBe(true);
  });

  it("fails one over its budget, saying by how much and which chunks grew, the most first", () => {
    const verdict = judge(
      [
        { name: "index", kb: 83 },
        { name: "axios", kb: 20 },
        { name: "NXRLoginPage", kb: 9.5 },
      ],
      110,
      baseline,
    );
    expect(verdict.ok).toBe(false);
    expect(verdict.lines).toEqual([
      "initial JS 112.5 KB gzip is 2.5 KB over the 110 KB budget",
      "  NXRLoginPage: +9.5 KB (new in the first download)",
      "  index: +3.0 KB",
    ]);
  });
});
