/*
 * Runs the address display functions on the Japanese, Korean and US sites and compares whole
 * strings, spaces included. Each table row sets the app id on the shared localisation service,
 * builds an address from the fields it names, and calls the function under test. The site tests
 * read that same service at call time, so the id has to be set before the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NXRUserAddr } from "../NXRUserServiceImp/model/NXRUserAddr";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import {
  getAsiaAddressLine1,
  getDisplayPhoneNumber,
  getDisplayPostCode,
  getUserName,
} from "./NXRUserAddrExtension";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

const US = 10;
const JP = 26;
const KR = 27;

// The service outlives each test, so a site left by an earlier one would leak into the next
// without this.
beforeEach(() => {
  i18n.appId = US;
});

type Case = [name: string, site: number, addr: Partial<NXRUserAddr>, expected: string];

/**
 * Called while a suite is being collected: it registers one test per row, and the row's first
 * element fills the "%s" of the title.
 */
function table(member: (addr: NXRUserAddr | null | undefined) => string, cases: Case[]): void {
  it.each(cases)("%s", (_name, site, fields, expected) => {
    i18n.appId = site;
    expect(member(new NXRUserAddr(fields))).toBe(expected);
  });
}

describe("getUserName", () => {
  table(getUserName, [
    ["family name first with the honorific on JP", JP, { firstName: "A", lastName: "B" }, "B A 様"],
    ["family name first on KR", KR, { firstName: "A", lastName: "B" }, "B A"],
    ["given name first on US", US, { firstName: "A", lastName: "B" }, "A B"],
    ["a lone first name on US", US, { firstName: "A" }, "A "],
    ["a lone first name on JP", JP, { firstName: "A", lastName: null }, " A 様"],
    ["no names on KR", KR, {}, " "],
  ]);
});

describe("getDisplayPostCode", () => {
  table(getDisplayPostCode, [
    ["with the post mark on JP", JP, { postCode: "100-0001" }, "〒100-0001"],
    ["as it is on KR", KR, { postCode: "04524" }, "04524"],
    ["as it is on US", US, { postCode: "10001" }, "10001"],
    ["none on JP", JP, { postCode: null }, ""],
  ]);
});

describe("getDisplayPhoneNumber", () => {
  // The prefix cut is three characters, so "+819012345678" leaves "9012345678" with no leading 0
  // put back. "+8210123" starts with "+82" and stays whole.
  table(getDisplayPhoneNumber, [
    ["international form on JP", JP, { phoneNumber: "+819012345678" }, "TEL：9012345678"],
    ["national form on JP", JP, { phoneNumber: "09012345678" }, "09012345678"],
    ["another country code on JP", JP, { phoneNumber: "+8210123" }, "+8210123"],
    ["international form on US", US, { phoneNumber: "+819012345678" }, "+819012345678"],
    ["none on JP", JP, {}, ""],
  ]);
});

describe("getAsiaAddressLine1", () => {
  const full = {
    district: "D",
    province: "P",
    city: "C",
    addressLineOne: "L1",
    addressLineTwo: "L2",
  };
  // District, province and city each bring their own two trailing spaces, so a lone "D" ends in
  // two. Line two brings two leading ones, so "L2" alone starts with them.
  table(getAsiaAddressLine1, [
    ["line two on KR", KR, full, "D  P  C  L1  L2"],
    ["no line two on JP", JP, full, "D  P  C  L1"],
    ["no line two on US", US, full, "D  P  C  L1"],
    ["an empty line two on KR", KR, { ...full, addressLineTwo: "" }, "D  P  C  L1"],
    ["missing parts left out", KR, { city: "C", addressLineOne: "L1" }, "C  L1"],
    ["no line one", JP, { district: "D" }, "D  "],
    ["only line two on KR", KR, { addressLineTwo: "L2" }, "  L2"],
  ]);
});

describe("no address", () => {
  const members = { getUserName, getDisplayPostCode, getDisplayPhoneNumber, getAsiaAddressLine1 };
  it.each([US, JP, KR])("gives the empty text from every member on site %s", (site) => {
    i18n.appId = site;
    for (const member of Object.values(members)) {
      expect(member(null)).toBe("");
      expect(member(undefined)).toBe("");
    }
  });
});
