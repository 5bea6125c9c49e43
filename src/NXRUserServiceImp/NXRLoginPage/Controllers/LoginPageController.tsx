// The login entry page: an e-mail or phone number checked against the server, the country (and so the site)
// the sign-in is made for, and the provider sign-ins.
import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { ContentDialog } from "../../../common/widget/ContentDialog";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import {
  LoginCheckUserResp,
  type LoginCheckUserText,
} from "../../../login_register/Models/LoginCheckUserResp";
import { loginChannelName, NXRLoginChannel } from "../../../login_register/Models/NXRLoginChannel";
import { PasswordSwitchModel } from "../../../login_register/Models/PasswordSwitchModel";
import { NXRExceptionManagerService } from "../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { CurrencyPriority } from "../../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRConfigValueType } from "../../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../../toolkit/Clock";
import { debugPrint } from "../../../toolkit/debugPrint";
import { FocusNode } from "../../../toolkit/FocusNode";
import { Nav } from "../../../toolkit/Navigator";
import { Rx } from "../../../toolkit/Rx";
import { TextEditingController } from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { RegexUtil } from "../../../utils/RegexUtil";
import { isKoreaSite } from "../../../utils/RegionUtils";
import { reportCatchException } from "../../../utils/reportCatchException";
import { Throttler } from "../../../utils/Throttler";
import type { NxrCountry } from "../../model/NxrCountry";
import type { NXRThirdUserInfoImpl } from "../../NXRUserService/Models/NXRThirdUserInfoImpl";
import { NXRUserInfoImp } from "../../NXRUserService/Models/NXRUserInfoImp";
import type { NXRUserResult } from "../../NXRUserService/Models/NXRUserResult";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { CountryForIp } from "../Mixin/CountryForIp";
import { LoginSuccessOperation } from "../util/LoginSuccessOperation";
import { openStorefrontPage } from "./PolicyAcceptDialogController";

/** One provider button; the "more" button has no image and no text. */
export interface ExtensionButton {
  image: string;
  onTap: () => void;
  text: string;
  isMore: boolean;
}

const pageName = "login_page";
const providerNames = ["APPLE", "META", "TIKTOK", "GOOGLE"];
const providerLabels: Record<string, string> = {
  apple: "Continue with Apple",
  meta: "Continue with Facebook",
  google: "Continue with Google",
  tiktok: "Continue with Tiktok",
};
const channels: Record<string, NXRLoginChannel> = {
  apple: NXRLoginChannel.apple,
  meta: NXRLoginChannel.meta,
  google: NXRLoginChannel.google,
  tiktok: NXRLoginChannel.tiktok,
};

const later = (ms: number, run: () => void) => clock.setTimeout(run, ms);

export class LoginPageController extends CountryForIp(NXRBasePageController) {
  protected readonly className = "NXRLoginPageController";

  currentAppId = 0;
  siteAppId: number | null = null;
  currentIso: string | null = null;
  readonly showThirdParty = new Rx(false);
  readonly signInPlatformList = new Rx<string[]>([]);
  usePreference = true;
  readonly inputValid = new Rx(false);
  readonly isPhone = new Rx(false);
  readonly errorText = new Rx("");
  showCheckRule = false;
  readonly focusNode = new FocusNode();
  inputController = new TextEditingController();
  readonly isRequesting = new Rx(false);
  readonly forceShowPhoneNumber = new Rx(false);
  readonly complianceTip = new Rx("");
  readonly throttler = new Throttler();
  readonly hasInput = new Rx(false);
  readonly extensionButtons = new Rx<ExtensionButton[]>([]);
  maxButtonCount = 3;
  /** The first "APPLE" is dropped once: "more" builds the buttons again from the same list. */
  private appleDropped = false;
  /** A provider sign-in is running: further provider taps wait for it. */
  private thirdPartyInFlight = false;
  /** Counts the country picks that point the request headers at a site. */
  private headerPick = 0;

  constructor() {
    super();
    // launchLoginPage opens the page with {"usePreference": false}; the login gate without arguments.
    const payload = this.routeArgs?.arguments;
    if (payload && typeof payload === "object" && "usePreference" in payload) {
      this.usePreference = (payload as { usePreference: unknown }).usePreference !== false;
    }
  }

