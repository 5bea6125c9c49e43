/*
 * Checks how addresses are read, written and turned into display text. The reading tests look
 * either at the fields or at the output of toJson, where an absent value shows as null. The
 * display tests build the address directly and compare the three synchronous texts, so they need
 * no country or province list.
 */
import { describe, expect, it } from "vitest";
import addressList from "./fixtures/addressList.json";
import { NXRUserAddr } from "./NXRUserAddr";
import { NXRUserAddrListApiResp } from "./NXRUserAddrListApiResp";

/**
 * The key order toJson must keep; toEqual does not notice a changed order, so the tests compare
 * Object.keys with this list.
 */
const keyOrder = [
  "id",
  "userId",
  "country",
  "firstName",
  "lastName",
  "phoneNumber",
  "province",
  "city",
  "postCode",
  "addressLineOne",
  "addressLineTwo",
  "company",
  "iso",
  "taxId",
  "district",
  "taxType",
  "defaulted",
  "billingDefault",
  "addressId",
  "userName",
  "address",
  "ifSameShipping",
  "subscriptionStatus",
  "japaneseFirstName",
  "japaneseLastName",
  "email",
  "provinceId",
  "cityId",
  "districtId",
  "taxCodeId",
];

describe("NXRUserAddr", () => {
  it("reads the address list reply and writes it back, each address with its thirty keys in order", () => {
    const out = NXRUserAddrListApiResp.fromJson(addressList).toJson();
    expect(Object.keys(out)).toEqual(["code", "msg", "data", "success"]);
    for (const address of out.data as object[]) expect(Object.keys(address)).toEqual(keyOrder);
    expect(out).toEqual(addressList);
  });

  it("writes every key of an empty record as null", () => {
    const out = new NXRUserAddr().toJson();
    expect(Object.keys(out)).toEqual(keyOrder);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // 12.7 and -3.2 are not rounded, and text is not converted to a number or boolean: such values
  // read as absent and are written as null.
  it.each([
    ["id", 12.0, 12],
    ["id", 12.7, null],
    ["addressId", -3.2, null],
    ["provinceId", "12", null],
    ["defaulted", "true", null],
    ["city", 3, null],
  ])("reads %s given as %j as %j", (key, value, read) => {
    expect(NXRUserAddr.fromJson({ [key]: value }).toJson()[key]).toBe(read);
  });

  it("reads a reply without addresses, or with malformed entries, without failing", () => {
    expect(NXRUserAddrListApiResp.fromJson({ code: 0 }).data).toBeUndefined();
    // The entry 3 is dropped and the valid one kept, so one bad entry does not cost the whole
    // list.
    expect(NXRUserAddrListApiResp.fromJson({ code: 0, data: [3, { id: 1 }] }).data?.map((a) => a.id)).toEqual(
      [1],
    );
    // A single object is not wrapped into a list; data reads as absent.
    expect(NXRUserAddrListApiResp.fromJson({ code: 0, data: { id: 1 } }).data).toBeUndefined();
  });

  // The separators stay when parts are absent: without both address lines, two spaces precede
  // Downtown. In defaultDisplayCountry the city and the province each bring their own trailing
  // space, so a city alone ends in one.
  it.each([
    [{}, "  ", " ", ""],
    [
      { addressLineOne: "100 Example Street", addressLineTwo: "Apt 4B", district: "Downtown" },
      "Apt 4B 100 Example Street Downtown",
      "Apt 4B 100 Example Street",
      "",
    ],
    [
      { city: "Los Angeles", province: "California", country: "United States", district: "Downtown" },
      "  Downtown",
      " ",
      "Los Angeles California United States",
    ],
    [{ city: "", province: "California", country: "United States" }, "  ", " ", "California United States"],
    [{ city: "Berlin", province: "" }, "  ", " ", "Berlin "],
  ])("%j: displayAddress %j, displayWithoutDistrict %j, defaultDisplayCountry %j", (fields, a, b, c) => {
    const address = new NXRUserAddr(fields);
    expect([address.displayAddress, address.displayWithoutDistrict, address.defaultDisplayCountry]).toEqual([
      a,
      b,
      c,
    ]);
  });
});
