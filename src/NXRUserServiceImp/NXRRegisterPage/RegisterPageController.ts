// Creating an account for an e-mail address or a phone number the entry page found unknown: the code sent on
// open, a password, the terms and marketing consents (pre-selected per country), consent recorded, then the
// registration itself.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRRegisterUser } from "../../login_register/Models/NXRRegisterUser";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { VerifyCodeType } from "../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { DoubleOptInSource } from "../../service/privacy_manager_service/DoubleOptInSource";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import type { NxrCountry } from "../model/NxrCountry";
import { openStorefrontPage } from "../NXRLoginPage/Controllers/PolicyAcceptDialogController";
import { LoginSuccessOperation } from "../NXRLoginPage/util/LoginSuccessOperation";
import { loginAppIdOf } from "../NXRLoginPage/util/loginAppIdOf";
import { VerificationCodeController } from "../NXRLoginPage/widget/verification_code/VerificationCodeController";
import type { NXRUserInfoImp } from "../NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../NXRUserService/NXRUserService";

/**
 * Goes to the server with the recorded consent as well as into the click, marketing and
 * registration events, so changing it changes stored data and not just tracking.
 */
export const registerPageName = "register_page";

/** The old store knows the address: the account is activated there instead. */
const oldStoreAccountCode = 2010;

/** The storefront pages the consent texts link to: remote path, built-in path, source label. */
const termsPages: Record<string, readonly [string, string, string]> = {
  terms: ["appWebPageV2.termsOfServices", "/foot/terms-of-service", "Terms & Conditions"],
  privacyPolicy: ["appWebPageV2.privacyPolicy", "/foot/privacy-policy", "Privacy Policy"],
};
/**
 * The keys are the ones written in the links of marketingAgreeText, "terms" and "privacy"; rename
 * them in both places or the link finds no page. The table above uses "privacyPolicy" instead, so
 * the two tables are not interchangeable.
 */
const smsPages: Record<string, readonly [string, string, string]> = {
  terms: ["appWebPageV2.smsTerms", "/pages/SMS-terms", "SMS Terms"],
  privacy: ["appWebPageV2.smsPrivacyPolicy", "/pages/SMS-privacy-policy", "SMS Privacy Policy"],
};

/** What the entry page hands on as the route's arguments. */
interface EntryArguments {
  selectCountry?: NxrCountry | null;
  /**
   * Typed unknown because just the exact text "true" counts: the constructor reads a boolean true,
   * like a missing value, as false.
   */
  isCountryChange?: unknown;
  isAppIdChange?: unknown;
}

/**
 * The constructor only reads the route; onInit starts the requests and sets the consent defaults.
 * From then on the page changes the Rx flags, canRegister combines them for the button, and
 * register() runs the consent and then _register. E-mail and phone have separate consent flags,
 * and the channel, fixed at construction, decides which pair is read and changed.
 */
export class RegisterPageController extends NXRBasePageController {
  protected readonly className = "RegisterPageController";

  /**
   * The country of the registration, matched against the terms lists and textMe. The e-mail
   * marketing defaults use the IP country instead, and the two can differ.
   */
  readonly countryCode: string;
  readonly isPhone: boolean;
  /** The e-mail address, or the phone number without its prefix. */
  readonly inputText: string;
  /**
   * May come with or without its "+". It is sent as phonePrefix unchanged, and the SMS check adds
   * the plus where it is missing.
   */
  readonly phoneCode: string;
  readonly showCheckRule: boolean;
  /**
   * Chooses the site whose consent lists apply. Text that is no number gives site 10.
   */
  readonly loginAppId: number;
  readonly usePreference: boolean;
  readonly selectCountry: NxrCountry | null;
  readonly isCountryChange: boolean;
  readonly isAppIdChange: boolean;
  readonly verificationCodeController: VerificationCodeController;

  /**
   * defaultPolicyCheck fills the terms flags of both channels; isPolicySelect and
   * isMarketingSelect pick the ones that count.
   */
  readonly emailPolicySelected = new Rx(false);
  readonly phonePolicySelected = new Rx(false);
  readonly emailMarketingSelected = new Rx(false);
  readonly phoneMarketingSelected = new Rx(false);
  readonly passwordValid = new Rx(false);
  /** The password field holds text. */
  readonly passwordFilled = new Rx(false);
  password = "";
  /** The marketing consent counts as pre-selected. */
  marketingDefault = false;
  /** E-mail marketing is fixed on for the shopper's IP country; its box is hidden. */
  readonly marketingLocked = new Rx(false);
  /**
   * False until the check answers, so the SMS consent stays hidden while the request is under way.
   */
  readonly smsSupported = new Rx(false);
  /** A registration is under way: further taps are ignored until it ends. */
  private registering = false;