  private report(method: string, e: unknown): void {
    reportCatchException(this.className, method, e);
  }

  private get i18n() {
    return NXRServices.find(NXRi18nService);
  }
  private get net() {
    return NXRServices.find(NXRNetworkService);
  }
  private get remote() {
    return NXRServices.find(NXRRemoteConfigService);
  }
  private get tracking() {
    return NXRServices.find(NXRTrackingService);
  }
  private get user() {
    return NXRServices.find(NXRUserService);
  }

  override onInit(): void {
    super.onInit();
    // Once per page, not per render: a render while the shopper types must keep the prospective site's headers.
    this.willPopPage();
    const info = this.i18n.i18nInfo();
    this.currentAppId = info.appId;
    this.currentIso = info.country?.iso ?? null;
    void this.getShowCheckRule();
    this.net.refreshCsrfToken().catch((e: unknown) => this.report("onInit", e));
    try {
      this.showThirdParty.value = this.remote.getBool("featureGates.showThirdParty");
    } catch (e) {
      debugPrint(`NXRLoginPageController#onInit -> error: ${e}`);
      this.showThirdParty.value = false;
    }
    try {
      const list = this.remote.getValueFromJsonPath("signInPlatformList", NXRConfigValueType.stringList);
      this.signInPlatformList.value = list.filter((name) => providerNames.includes(name));
    } catch (e) {
      debugPrint(`NXRLoginPageController#onInit -> error: ${e}`);
      this.signInPlatformList.value = [];
    }
    this.extensionButtons.value = this.getCurrentButton();
    this.listen(this.inputController.value, (value) => {
      const t = value.text.trim();
      this.inputValid.value = t !== "" && (/^\d+$/.test(t) || RegexUtil.isEmail(t));
    });
  }

  override onReady(): void {
    super.onReady();
    const country = this.i18n.i18nInfo().country;
    if (country) this.changData(country);
    else void this.currentCountry();
  }

  override onClose(): void {
    this.focusNode.dispose();
    // A country picked here and left without signing in must not keep steering every later request to its site.
    this.willPopPage();
    super.onClose();
  }

  override changData(country: NxrCountry): void {
    super.changData(country);
    this.siteAppId = country.checkApplicableAppId(this.currentAppId)
      ? this.currentAppId
      : (country.defaultAppId ?? null);
    this.forceShowPhoneNumber.value = this.checkForceShowPhoneNumber(this.siteAppId);
    this.complianceTip.value = this.getComplianceTip(this.siteAppId);
    this.errorText.value = "";
    if (this.siteAppId === null || this.siteAppId === this.currentAppId) {
      this.headerPick++;
      this.net.updateBaseOptionsInfo(this.i18n.i18nInfo(), this.user.userInfo.value);
      return;
    }
    const snapshot = this.i18n.createI18nInfoFromCountry(country, CurrencyPriority.level2);
    // The guest look-ups answer later: one that lands after another pick or after the page closed is dropped.
    const pick = ++this.headerPick;
    const current = () => pick === this.headerPick && !this.isClosed;
    void this.user
      .getGuestUserInfoWithAppId(country.defaultAppId ?? 10)
      .then(async (guest) => {
        if (!current()) return;
        this.net.updateBaseOptionsInfo(snapshot, guest);
        if (guest?.token) return;
        const token = await this.user.getGuestUserInfoWithToken();
        if (token !== "" && current())
          this.net.updateBaseOptionsInfo(snapshot, new NXRUserInfoImp({ token }));
      })
      .catch((e: unknown) => this.report("changData", e));
  }

  /** The site the sign-in is made for. */
  get loginAppId(): number {
    const appId = this.i18n.i18nInfo().appId;
    const country = this.selectCountry.value;
    if (!country || country.checkApplicableAppId(appId)) return appId;
    return country.defaultAppId ?? appId;
  }

  get isPhoneNumber(): boolean {
    return this.forceShowPhoneNumber.value || this.isPhone.value;
  }

  get titleFontSize(): number {
    return isKoreaSite() ? 27 : 32;
  }

