import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { RxList } from "../../toolkit/Rx";

/** Addresses: the address book, countries and regions. */
export abstract class AddressService {
  /**
   * The countries addresses may be in on the current site. Without `refresh` a list already held is given at
   * once; otherwise the site's country list is fetched and filtered anew.
   */
  abstract getCountriesListForAddress(options?: { refresh?: boolean }): Promise<RxList<NxrCountry>>;
  /** Fetches the customs duty codes and the address countries. */
  abstract setup(): Promise<void>;
  /** Reloads the site's address countries and then its customs duty-code rules. */
  async refreshData(): Promise<void> {}
}
