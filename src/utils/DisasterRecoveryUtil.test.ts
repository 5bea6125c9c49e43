/*
 * Checks which guarded calls run at each remote downgrade level. A test sets the level on the
 * registered remote config service, then makes an L1, an L2 and an async call and compares the
 * labels they leave. The utility keeps the first level it reads in a static field, so that field
 * is cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { DisasterRecoveryUtil, DowngradeLevel } from "./DisasterRecoveryUtil";

registerAppServices();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

function remoteLevel(level: unknown): void {
  // Undefined removes the whole config, not just the level; any other value is nested to match the
  // path disasterRecovery.downgradeApiLevel.
  remote.remoteConfig =
    level === undefined
      ? undefined
      : new TemplateRemoteConfig({ disasterRecovery: { downgradeApiLevel: level } });
}

/** Which of an L1 call, an L2 call and the A/B-style async call ran, and which fell back. */
async function run(): Promise<string[]> {
  const seen: string[] = [];
  DisasterRecoveryUtil.downgrade(DowngradeLevel.L1, () => seen.push("L1"), {
    onDowngrade: () => seen.push("L1 off"),
  });
  DisasterRecoveryUtil.downgrade(DowngradeLevel.L2, () => seen.push("L2"), {
    onDowngrade: () => seen.push("L2 off"),
  });
  await DisasterRecoveryUtil.downgradeAsync(async () => {
    // Puts the push after a suspension, so the label appears in the result only if downgradeAsync
    // really waits for its action.
    await Promise.resolve();
    seen.push("async");
  });
  return seen;
}

beforeEach(() => DisasterRecoveryUtil.reset());

describe("DisasterRecoveryUtil", () => {
  // A call is shed when its own level is at or above the remote one. At remote 2, L2 is shed (2 >=
  // 2) while L1 runs (1 < 2). The async call follows L1 and has no fallback, so it leaves no label
  // when shed.
  it.each([
    [undefined, ["L1", "L2", "async"]],
    [3, ["L1", "L2", "async"]],
    [2, ["L1", "L2 off", "async"]],
    [1, ["L1 off", "L2 off"]],
    [0, ["L1 off", "L2 off"]],
    [-1, ["L1 off", "L2 off"]],
    // Not an integer: as if there were no level.
    ["2", ["L1", "L2", "async"]],
  ])("with the remote level %j runs %j", async (level, expected) => {
    remoteLevel(level);
    expect(await run()).toEqual(expected);
  });

  it("skips a switched-off call silently without onDowngrade", () => {
    remoteLevel(2);
    let ran = false;
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L2, () => {
      ran = true;
    });
    expect(ran).toBe(false);
  });

  it("keeps the level read at first use for the rest of the run", async () => {
    remoteLevel(2);
    expect(await run()).toEqual(["L1", "L2 off", "async"]);
    // Not noticed yet: the first run stored 2, and only the reset below makes the utility read 0.
    remoteLevel(0);
    expect(await run()).toEqual(["L1", "L2 off", "async"]);
    DisasterRecoveryUtil.reset();
    expect(await run()).toEqual(["L1 off", "L2 off"]);
  });

  it("lets the async action's failure reach the caller", async () => {
    remoteLevel(undefined);
    await expect(
      DisasterRecoveryUtil.downgradeAsync(() => Promise.reject(new Error("no groups"))),
    ).rejects.toThrow("no groups");
  });
});
