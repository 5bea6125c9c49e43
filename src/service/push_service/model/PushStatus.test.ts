/*
 * Checks that a stored push subscription is read whole or refused with a decoding error.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { PushStatus } from "./PushStatus";

describe("PushStatus.fromJson", () => {
  // The first four rows each break one required field; the last two are not records at all.
  it.each([
    ["no acceptsMarketing", { appId: 10 }],
    ["a text acceptsMarketing", { acceptsMarketing: "true", appId: 10 }],
    ["no appId", { acceptsMarketing: true }],
    ["a text appId", { acceptsMarketing: true, appId: "10" }],
    ["a list", []],
    ["null", null],
  ])("refuses %s with a decoding error", (_name, json) => {
    expect(() => PushStatus.fromJson(json)).toThrow(NXRDecodingError);
  });

  it("reads a whole record", () => {
    // The input has no appVersion, which is read as undefined.
    expect(PushStatus.fromJson({ userId: "7", token: "t", acceptsMarketing: false, appId: 10 })).toEqual(
      new PushStatus("7", "t", false, 10, undefined),
    );
  });
});