  constructor(parameters: Readonly<Record<string, string | undefined>>) {
    super();
    // Turns a missing parameter into an empty text, so the fields are never undefined and a
    // missing flag reads as false.
    const text = (name: string) => parameters[name] ?? "";
    this.countryCode = text("iso");
    this.isPhone = text("isPhone") === "true";
    this.inputText = text("inputText");
    this.phoneCode = text("phoneCode");
    this.showCheckRule = text("showCheckRule") === "true";
    this.loginAppId = loginAppIdOf(parameters.loginAppId);
    this.usePreference = text("usePreference") === "true";
    // The cast checks nothing at run time, which is why each field is defaulted or compared below
    // rather than used as it comes.
    const args = (this.routeArgs?.arguments ?? {}) as EntryArguments;
    this.selectCountry = args.selectCountry ?? null;
    this.isCountryChange = args.isCountryChange === "true";
    this.isAppIdChange = args.isAppIdChange === "true";
    // The controller is created here and not in onInit, so the getters that read it work before
    // the page has opened. This class owns it and closes it in onClose.
    this.verificationCodeController = this.isPhone
      ? VerificationCodeController.fromPhone(
          this.countryCode,
          this.inputText,
          this.phoneCode,
          VerifyCodeType.register,
        )
      : VerificationCodeController.fromEmail(this.inputText, VerifyCodeType.register);
  }

  private get tracking() {
    return NXRServices.find(NXRTrackingService);
  }

  /**
   * Nothing here is awaited: the page opens while the token is being fetched. A failed refresh is
   * reported and goes no further, so the code controller and the defaults start regardless.
   */
  override onInit(): void {
    super.onInit();
    NXRServices.find(NXRNetworkService)
      .refreshCsrfToken()
      .catch((e: unknown) => reportCatchException(this.className, "onInit", e));
    this.verificationCodeController.init();
    this.defaultPolicyCheck();
  }

  override onClose(): void {
    this.verificationCodeController.close();
    super.onClose();
  }

  get isPolicySelect(): boolean {
    return this.isPhone ? this.phonePolicySelected.value : this.emailPolicySelected.value;
  }

  get isMarketingSelect(): boolean {
    return this.isPhone ? this.phoneMarketingSelected.value : this.emailMarketingSelected.value;
  }

  /**
   * For e-mail this is true even when the consent is locked; marketingLocked is the separate value
   * to look at for that box.
   */
  get isShowTextMe(): boolean {
    return this.isPhone ? this.smsSupported.value : true;
  }

  get isVerifyCodeComplete(): boolean {
    return this.verificationCodeController.isCodeComplete.value;
  }

  get verificationCode(): string {
    return this.verificationCodeController.codeController.text;
  }

  /** An empty password is refused too: without the rule check the field calls any text valid. */
  get canRegister(): boolean {
    // The four conditions are independent, so losing one closes the button again. register() does
    // not consult this getter; _register repeats the checks for the terms and an empty password.
    return (
      this.passwordValid.value &&
      this.passwordFilled.value &&
      this.isPolicySelect &&
      this.isVerifyCodeComplete
    );
  }

  /** What the password field reports on every change. */
  onPasswordChanged(isValid: boolean, text: string): void {
    // The password itself is a plain field; the two flags next to it are what carries a change to
    // canRegister.
    this.password = text;
    this.passwordFilled.value = text !== "";
    this.passwordValid.value = isValid;
  }

  /** The marketing text of the channel: SMS with its two links, or e-mail. */
  get marketingAgreeText(): string {
    return this.isPhone
      ? "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra at the cell number used when registering. Reply HELP for help and STOP to cancel. Msg and data rates may apply. View <a key = terms>SMS Terms</a> & <a key = privacy>Privacy</a>."
      : "You agree to receive marketing emails from Zelvra. You can withdraw your consent at any time.";
  }

