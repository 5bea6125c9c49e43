import { spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";

/** Runs the fixture's two tests in a runner of their own; what it printed, and whether it passed. */
function runFixture(failing: boolean): { output: string; ok: boolean } {
  const run = spawnSync(
    process.execPath,
    ["node_modules/vitest/vitest.mjs", "run", "--config", "src/testConsoleFixture/vitest.config.ts"],
    {
      encoding: "utf8",
      env: { ...process.env, HELD_FIXTURE_FAILS: failing ? "1" : "0", NO_COLOR: "1", FORCE_COLOR: "0" },
    },
  );
  return { output: `${run.stdout}${run.stderr}`, ok: run.status === 0 };
}

// Each case starts a whole test runner of its own, which takes a while on a busy machine.
describe("the test console", { timeout: 90_000 }, () => {
  it("prints nothing of a green file", () => {
    const { output, ok } = runFixture(false);
    expect(ok).toBe(true);
    expect(output).toContain("2 passed");
    expect(output).not.toMatch(/line of|warning of/);
  });

  it("prints the lines of a failing test, and the file's own, but not those of a passing test", () => {
    const { output, ok } = runFixture(true);
    expect(ok).toBe(false);
    expect(output).toContain("── console of fails ──");
    expect(output).toContain("line of the failing test");
    expect(output).toContain("warning of the failing test");
    expect(output).toContain("line of the file's set-up");
    expect(output).not.toContain("of the passing test");
  });
});
