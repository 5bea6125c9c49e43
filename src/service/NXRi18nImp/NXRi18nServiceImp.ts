import { NxrCountriesResp } from "../../NXRUserServiceImp/model/NxrCountriesResp";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { Locale } from "../../toolkit/Locale";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nService } from "./NXRi18nService";
import type { NXRLanguage } from "./NXRLanguage";

export class NXRi18nServiceImp extends NXRi18nService {
  appId = 10;
  currency: string | null = null;
  language: NXRLanguage | null = null;
  country: NxrCountry | null = null;
  readonly fallbackLocale = new Locale("en", "US");
  readonly observableI18nInfo = new Rx<NXRi18nInfo | null>(null);
  readonly observableAppId = new Rx<number>(10);
  private countryList: NxrCountry[] | null = null;

  i18nInfo(): NXRi18nInfo {
    return new NXRi18nInfoImp(this.appId, this.currency, this.language, this.country);
  }

  async getCountriesList({ isForce = false }: { isForce?: boolean } = {}): Promise<NxrCountry[]> {
    if (!isForce && this.countryList && this.countryList.length > 0) return this.countryList;
    try {
      const url = NXRApis.getRequestUrl("API_COMMON_GET_SETTING_COUNTRIES");
      const reply = await NXRServices.find(NXRNetworkService).get(url, NxrCountriesResp.fromJson);
      if (reply.code !== 0 || !reply.data) return [];
      this.countryList = reply.data.detail ?? [];
      return this.countryList;
    } catch (e) {
      Logging.e(`NXRi18nServiceImp#getCountriesList -> error: ${e}`);
      return [];
    }
  }
}