  /**
   * Sets the starting consents from two countries. With iso US, IP country DE, US in emailPolicy
   * and DE in emailMeIP, an e-mail registration starts with the terms and marketing ticked and
   * nothing locked. Calling it again overwrites what the shopper has chosen since.
   */
  defaultPolicyCheck(): void {
    const lists = NXRServices.find(NXRUserService).getDefaultPolicyConfig({ appId: this.loginAppId });
    this.emailPolicySelected.value = lists.emailPolicy.includes(this.countryCode);
    this.phonePolicySelected.value = lists.phonePolicy.includes(this.countryCode);
    // Missing IP info and a missing code both become an empty text, which the checks below exclude
    // explicitly, so an unknown country neither locks nor ticks, even if a list held an empty
    // entry.
    const ipCountry = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data?.countryCode ?? "";
    this.marketingLocked.value =
      ipCountry !== "" && !this.isPhone && lists.notShowSelectEmailMeIP.includes(ipCountry);
    if (this.isPhone) {
      // Started without waiting: the defaults are complete before the answer comes, and
      // smsSupported changes later by itself.
      void this.checkSMSSupport();
      // Counts as the default for the server, yet the shopper ticks the box themselves.
      this.marketingDefault = lists.textMe.includes(this.countryCode);
      return;
    }
    // A locked country is ticked even if emailMeIP does not list it. This keeps the rule that a
    // locked consent is on, which changeTextSelect then preserves by refusing to flip it.
    const selected = (ipCountry !== "" && lists.emailMeIP.includes(ipCountry)) || this.marketingLocked.value;
    this.marketingDefault = selected;
    this.emailMarketingSelected.value = selected;
  }

  /**
   * Asks about the number in full international form: code "1" and number "2025550188" are sent as
   * "+12025550188". Each call overwrites smsSupported with the latest answer.
   */
  async checkSMSSupport(): Promise<void> {
    this.smsSupported.value = await NXRServices.find(NXRUserService).checkSMSSupport(
      this.countryCode,
      // The dialling code comes with its "+" ("+1"); one more would spoil the number.
      `${this.phoneCode.startsWith("+") ? "" : "+"}${this.phoneCode}${this.inputText}`,
      this.loginAppId,
    );
  }

