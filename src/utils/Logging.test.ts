/*
 * Checks the log facade in a release and in a debug build. Each test gets its own copy of the
 * modules through loggingWith, which fakes the build flag, imports the logger afterwards and
 * collects every written record as an array of lines.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.resetModules();
  vi.doUnmock("../platform/BuildConfig");
});

async function loggingWith(release: boolean) {
  // The test set-up may have loaded the logger already: start from fresh modules, so the mock applies.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted and reaches only later imports, so it has to stand
  // before the two dynamic imports below.
  vi.doMock("../platform/BuildConfig", () => ({ BuildConfig: { release } }));
  // Loaded after the same reset as Logging, so both share one PrettyLogger module and the output
  // set here receives what Logging writes.
  const { setDefaultLogOutput } = await import("../platform/PrettyLogger");
  const { Logging } = await import("./Logging");
  const lines: string[][] = [];
  setDefaultLogOutput((l) => lines.push([...l]));
  return { Logging, lines };
}

describe("Logging", () => {
  it("writes nothing in a release build and returns normally", async () => {
    const { Logging, lines } = await loggingWith(true);
    expect(() => Logging.e("Cls#method -> error: x", { error: new Error("x") })).not.toThrow();
    Logging.d("d");
    expect(lines).toEqual([]);
  });

  it("frames each record in lines 120 wide, with the error below the message", async () => {
    const { Logging, lines } = await loggingWith(false);
    Logging.w("Cls#method -> error: boom", { error: new Error("boom") });
    const record = lines[0] ?? [];
    expect(record[0]).toHaveLength(120);
    expect(record.at(-1)).toHaveLength(120);
    expect(record.join("\n")).toMatch(/WARNING[\s\S]*Cls#method -> error: boom[\s\S]*Error: boom/);
  });

  it("makes its one instance on first use", async () => {
    const { Logging } = await loggingWith(false);
    const first = Logging.instance;
    Logging.i("x");
    expect(Logging.instance).toBe(first);
  });
});