  inputTextChange(text: string): void {
    this.hasInput.value = text !== "";
    const t = text.trim();
    this.isPhone.value = this.forceShowPhoneNumber.value || RegexUtil.isPhoneNumber(t);
    if (this.isPhone.value) {
      const iso = this.iso.value;
      this.errorText.value = RegexUtil.phoneNumberMatchesTheRules(
        t,
        iso,
        RegexUtil.phoneNumberErrorMap[iso] ?? "",
      );
    } else {
      this.errorText.value = "";
    }
  }

  clearInput(): void {
    this.inputController.clear();
    this.hasInput.value = false;
    this.inputValid.value = false;
    this.isPhone.value = false;
    this.errorText.value = "";
  }

  /** The forced phone hint; none leaves the field's own. */
  getHintText(): string | undefined {
    return this.forceShowPhoneNumber.value ? this.getForcePhoneNumberHintText() : undefined;
  }

  getForcePhoneNumberHintText(): string {
    return this.siteAppId === 27
      ? tr("Please enter your mobile phone number as an 11-digit number without the sign '-'.")
      : tr("Phone Number");
  }

  getComplianceTip(appId: number | null): string {
    if (appId === null) return "";
    try {
      return this.remote.getOptionString(`signInPageConfig.complianceTips.${appId}.complianceTip`) ?? "";
    } catch (e) {
      debugPrint(`NXRLoginPageController#getComplianceTip -> error: ${e}`);
      return "";
    }
  }

  checkForceShowPhoneNumber(appId: number | null): boolean {
    if (appId === null) return false;
    try {
      return this.remote
        .getValueFromJsonPath("signInPageConfig.forceInputPhoneNumberAppIds", NXRConfigValueType.stringList)
        .includes(String(appId));
    } catch (e) {
      debugPrint(`NXRLoginPageController#checkForceShowPhoneNumber -> error: ${e}`);
      return false;
    }
  }

  async getShowCheckRule(): Promise<void> {
    try {
      const reply = await this.net.get(
        NXRApis.getRequestUrl("API_SHOW_CHECK_RULE"),
        PasswordSwitchModel.fromJson,
      );
      this.showCheckRule = reply.data === true;
    } catch (e) {
      debugPrint(`NXRLoginPageController#getShowCheckRule -> error: ${e}`);
    }
  }

  onDisableTap(): void {
    this.errorText.value = tr("The email you entered is invalid. Please check your email and try again.");
  }

  /** The route parameters of the next page; `firstKey` names the iso code. */
  private parameters(firstKey = "iso"): Record<string, string> {
    return {
      [firstKey]: this.iso.value,
      countryName: this.countryName.value,
      phoneCodeForDisPlay: this.phoneCodeForDisplay.value,
      phoneCode: this.phoneCode.value,
      isPhone: String(this.isPhone.value),
      inputText: this.inputController.text,
      showCheckRule: String(this.showCheckRule),
      loginAppId: String(this.loginAppId),
      usePreference: String(this.usePreference),
    };
  }

  private arguments(): Record<string, unknown> {
    const country = this.selectCountry.value;
    return {
      selectCountry: country,
      isCountryChange: String((country?.iso ?? null) !== this.currentIso),
      isAppIdChange: String(this.siteAppId !== this.currentAppId),
    };
  }