  /**
   * The flag is flipped, not set to newValue, which goes just to the event and the risk action.
   * The caller must therefore pass the opposite of the current value, or the report and the box
   * disagree.
   */
  changePolicySelect(newValue: boolean): void {
    const flag = this.isPhone ? this.phonePolicySelected : this.emailPolicySelected;
    flag.value = !flag.value;
    this.tracking.sendAgreeTermClick(String(newValue));
    if (newValue) NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.acceptedTos);
  }

  changeTextSelect(): void {
    // Has to come before the flip: the box is hidden while locked, and switching it off would send
    // a consent that contradicts the lock.
    if (this.marketingLocked.value) return;
    const flag = this.isPhone ? this.phoneMarketingSelected : this.emailMarketingSelected;
    // Flipped before the event is sent, so the event carries the new state.
    flag.value = !flag.value;
    this.tracking.sendAgreeMarkClick(
      String(flag.value),
      this.isPhone ? "SMS/Whatsapp" : "email",
      registerPageName,
    );
  }

  /** The CREATE ACCOUNT tap: the consent first, the account only once the server has it. */
  async register(): Promise<void> {
    // No await stands between this check and the next line, so two taps in the same tick cannot
    // both pass.
    if (this.registering) return;
    this.registering = true;
    // The finally lowers the guard on every way out, including a refused consent and an exception
    // from the consent call, which still reaches the caller. Without it one failure would block
    // the button for as long as the page lives.
    try {
      this.tracking.sendEventClick(this.isPhone ? "phone" : "email", registerPageName);
      // The consents travel as 1 or 0 here but as booleans in the registration. For a phone,
      // userName is the number without its prefix.
      const recorded = await NXRServices.find(NXRUserService).recordUserPolicyAndMarketingOperation({
        marketing: this.isMarketingSelect ? 1 : 0,
        pageName: registerPageName,
        termsPolicy: this.isPolicySelect ? 1 : 0,
        userName: this.inputText,
      });
      // A refused consent ends the tap here: no registration request follows, and no Register
      // event, since _register sends that.
      if (recorded) await this._register(this.inputText, this.password, this.verificationCode);
    } finally {
      this.registering = false;
    }
  }

  /**
   * Ends in one of three ways: an early return without an event, a success, or a refused reply;
   * the last two send a Register event. An exception is logged and not passed on, so register()
   * sees a normal return.
   */
  async _register(userName: string, password: string, code: string): Promise<void> {
    try {
      if (!this.isPolicySelect) {
        NXRToast.showNXRToast(
          tr("Please agree to our Privacy Policy & Terms & Conditions before creating your account."),
        );
        return;
      }
      if (userName === "" || password === "") return;
      const register = new NXRRegisterUser({
        userName,
        password,
        country: this.countryCode,
        phonePrefix: this.isPhone ? this.phoneCode : null,
        code,
        acceptsMarketing: this.isMarketingSelect,
        isMarketingDefault: this.marketingDefault,
      });
      const args = {
        loginAppId: this.loginAppId,
        // Handed over for the login service to call with the user, so the country and site changes
        // from the entry page reach the sign-in step without the service knowing this page.
        onLoginSuccess: (user: NXRUserInfoImp, isFinal: boolean) =>
          LoginSuccessOperation.onLoginSuccess(
            user,
            isFinal,
            this.selectCountry,
            this.isCountryChange,
            this.isAppIdChange,
          ),
        register,
      };
      const login = NXRServices.find(NXRUserService).loginService;
      // Just the e-mail call is told whether the marketing box was hidden; the lock cannot apply
      // to a phone.
      const result = this.isPhone
        ? await login.registerWithPhone(args)
        : await login.registerWithEmail({ ...args, hideMarketingBox: this.marketingLocked.value });
      if (result.code === 0 && result.userInfo) {
        LoginSuccessOperation.onCloseWithLoginSuccess(this.loginAppId);
        // Not awaited, so the confirmation mail does not hold up the steps after it.
        // PrivacyManagerService decides whether the site wants one; with double opt-in off no
        // request is made.
        if (!this.isPhone && this.isMarketingSelect) {
          void NXRServices.find(PrivacyManagerService).sendEdmDoubleOptIn(
            this.inputText,
            DoubleOptInSource.register,
          );
        }
        NXRServices.find(NXRRiskManagerService).signIn();
        // Compared with true itself, so a missing flag counts as no first registration. The
        // profile page also needs the preference parameter.
        if (result.userInfo.firstRegister === true && this.usePreference) {
          void NXRRouteService.toNamed("/register/profile/edit", "register_profile_page");
        }
        this.sendRegisterEvent(true);
        return;
      }
      // Code 0 without a user record signed nobody in: going on would leave the gated page with a guest.
      const message = result.code === 0 ? NXRConst.networkError : (result.msg ?? "");
      // A refusal without a msg gives an empty text, and then no toast is shown; the failure event
      // below is still sent.
      if (message) NXRToast.showNXRToast(message);
      if (result.code === oldStoreAccountCode) {
        // Code 2010 still counts as a failed registration: the toast and the event come at once,
        // and the activation page follows 2 seconds later.
        this.setTimer(() => {
          void NXRRouteService.toNamed("/shopifyRegister", "shopify_register_page", {
            parameters: { email: userName },
          });
        }, 2000);
      }
      this.sendRegisterEvent(false, message);
    } catch (e) {
      Logging.e(`${this.className}#_register -> error: ${e}`, { error: e });
    }
  }

  /**
   * Reads the consents at the moment of sending. The account is inputText, so a phone number
   * appears without its prefix.
   */
  sendRegisterEvent(success: boolean, errMsg?: string | null): void {
    this.tracking.sendRegisterEvent(
      {
        success,
        areaName: this.isPhone ? "phone" : "email",
        account: this.inputText,
        pageName: registerPageName,
        agreeMarketing: this.isMarketingSelect,
        agreeTerms: this.isPolicySelect,
      },
      { errMsg },
    );
  }

  /** A link of the terms row. */
  openTermsPage(key: string): void {
    this.openWebPage(termsPages[key]);
  }

  /** A link of the SMS marketing text. */
  openSmsPage(key: string): void {
    this.openWebPage(smsPages[key]);
  }

  /**
   * A key that is in neither table arrives as undefined and opens nothing, so a link with an
   * unknown key is ignored rather than failing.
   */
  private openWebPage(page: readonly [string, string, string] | undefined): void {
    if (!page) return;
    const [remoteKey, fallback, source] = page;
    const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(remoteKey, {
      defaultPath: fallback,
    });
    // Uses || and not ??, so an empty path in the configuration also falls back to the built-in
    // one.
    openStorefrontPage(path || fallback, fallback, source);
  }
}
