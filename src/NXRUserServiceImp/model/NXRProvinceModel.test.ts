/*
 * Runs province replies through the lenient readers of NXRProvinceModel, covering the round trip,
 * the fallback code and whole numbers written with a decimal point.
 */
import { describe, expect, it } from "vitest";
import provinces from "./fixtures/provincesUS.json";
import { NXRProvinceModel } from "./NXRProvinceModel";

describe("NXRProvinceModel", () => {
  it("reads a country's provinces and writes them back in key order", () => {
    const out = NXRProvinceModel.fromJson(provinces).toJson();
    // toEqual ignores key order, so the order is checked level by level from the key lists.
    expect(Object.keys(out)).toEqual(["code", "msg", "data"]);
    const data = out.data as { detail: object[] };
    expect(Object.keys(data)).toEqual(["total", "detail"]);
    expect(Object.keys(data.detail[0] ?? {})).toEqual(["geonameId", "code", "name", "nameAscii"]);
    expect(out).toEqual(provinces);
  });

  // A code of 0 stays 0, while 200.9 is no whole number, reads as absent and so becomes -1.
  it.each([
    [{}, -1],
    [{ code: null }, -1],
    [{ code: "0" }, -1],
    [{ code: 0 }, 0],
    [{ code: 200.9 }, -1],
    [{ code: 0.5 }, -1],
  ])("reply %j reads with code %d", (json, code) => {
    expect(NXRProvinceModel.fromJson(json).code).toBe(code);
  });

  it("reads a geonameId given as 7.0 as 7", () => {
    const model = NXRProvinceModel.fromJson(JSON.parse('{"data": {"detail": [{"geonameId": 7.0}]}}'));
    expect(model.data?.detail?.[0]?.geonameId).toBe(7);
  });
});
