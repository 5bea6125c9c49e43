// Applies a country tapped in a full-screen picker: nothing when it is the app's country already, the country
// alone when it belongs to the current site, else a move to its site. A signed-in shopper's country and
// currency are stored on the server first; the local change is started, never awaited.
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import type { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { NxrSetCountryInfoResp } from "../../../NXRUserServiceImp/model/NxrSetCountryInfoResp";
import { NXRBusinessException } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { CurrencyPriority } from "../CurrencyPriority";
import { NXRi18nService } from "../NXRi18nService";

export class _CountrySetupHelper {
  private readonly i18n = NXRServices.find(NXRi18nService);
  private readonly users = NXRServices.find(NXRUserService);

  /** True when the country is (or already was) the app's; false when a server step failed. */
  async setupCountry(country: NxrCountry): Promise<boolean> {
    const info = this.i18n.i18nInfo();
    if ((info.country?.iso ?? null) === (country.iso ?? null)) return true;
    const appId = country.defaultAppId;
    if (appId === null || appId === undefined || country.checkApplicableAppId(info.appId)) {
      return this._onlyChangeCountrySetting(country);
    }
    return this._changeSiteAndUserCountry(country, appId);
  }

  async _onlyChangeCountrySetting(country: NxrCountry): Promise<boolean> {
    if (this.users.userStatus.value === 1) {
      const reply = await this._setCountryAndCurrency(country);
      if (reply.code !== 0) {
        NXRToast.showNXRToast(NXRConst.networkError);
        return false;
      }
    }
    this.startChange(country);
    return true;
  }

  /** Never fails: a business refusal keeps its code, any other failure gives -1. */
  async _setCountryAndCurrency(country: NxrCountry): Promise<NxrSetCountryInfoResp> {
    NXRToast.showNXRLoading();
    try {
      return await this.users.setCountryCurrency(country);
    } catch (e) {
      if (e instanceof NXRBusinessException)
        return new NxrSetCountryInfoResp({ code: e.code, msg: e.message });
      return new NxrSetCountryInfoResp({ code: -1 });
    } finally {
      NXRToast.dismissNXRAllLoading();
    }
  }

  async _changeSiteAndUserCountry(country: NxrCountry, appId: number): Promise<boolean> {
    const net = NXRServices.find(NXRNetworkService);
    const target = this.i18n.createI18nInfoFromCountry(country, CurrencyPriority.level2);
    const signedIn = await this.users.getLoginUserInfoWithAppId(appId);
    if (!signedIn) {
      net.updateBaseOptionsInfo(target, await this.users.getGuestUserInfoWithAppId(appId));
    } else {
      // The server call goes out with the target site's headers and that site's token.
      net.updateBaseOptionsInfo(target, signedIn);
      const reply = await this._setCountryAndCurrency(country);
      if (reply.code !== 0) {
        NXRToast.showNXRToast(NXRConst.networkError);
        net.updateBaseOptionsInfo(this.i18n.i18nInfo(), this.users.userInfo.value);
        return false;
      }
    }
    this.startChange(country);
    return true;
  }

  private startChange(country: NxrCountry): void {
    this.i18n
      .changeCountry(country, CurrencyPriority.level2)
      .catch((e: unknown) => reportCatchException("_CountrySetupHelper", "changeCountry", e));
  }
}
