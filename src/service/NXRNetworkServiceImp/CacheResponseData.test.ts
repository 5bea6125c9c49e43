/*
 * Pins the stored form of a cached reply: the exact JSON text, the way back from it, and the
 * malformed records that must be refused.
 */
import { describe, expect, it } from "vitest";
import { CacheResponseData } from "./CacheResponseData";

describe("the stored record", () => {
  it("is written in the order key, operationVersion, data, timeStamp, with the data as nested text", () => {
    const record = new CacheResponseData("currency", '{"code":0}', "1", 1700000000000);
    // The written order differs from the constructor's, which takes data before operationVersion.
    // The data stays a string, so its own quotes come out escaped.
    expect(JSON.stringify(record.toJson())).toBe(
      '{"key":"currency","operationVersion":"1","data":"{\\"code\\":0}","timeStamp":1700000000000}',
    );
    expect(CacheResponseData.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  it("reads absent fields as null", () => {
    expect(CacheResponseData.fromJson({})).toEqual(new CacheResponseData(null, null, null, null));
  });

  // An absent field is tolerated, but one of the wrong type makes the whole read throw instead of
  // becoming null.
  it.each([
    ["a numeric operationVersion", { operationVersion: 1 }],
    ["a numeric data", { data: 5 }],
    ["a text timeStamp", { timeStamp: "1700000000000" }],
    ["a fractional timeStamp", { timeStamp: 1.5 }],
    ["not an object", ["key"]],
  ])("fails with %s", (_name, json) => {
    expect(() => CacheResponseData.fromJson(json)).toThrow();
  });
});
