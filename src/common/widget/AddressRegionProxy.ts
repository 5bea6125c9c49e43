// The loading and error status of the address form's three region lists, read by its region menus.
import { Rx } from "../../toolkit/Rx";

export enum AddressRegionType {
  Province = 0,
  City = 1,
  District = 2,
}

export class AddressRegionProxy {
  readonly provinceLoading = new Rx(false);
  readonly cityLoading = new Rx(false);
  readonly districtLoading = new Rx(false);
  readonly provinceError = new Rx(false);
  readonly cityError = new Rx(false);
  readonly districtError = new Rx(false);

  setLoadingStatus(type: AddressRegionType, value: boolean): void {
    pick(type, this.provinceLoading, this.cityLoading, this.districtLoading).value = value;
  }

  setErrorStatus(type: AddressRegionType, value: boolean): void {
    pick(type, this.provinceError, this.cityError, this.districtError).value = value;
  }
}

/** By the level's index: 0 the province, 1 the city, any higher index the district. */
function pick<T>(type: AddressRegionType, province: T, city: T, district: T): T {
  if (type === AddressRegionType.Province) return province;
  if (type === AddressRegionType.City) return city;
  return district;
}
