/*
 * Pins which floors the address form lists, in which order and under which data id, for pairs of
 * site and country. Each case sets the site number on the shared i18n service, then asks one
 * provider for the floors of a country built from an iso code and an address type. The number goes
 * to both places because the provider compares its own argument only with 16 and otherwise relies
 * on site checks that take no argument.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { AddressEditFloorType as F } from "../model/AddressEditFloorType";
import { AddressEditFloorProvider } from "./AddressEditFloorProvider";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const provider = new AddressEditFloorProvider();

beforeEach(() => {
  installRecordingHost();
});

/**
 * Two of the three dividers in a full list come from here, so a floor type can occur more than
 * once in a list and its position matters.
 */
const tail = [F.divider, F.defaultShipping, F.defaultBilling, F.divider, F.marketingAgreement, F.submit];
const defaultList = [
  ...[F.divider, F.country, F.nameGroup, F.phone, F.addressLine1, F.noticeJapan, F.noticeKr, F.addressLine2],
  ...[F.postCode, F.province, F.city, F.district, F.dutyCode, F.notice],
  ...tail,
];
const german = [F.divider, F.country, F.nameGroup, F.phone, F.addressLine1, F.homeNumber, F.postCode];
const french = [F.divider, F.country, F.nameGroup, F.phone, F.addressLine1, F.addressLine2, F.postCode];

describe("AddressEditFloorProvider", () => {
  // The address type changes the floors on site 28 alone: 0 and 1 give the city selector, 2 and
  // undefined the plain city floor. On site 21 the type 0 leaves the default list as it is. Site
  // 16 has its own list for "DE" only, so "AT" gets the default one.
  it.each([
    [10, "US", undefined, "10-default", defaultList],
    [21, "MX", 0, "10-default", defaultList],
    [30, "CA", undefined, "10-default", defaultList],
    [16, "DE", undefined, "16-DE", [...german, F.province, F.city, ...tail]],
    [16, "AT", undefined, "10-default", defaultList],
    [22, "ES", 0, "22-ES", [...french, F.province, F.citySelector, ...tail]],
    [28, "FR", 2, "28-FR", [...french, F.province, F.city, ...tail]],
    [28, "BE", 0, "28-BE", [...french, F.province, F.citySelector, ...tail]],
    [28, "LU", 1, "28-LU", [...french, F.province, F.citySelector, ...tail]],
    [28, "FR", undefined, "28-FR", [...french, F.province, F.city, ...tail]],
    [28, undefined, undefined, "28-", [...french, F.province, F.city, ...tail]],
    [
      26,
      "JP",
      0,
      "26-JP",
      [
        ...[
          F.divider,
          F.noticeJapan,
          F.country,
          F.lastName,
          F.firstName,
          F.lastNameJP,
          F.firstNameJP,
          F.phone,
        ],
        ...[F.postCode, F.province, F.citySelector, F.districtSelector, F.addressLine1, F.addressLine2],
        ...tail,
      ],
    ],
    [
      27,
      "KR",
      0,
      "27-KR",
      [
        ...[F.divider, F.noticeKr, F.country, F.lastName, F.firstName, F.phone, F.postCode, F.province],
        ...[F.citySelector, F.address, F.manualInput, F.addressLine1, F.addressLine2, F.dutyCode],
        ...[F.dutyCodeNoticeKr, ...tail],
      ],
    ],
  ])("site %s, %s (addressType %s) gives %s", (appId, iso, addressType, dataId, floors) => {
    i18n.appId = appId;
    const data = provider.buildFloorData(appId, new NxrCountry({ iso, addressType }));
    expect(data.dataId).toBe(dataId);
    expect(data.floors).toEqual(floors);
  });

  it("lists 20, 15, 15, 15, 20 and 21 floors, numbered in declaration order", () => {
    // Each count is the site's own floors plus the six of the tail: 14 + 6 for US and JP, 9 + 6
    // for DE, ES and FR, 15 + 6 for KR.
    const counts = [
      [10, "US"],
      [16, "DE"],
      [22, "ES"],
      [28, "FR"],
      [26, "JP"],
      [27, "KR"],
    ].map(([appId, iso]) => {
      i18n.appId = appId as number;
      return provider.buildFloorData(appId as number, new NxrCountry({ iso: iso as string })).floors.length;
    });
    expect(counts).toEqual([20, 15, 15, 15, 20, 21]);
    // Fixes the enum's numeric values, so inserting or moving a member ahead of one of these five
    // fails here even if the lists stay the same.
    expect([F.divider, F.phone, F.postCode, F.dutyCode, F.submit]).toEqual([0, 8, 16, 22, 27]);
  });
});
