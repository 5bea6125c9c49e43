/*
 * Reads best-deal replies of many shapes and checks that malformed or missing parts turn into null
 * instead of an error.
 */
import { describe, expect, it } from "vitest";
import { CheckBestDealAvailableResp } from "./CheckBestDealAvailableResp";

describe("CheckBestDealAvailableResp", () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      "a whole reply",
      { code: 0, msg: "success", data: { checkSuperCodeResult: true } },
      { code: 0, msg: "success", data: { checkSuperCodeResult: true } },
    ],
    ["no data", { code: 0, msg: "ok" }, { code: 0, msg: "ok", data: null }],
    [
      "a null result",
      { code: 0, data: { checkSuperCodeResult: null } },
      { code: 0, msg: null, data: { checkSuperCodeResult: null } },
    ],
    [
      "a code with a fraction",
      { code: 3.7, data: {} },
      { code: null, msg: null, data: { checkSuperCodeResult: null } },
    ],
    [
      "fields of the wrong kind",
      { code: "0", msg: 5, data: { checkSuperCodeResult: "yes" } },
      { code: null, msg: null, data: { checkSuperCodeResult: null } },
    ],
    ["data that is no object", { code: 0, data: [true] }, { code: 0, msg: null, data: null }],
    ["no object at all", "busy", { code: null, msg: null, data: null }],
  ])("reads %s and writes it back under the same keys", (_name, json, expected) => {
    // The round trip covers reading and writing at once; code, msg and data are expected in the
    // output even when the input had none of them.
    expect(CheckBestDealAvailableResp.fromJson(json).toJson()).toEqual(expected);
  });

  it("gives none for data that is absent", () => {
    expect(CheckBestDealAvailableResp.fromJson({ code: 0 }).data).toBeNull();
    // An empty data object still gives a record. Were data null, `?.` would yield undefined and
    // `toBeNull` would fail, so this checks both levels.
    expect(CheckBestDealAvailableResp.fromJson({ data: {} }).data?.checkSuperCodeResult).toBeNull();
  });
});
