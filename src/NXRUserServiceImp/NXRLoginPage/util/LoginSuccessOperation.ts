// The two steps every successful sign-in of the login pages runs: keeping the request headers and the session's
// country in step with the new user while the session adopts it, and closing the login pages with true.
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRTabIndex } from "../../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../../service/app_entry/service/NXRAppEntryService";
import { CurrencyPriority } from "../../../service/NXRi18nImp/CurrencyPriority";
import { countryChangeTip } from "../../../service/NXRi18nImp/countryChangeTip";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteArgs } from "../../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { Nav } from "../../../toolkit/Navigator";
import { reportCatchException } from "../../../utils/reportCatchException";
import type { NxrCountry } from "../../model/NxrCountry";
import type { NXRUserInfoImp } from "../../NXRUserService/Models/NXRUserInfoImp";

/** The page id of the login entry page ("/login"). */
const loginEntryPageId = "login_page";

export class LoginSuccessOperation {
  /**
   * The login-success callback of the account-login and register pages. Before the session changes
   * (`isFinal` false) the headers take the new user, for the chosen country's site when the country changes;
   * afterwards a country change is announced.
   */
  static onLoginSuccess(
    user: NXRUserInfoImp,
    isFinal: boolean,
    country: NxrCountry | null | undefined,
    isCountryChange: boolean,
    isAppIdChange: boolean,
  ): void {
    const i18n = NXRServices.find(NXRi18nService);
    const net = NXRServices.find(NXRNetworkService);
    const changing = country !== null && country !== undefined && isCountryChange;
    if (isFinal) {
      if (changing) i18n.notifyI18nInfoChanged(isAppIdChange);
      return;
    }
    if (!changing) {
      net.updateBaseOptionsInfo(i18n.i18nInfo(), user);
      return;
    }
    net.updateBaseOptionsInfo(i18n.createI18nInfoFromCountry(country, CurrencyPriority.level2), user);
    // Not waited for: the session's site moves before its first wait, which the closing step relies on.
    i18n
      .changeCountry(country, CurrencyPriority.level2, { refreshUser: false, notifyI18nChanged: false })
      .catch((e: unknown) => reportCatchException("LoginSuccessOperation", "onLoginSuccess", e));
  }

  /**
   * Closes the login pages with true (the opener of the login goes on), returns to the Home tab with the
   * site's tip when the sign-in was for another site than the session's, then tells a weak-password notice
   * and drops login pages left deeper in the history.
   */
  static onCloseWithLoginSuccess(
    loginAppId: number,
    { weakPasswordNotice }: { weakPasswordNotice?: string | null } = {},
  ): void {
    try {
      Nav.back(true);
      if (loginAppId !== NXRServices.find(NXRi18nService).appId) {
        NXRRouteService.backToTabPage();
        NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.Home);
        const tip = countryChangeTip(loginAppId);
        if (tip) NXRToast.showNXRToast(tip);
      }
      // The entry page lies beneath the account-login and register pages; after a sign-in on the entry page
      // itself it is already closed, and the page below belongs to whoever opened the login.
      if (LoginSuccessOperation.topPageId() === loginEntryPageId) Nav.back(true);
      if (weakPasswordNotice) NXRToast.showNXRToast(weakPasswordNotice);
      NXRServices.find(NXRRouteService).removeHistoryWithPageId(loginEntryPageId);
    } catch (e) {
      reportCatchException("LoginSuccessOperation", "onCloseWithLoginSuccess", e);
    }
  }

  private static topPageId(): string | undefined {
    const args = Nav.current?.arguments;
    return args instanceof NXRRouteArgs ? args.pageId : undefined;
  }
}
