// Which floors the address form shows, and in which order, per site (and on the French site per country).
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { isFranceSite, isJapanSite, isKoreaSite, isSpainSite } from "../../utils/RegionUtils";
import { AddressEditFloorData } from "../model/AddressEditFloorData";
import { AddressEditFloorType as F } from "../model/AddressEditFloorType";

/**
 * Spread into every list below, so a change here alters the end of the form on all sites at once.
 */
const tail = [F.divider, F.defaultShipping, F.defaultBilling, F.divider, F.marketingAgreement, F.submit];

const defaultFloors = [
  F.divider,
  F.country,
  F.nameGroup,
  F.phone,
  F.addressLine1,
  F.noticeJapan,
  F.noticeKr,
  F.addressLine2,
  F.postCode,
  F.province,
  F.city,
  F.district,
  F.dutyCode,
  F.notice,
  ...tail,
];
const germanFloors = [
  F.divider,
  F.country,
  F.nameGroup,
  F.phone,
  F.addressLine1,
  F.homeNumber,
  F.postCode,
  F.province,
  F.city,
  ...tail,
];
const spanishFloors = [
  F.divider,
  F.country,
  F.nameGroup,
  F.phone,
  F.addressLine1,
  F.addressLine2,
  F.postCode,
  F.province,
  F.citySelector,
  ...tail,
];
const japaneseFloors = [
  F.divider,
  F.noticeJapan,
  F.country,
  F.lastName,
  F.firstName,
  F.lastNameJP,
  F.firstNameJP,
  F.phone,
  F.postCode,
  F.province,
  F.citySelector,
  F.districtSelector,
  F.addressLine1,
  F.addressLine2,
  ...tail,
];
const koreanFloors = [
  F.divider,
  F.noticeKr,
  F.country,
  F.lastName,
  F.firstName,
  F.phone,
  F.postCode,
  F.province,
  F.citySelector,
  F.address,
  F.manualInput,
  F.addressLine1,
  F.addressLine2,
  F.dutyCode,
  F.dutyCodeNoticeKr,
  ...tail,
];

/**
 * Built anew on each call because one entry depends on the country; the other lists are made once,
 * when the module loads.
 */
function frenchFloors(country: NxrCountry): F[] {
  // A missing address type counts like 2 and gives the plain city floor; only 0 and 1 give the
  // selector.
  const city = country.addressType === 0 || country.addressType === 1 ? F.citySelector : F.city;
  return [
    F.divider,
    F.country,
    F.nameGroup,
    F.phone,
    F.addressLine1,
    F.addressLine2,
    F.postCode,
    F.province,
    city,
    ...tail,
  ];
}

export class AddressEditFloorProvider {
  buildFloorData(appId: number, country: NxrCountry): AddressEditFloorData {
    // These checks ask for the current site and ignore appId, so the caller must keep the argument
    // and the i18n service in step. On this site and the next two the country has no influence:
    // the data id stays "26-JP" whatever the iso.
    if (isJapanSite()) return new AddressEditFloorData("26-JP", japaneseFloors);
    if (isKoreaSite()) return new AddressEditFloorData("27-KR", koreanFloors);
    if (isSpainSite()) return new AddressEditFloorData("22-ES", spanishFloors);
    if (isFranceSite())
      return new AddressEditFloorData(this.getDataID(country.iso ?? ""), frenchFloors(country));
    // Needs both the site and the country: "AT" on site 16 falls through to the default list.
    if (appId === 16 && country.iso === "DE") return new AddressEditFloorData("16-DE", germanFloors);
    return new AddressEditFloorData("10-default", defaultFloors);
  }

  /** The current site and the iso: "28-BE". */
  getDataID(iso: string): string {
    // The number comes from the service, not from the argument of buildFloorData. Without an iso
    // the caller passes "", which gives "28-" on site 28.
    return `${NXRServices.find(NXRi18nService).i18nInfo().appId}-${iso}`;
  }
}
