// Signing in to an account the check-user call found: an e-mail account with its password, a phone account with
// an SMS code (its first mode) or its password.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { VerifyCodeType } from "../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { NxrCountry } from "../model/NxrCountry";
import { LoginSuccessOperation } from "../NXRLoginPage/util/LoginSuccessOperation";
import { loginAppIdOf } from "../NXRLoginPage/util/loginAppIdOf";
import { VerificationCodeController } from "../NXRLoginPage/widget/verification_code/VerificationCodeController";
import { NXRUserService } from "../NXRUserService/NXRUserService";

const pageName = "login_account_page";

/** What the entry page hands on as the route's arguments. */
interface EntryArguments {
  selectCountry?: NxrCountry | null;
  isCountryChange?: unknown;
  isAppIdChange?: unknown;
}

export class AccountLoginPageController extends NXRBasePageController {
  protected readonly className = "AccountLoginPageController";

  readonly passwordMode: Rx<boolean>;
  readonly passwordFilled = new Rx(false);
  password = "";
  readonly iso: string;
  readonly countryName: string;
  /** The site the sign-in is made for; 10 when the parameter is missing or no number. */
  readonly loginAppId: number;
  readonly isPhone: boolean;
  /** The account: the e-mail address, or the phone number without its prefix. */
  readonly inputText: string;
  readonly phoneCode: string;
  readonly phoneCodeForDisplay: string;
  readonly verificationCodeController: VerificationCodeController | undefined;
  readonly selectCountry: NxrCountry | null;
  readonly isCountryChange: boolean;
  readonly isAppIdChange: boolean;
  /** A sign-in is under way: further SIGN IN taps are ignored until it ends. */
  private signingIn = false;

  constructor(parameters: Readonly<Record<string, string | undefined>>) {
    super();
    const text = (name: string) => parameters[name] ?? "";
    this.iso = text("iso");
    this.countryName = text("countryName");
    // Passed on as it came, without the "" default of the other parameters; loginAppIdOf deals
    // with a missing value itself. "25" gives 25, "25abc" gives 10.
    this.loginAppId = loginAppIdOf(parameters.loginAppId);
    // Parameters are text and only the exact "true" makes a phone account; a missing value means
    // e-mail.
    this.isPhone = text("isPhone") === "true";
    this.inputText = text("inputText");
    this.phoneCode = text("phoneCode");
    this.phoneCodeForDisplay = text("phoneCodeForDisPlay");
    // Opened without arguments, the page reads an empty object, which gives no country and both
    // flags false. The cast checks nothing, so each field is tested below.
    const args = (this.routeArgs?.arguments ?? {}) as EntryArguments;
    this.selectCountry = args.selectCountry ?? null;
    this.isCountryChange = args.isCountryChange === "true";
    this.isAppIdChange = args.isAppIdChange === "true";
    // An e-mail account has no code block, so it must start in password mode; a phone account
    // starts with its code.
    this.passwordMode = new Rx(!this.isPhone);
    this.verificationCodeController = this.isPhone
      ? VerificationCodeController.fromPhone(this.iso, this.inputText, this.phoneCode, VerifyCodeType.login)
      : undefined;
  }

  private get tracking() {
    return NXRServices.find(NXRTrackingService);
  }

  /** Sends the first SMS code of a phone account. */
  override onInit(): void {
    super.onInit();
    // Done here and not in the constructor, so making the controller does not yet send a code. An
    // e-mail account has nothing to start.
    this.verificationCodeController?.init();
  }

  override onClose(): void {
    // This controller made the code block, so it has to close it too, before its own teardown.
    this.verificationCodeController?.close();
    super.onClose();
  }

  /**
   * The condition follows the mode shown: any non-empty password will do, while a code must be
   * complete. Without a code block the second case is false.
   */
  get isSignInButton(): boolean {
    if (this.passwordMode.value) return this.passwordFilled.value;
    return this.verificationCodeController?.isCodeComplete.value ?? false;
  }

  changSignInType(): void {
    // The typed password and its filled flag survive the switch, so coming back to password mode
    // finds the button as it was left.
    this.passwordMode.value = !this.passwordMode.value;
    // Read after the flip, so the event names the mode switched to: leaving the code for the
    // password sends "signPassword".
    this.tracking.sendEventClick(this.passwordMode.value ? "signPassword" : "signVerification", pageName);
  }

