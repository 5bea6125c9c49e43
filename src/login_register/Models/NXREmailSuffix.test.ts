/*
 * Checks that the domain list reply survives reading and writing, with its four keys in order, and
 * that values of the wrong type are dropped.
 */
import { describe, expect, it } from "vitest";
import suffixes from "./fixtures/emailSuffix.json";
import { NXREmailSuffix } from "./NXREmailSuffix";

describe("NXREmailSuffix", () => {
  it("reads the domain list and writes it back in key order", () => {
    const out = NXREmailSuffix.fromJson(suffixes).toJson();
    expect(out).toEqual(suffixes);
    expect(Object.keys(out)).toEqual(["code", "msg", "data", "success"]);
  });

  // 0.0 parses to the number 0 and is accepted; 0.5 is not rounded and "0" is not converted.
  it.each([
    ['{"code": 0.0}', 0],
    ['{"code": 0.5}', undefined],
    ['{"code": "0"}', undefined],
  ])("%s reads with code %j: it must be an integer", (text, code) => {
    expect(NXREmailSuffix.fromJson(JSON.parse(text)).code).toBe(code);
  });

  // Bad entries are removed one by one, so four entries become two, in their old order, and the
  // list itself is kept.
  it("keeps only the texts of the domain list", () => {
    expect(NXREmailSuffix.fromJson({ data: ["gmail.com", 3, null, "web.de"] }).data).toEqual([
      "gmail.com",
      "web.de",
    ]);
  });
});
