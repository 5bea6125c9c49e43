/*
 * Fixes the channel numbers and the names looked up from them.
 */
import { describe, expect, it } from "vitest";
import { loginChannelName, NXRLoginChannel } from "./NXRLoginChannel";

describe("NXRLoginChannel", () => {
  // These numbers are stored in user records, so reordering the enum would give existing accounts
  // another channel.
  it("numbers the channels as the user record's registerType", () => {
    expect([
      NXRLoginChannel.email,
      NXRLoginChannel.meta,
      NXRLoginChannel.google,
      NXRLoginChannel.apple,
      NXRLoginChannel.tiktok,
      NXRLoginChannel.phone,
    ]).toEqual([0, 1, 2, 3, 4, 5]);
  });

  // Numbers outside 0 to 5, fractions and missing values give an empty name instead of throwing;
  // 2.5 is not rounded to a neighbour.
  it.each([
    [0, "email"],
    [1, "meta"],
    [2, "google"],
    [3, "apple"],
    [4, "tiktok"],
    [5, "phone"],
    [7, ""],
    [-1, ""],
    [2.5, ""],
    [null, ""],
    [undefined, ""],
  ])("registerType %j has the channel name %j", (registerType, name) => {
    expect(loginChannelName(registerType)).toBe(name);
  });
});