  onPasswordChanged(text: string): void {
    this.password = text;
    // No password rules apply at sign-in; one character is enough to turn the button on.
    this.passwordFilled.value = text !== "";
  }

  onPasswordCleared(): void {
    this.password = "";
    this.passwordFilled.value = false;
  }

  signInButtonClick(): Promise<void> {
    // Sent before any check, so taps that login then ignores are counted as clicks as well.
    this.tracking.sendEventClick("signClick", pageName);
    // The secret comes from the mode shown, so a password typed earlier is not sent while the code
    // is showing. No code block gives "", which login turns away.
    const secret = this.passwordMode.value
      ? this.password
      : (this.verificationCodeController?.codeController.text ?? "");
    return this.login(this.inputText, secret);
  }

  async login(account: string, secret: string): Promise<void> {
    // The flag is tested and set with no await in between, so a second tap cannot slip in before
    // the first has claimed the sign-in.
    if (account === "" || secret === "" || this.signingIn) return;
    this.signingIn = true;
    // Fixed before the request starts, so a mode switch during the wait does not change it. A
    // phone sends "5" with its password and "6" with a code; e-mail sends "0" whatever the mode.
    const registerType = this.isPhone ? (this.passwordMode.value ? "5" : "6") : "0";
    NXRToast.showNXRLoading();
    try {
      const result = await NXRServices.find(NXRUserService).loginService.login({
        loginAppId: this.loginAppId,
        // Given to the login service as a callback, adding the country and the two change flags
        // from the entry page, which the service's own arguments do not include.
        onLoginSuccess: (user, isFinal) =>
          LoginSuccessOperation.onLoginSuccess(
            user,
            isFinal,
            this.selectCountry,
            this.isCountryChange,
            this.isAppIdChange,
          ),
        country: this.iso,
        password: secret,
        phonePrefix: this.phoneCode,
        registerType,
        userName: account,
      });
      // A refusal comes back as a code and does not throw. The toast needs a message, but the
      // failure event is sent either way, and the return still passes through the finally block.
      if (result.code !== 0) {
        if (result.msg) NXRToast.showNXRToast(result.msg);
        this.sendLoginEvent(false, { errMsg: result.msg });
        return;
      }
      // Code 0 without a user record is no sign-in: going on would leave the gated page with a guest.
      if (!result.userInfo) {
        NXRToast.showNXRToast(NXRConst.networkError);
        this.sendLoginEvent(false, { errMsg: NXRConst.networkError });
        return;
      }
      // Reached only with code 0 and a user record, so a refused sign-in neither reports to the
      // risk manager nor closes the page.
      NXRServices.find(NXRRiskManagerService).signIn();
      LoginSuccessOperation.onCloseWithLoginSuccess(this.loginAppId, {
        weakPasswordNotice: result.userInfo.weakPasswordNotice,
      });
      // Sent last: if one of the two calls above throws, the catch block reports a failure and no
      // success event goes out.
      this.sendLoginEvent(true);
    } catch (e) {
      // The event and the log carry the actual error text, while the shopper sees only the general
      // network message.
      this.sendLoginEvent(false, { errMsg: String(e) });
      Logging.e(`${this.className}#login -> error: ${e}`, { error: e });
      NXRToast.showNXRToast(NXRConst.networkError);
    } finally {
      // Runs on every way out, the early returns included; without it one refused sign-in would
      // block all later taps.
      this.signingIn = false;
      NXRToast.dismissNXRAllLoading();
    }
  }

  sendLoginEvent(success: boolean, { errMsg }: { errMsg?: string | null } = {}): void {
    // The account comes from the route's inputText, not from the argument given to login. On
    // success errMsg stays undefined.
    this.tracking.sendLoginEvent(
      { success, areaName: this.isPhone ? "phone" : "email", account: this.inputText },
      errMsg,
    );
  }

  goToForgetPassword(): void {
    // The reset page accepts only a boolean true for isPhone, so it travels in the arguments and
    // not among the text parameters. The iso goes out as countryCode and the display prefix as
    // phoneCodeDisplay, the keys that page reads.
    void NXRRouteService.toNamed("/forgetPassword", "forget_password_page", {
      arguments: { isPhone: this.isPhone },
      parameters: {
        countryName: this.countryName,
        countryCode: this.iso,
        inputText: this.inputText,
        phoneCode: this.phoneCode,
        phoneCodeDisplay: this.phoneCodeForDisplay,
      },
    });
  }
}