  async continueButtonClick(): Promise<void> {
    const s = this.inputController.text;
    if (this.isPhoneNumber) {
      const iso = this.iso.value;
      if (RegexUtil.isPhoneNumberMatchesTheRules(s, iso) === false) {
        this.errorText.value = RegexUtil.phoneNumberErrorMap[iso] ?? "";
        return;
      }
      this.errorText.value = "";
    }
    if (this.isRequesting.value) return;
    this.tracking.sendEventClick("continueClick", pageName);
    this.isRequesting.value = true;
    let reply: LoginCheckUserResp | undefined;
    try {
      reply = await this.net.post(NXRApis.getRequestUrl("API_CHECK_USER"), {
        data: {
          loginType: this.isPhone.value ? 5 : 0,
          loginName: s,
          iso: this.iso.value,
          phonePrefix: this.phoneCode.value,
        },
        needCsrfToken: true,
        shouldRetry: async (_error, attempt) => attempt <= 3,
        createFn: LoginCheckUserResp.fromJson,
      });
    } catch (e) {
      this.isRequesting.value = false;
      debugPrint(`NXRLoginPageController#continueButtonClick -> error: ${e}`);
      return;
    }
    this.isRequesting.value = false;
    if (reply?.code !== 0) {
      this.errorText.value = reply?.msg ?? "";
      return;
    }
    const data = reply.data;
    switch (data?.userType) {
      case 0:
        void NXRRouteService.toNamed("/registerLogin", "register_page", {
          parameters: this.parameters(),
          arguments: this.arguments(),
        });
        return;
      case 1:
        void NXRRouteService.toNamed("/accountLogin", "login_account_page", {
          parameters: this.parameters(),
          arguments: this.arguments(),
        });
        return;
      case 2:
        void NXRRouteService.toNamed("/shopifyRegister", "shopify_register_page", {
          parameters: { email: s },
        });
        return;
      case 3:
        this._showHighRiskUserDialog(data.text);
        return;
      default:
        this.tracking.sendCheckUserError(data?.userType === undefined ? "" : String(data.userType));
        void NXRRouteService.toNamed("/registerLogin", "register_page", { parameters: this.parameters() });
    }
  }

  _showHighRiskUserDialog(text: LoginCheckUserText | null | undefined): void {
    if (!text || ((text.title ?? null) === null && (text.content ?? null) === null)) {
      this._navigateToForgetPasswordPage();
      return;
    }
    this.tracking.sendUpdatePasswordDialogShow();
    let confirmed = false;
    void ContentDialog.show(
      text.title ?? "",
      text.confirmButton || tr("Confirm"),
      <span style={{ textAlign: "center", lineHeight: 1.3, display: "block" }}>{text.content ?? ""}</span>,
      () => {
        this.tracking.sendUpdatePasswordDialogClick();
        confirmed = true;
        closeTopDialog();
        this._navigateToForgetPasswordPage();
      },
      { barrierDismissible: false },
    ).then(() => {
      if (!confirmed) this.tracking.sendUpdatePasswordDialogCancel();
    });
  }

  _navigateToForgetPasswordPage(): void {
    void NXRRouteService.toNamed("/forgetPassword", "forget_password_page", {
      parameters: this.parameters("countryCode"),
      arguments: { isPhone: this.isPhone.value },
    });
  }

  openWebPage(key: string): void {
    const pages: Record<string, [string, string, string]> = {
      terms: ["appWebPageV2.termsOfServices", "/foot/terms-of-service", "Terms & Conditions"],
      privacyPolicy: ["appWebPageV2.privacyPolicy", "/foot/privacy-policy", "Privacy Policy"],
    };
    const page = pages[key];
    if (!page) return;
    const [remoteKey, fallback, source] = page;
    let path = fallback;
    try {
      path = this.remote.getString(remoteKey) || fallback;
    } catch (e) {
      debugPrint(`NXRLoginPageController#openWebPage -> error: ${e}`);
    }
    openStorefrontPage(path, fallback, source);
  }

  /** Undoes a prospective-site switch of the request headers while the session is a guest. */
  willPopPage(): boolean {
    if (this.user.isGuest) this.net.updateBaseOptionsInfo(this.i18n.i18nInfo(), this.user.userInfo.value);
    return true;
  }

  getLoginPromotionImage(): string {
    return this.user.loginEntrancePic || "";
  }

  getCurrentButton({ fullButtonShow = false }: { fullButtonShow?: boolean } = {}): ExtensionButton[] {
    if (!this.showThirdParty.value) return [];
    const list = [...this.signInPlatformList.value];
    if (!this.appleDropped) {
      this.appleDropped = true;
      const apple = list.indexOf("APPLE");
      if (apple >= 0) list.splice(apple, 1);
      this.signInPlatformList.value = list;
    }
    if (fullButtonShow || this.getLoginPromotionImage() === "") this.maxButtonCount = list.length;
    const buttons = list
      .map((name) => this.createExtensionButton(name.toLowerCase()))
      .slice(0, this.maxButtonCount);
    if (this.maxButtonCount < list.length) {
      buttons.push({
        image: "",
        text: "",
        isMore: true,
        onTap: () => {
          this.extensionButtons.value = this.getCurrentButton({ fullButtonShow: true });
        },
      });
    }
    return buttons;
  }

