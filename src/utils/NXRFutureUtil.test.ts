/*
 * Checks that the helper completes a pending completer and leaves a settled one alone without
 * throwing. The last test shows what the helper spares its callers: the completer itself throws on
 * a second completion.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "./Completer";
import { NXRFutureUtil } from "./NXRFutureUtil";

describe("NXRFutureUtil.safetyComplete", () => {
  it("completes a pending result", async () => {
    const completer = new Completer<number>();
    NXRFutureUtil.safetyComplete(completer, 1);
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).resolves.toBe(1);
  });

  // Each row settles the completer before the helper tries to complete it with 2. The first must
  // still give 1 and the second must still reject with "late", so a failure has to count as
  // completed too.
  const done: [name: string, settle: (c: Completer<number>) => void, outcome: "resolves" | "rejects"][] = [
    ["a completed result keeps its value", (c) => c.complete(1), "resolves"],
    ["a failed result keeps its error", (c) => c.completeError(new Error("late")), "rejects"],
  ];
  it.each(done)("%s and raises nothing", async (_name, settle, outcome) => {
    const completer = new Completer<number>();
    settle(completer);
    expect(() => NXRFutureUtil.safetyComplete(completer, 2)).not.toThrow();
    if (outcome === "resolves") await expect(completer.promise).resolves.toBe(1);
    else await expect(completer.promise).rejects.toThrow("late");
  });

  it("leaves the second completion to the completer's own guard", () => {
    const completer = new Completer<number>();
    completer.complete(1);
    expect(() => completer.complete(2)).toThrow("already completed");
  });
});
