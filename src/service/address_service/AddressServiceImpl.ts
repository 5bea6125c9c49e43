import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { RxList } from "../../toolkit/Rx";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../NXRServices";
import { AddressService } from "./AddressService";

export class AddressServiceImpl extends AddressService {
  private readonly countriesForAddress = new RxList<NxrCountry>();

  async getCountriesListForAddress({
    refresh = false,
  }: {
    refresh?: boolean;
  } = {}): Promise<RxList<NxrCountry>> {
    if (!refresh && this.countriesForAddress.length > 0) return this.countriesForAddress;
    const i18n = NXRServices.find(NXRi18nService);
    const countries = await i18n.getCountriesList();
    const appId = i18n.i18nInfo().appId;
    this.countriesForAddress.assignAll(countries.filter((c) => c.checkApplicableAppId(appId)));
    return this.countriesForAddress;
  }
  /** No address data is fetched yet. */
  async setup(): Promise<void> {}
}