  createExtensionButton(name: string): ExtensionButton {
    return {
      image: `images/${name}.png`,
      text: this.nameToText(name),
      isMore: false,
      onTap: () => {
        if (this.thirdPartyInFlight || this.throttler.throttle()) return;
        const channel = channels[name];
        if (channel === undefined) return;
        this.tracking.sendClickThirdParty(name);
        this.thirdPartyInFlight = true;
        void this.loginByThirdPartChannel(channel).finally(() => {
          this.thirdPartyInFlight = false;
        });
      },
    };
  }

  nameToText(name: string): string {
    const label = providerLabels[name];
    return label ? tr(label) : "";
  }

  async loginByThirdPartChannel(channel: NXRLoginChannel): Promise<void> {
    try {
      const result = await this.user.loginService.loginThirdAccountByThirdChannel(channel);
      if (result.errorCode === -2) return;
      if (result.errorCode !== 0 || !result.thirdUserInfo) {
        if (result.msg) NXRToast.showNXRToast(result.msg);
        return;
      }
      await this._loginWithThirdUserInfo(result.thirdUserInfo, channel);
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "loginByThirdPartChannel", e),
      });
    }
  }

  async _loginWithThirdUserInfo(info: NXRThirdUserInfoImpl, channel: NXRLoginChannel): Promise<void> {
    const result = await this.user.loginService.loginWithThirdUserInfo({
      onPolicyAccept: () =>
        void this._loginWithThirdUserInfo(info, channel).catch((e: unknown) =>
          this.report("_loginWithThirdUserInfo", e),
        ),
      loginAppId: this.loginAppId,
      onLoginSuccess: (user, isFinal) => this._onLoginSuccess(user, isFinal),
      channel,
      pageName,
      thirdUserInfo: info,
    });
    if (!result) return;
    void this._processLoginResult(result);
    this.tracking.sendThirdPartyLoginSuccess(loginChannelName(channel), info);
  }

  async _processLoginResult(result: NXRUserResult): Promise<void> {
    const { code, msg } = result;
    if (code === undefined || code === null) return;
    if (code === 2002 || code === 2009) {
      if (msg) NXRToast.showNXRToast(msg);
      later(2000, () => {
        if (code === 2002) {
          void NXRRouteService.toNamed("/shopifyRegister", "shopify_register_page", {
            parameters: { email: "" },
          });
        } else {
          void NXRRouteService.toNamed("/forgetPassword", "forget_password_page");
        }
      });
      return;
    }
    // A success needs the user record too: code 0 without one is a failed sign-in.
    if (code === 0 && result.userInfo) {
      NXRServices.find(NXRRiskManagerService).signIn();
      const firstRegister = result.userInfo.firstRegister === true;
      LoginSuccessOperation.onCloseWithLoginSuccess(this.loginAppId);
      if (firstRegister && this.usePreference) {
        void NXRRouteService.toNamed("/register/profile/edit", "register_profile_page");
      }
      return;
    }
    if (code > 0 && msg) {
      NXRToast.showNXRToast(msg);
      return;
    }
    NXRToast.showNXRToast(NXRConst.networkError, {
      map: NXRExceptionManagerService.NetworkErrorMap(
        this.className,
        "_processLoginResult",
        "userResult == null || userResult.code <= 0 || userResult.msg == null",
      ),
    });
  }

  _onLoginSuccess(user: NXRUserInfoImp, isFinal: boolean): void {
    const country = this.selectCountry.value;
    LoginSuccessOperation.onLoginSuccess(
      user,
      isFinal,
      country,
      country !== null && (country.iso ?? null) !== this.currentIso,
      this.siteAppId !== this.currentAppId,
    );
  }
}

function closeTopDialog(): void {
  if (Nav.current?.kind === "dialog") Nav.back();
}
