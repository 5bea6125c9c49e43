/*
 * Checks that the body information survives reading and writing, and that damaged or missing data
 * gives absent fields instead of an error.
 */
import { expect, it } from "vitest";
import { UserInformationResp } from "./UserInformationResp";

const full = {
  countryName: "United States",
  countryIso: "US",
  currency: "USD",
  symbol: "$",
  height: "168",
  weight: "60",
  waist: "71",
  bust: "88",
  hips: "96",
  unitType: 1,
  usuallyWearSizeUnit: "US",
  usuallyWearSize: "6",
};

it("reads and writes every field of the body information in order", () => {
  const resp = UserInformationResp.fromJson({ code: 0, msg: "success", data: full });
  expect(resp.toJson()).toEqual({ code: 0, msg: "success", data: full });
  // toEqual does not look at key order, so the order is compared separately. The fallback to {}
  // makes missing data fail as an empty key list.
  expect(Object.keys(resp.data?.toJson() ?? {})).toEqual(Object.keys(full));
});

it.each([
  ["a unit type from any number", { unitType: 2.0 }, { unitType: 2 }],
  ["a fractional unit type as absent", { unitType: 1.7 }, { unitType: undefined }],
  [
    "wrong-typed fields as absent",
    { height: 168, unitType: "1" },
    { height: undefined, unitType: undefined },
  ],
])("reads %s", (_name, data, expected) => {
  // toMatchObject looks at the listed fields alone, so the rows need not name the other ten or
  // eleven.
  expect(UserInformationResp.fromJson({ code: 0, data }).data).toMatchObject(expected);
});

it("reads a reply without data or of another shape", () => {
  expect(UserInformationResp.fromJson({ code: 1001, msg: "x", data: null }).toJson()).toEqual({
    code: 1001,
    msg: "x",
    data: null,
  });
  // An array is not a record, so data is absent even though the reply did carry something.
  expect(UserInformationResp.fromJson({ data: [1] }).data).toBeUndefined();
});
