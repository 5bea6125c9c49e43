// Setting a new password for an account: the code sent on open, a new password that must pass the rules, and
// the reset itself; a success closes the page shortly after its toast.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRResetPasswordReq } from "../../login_register/Models/NXRResetPasswordReq";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { VerifyCodeType } from "../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { clock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { Duration } from "../../utils/Duration";
import { reportCatchException } from "../../utils/reportCatchException";
import { CountryForIp } from "../NXRLoginPage/Mixin/CountryForIp";
import { VerificationCodeController } from "../NXRLoginPage/widget/verification_code/VerificationCodeController";
import { NXRUserService } from "../NXRUserService/NXRUserService";

export const forgetPasswordPageName = "forget_password_page";

/** How long the success toast shows before the page closes. */
const closeDelayMs = 1500;

/** What the opening pages hand on as the route's arguments. */
interface ResetArguments {
  isPhone?: unknown;
}

export class NXRForgetPasswordController extends CountryForIp(NXRBasePageController) {
  protected readonly className = "NXRForgetPasswordController";

  /** The account: the e-mail address, or the phone number without its prefix. */
  readonly inputText: string;
  readonly isPhone: boolean;
  readonly verificationCodeController: VerificationCodeController;
  readonly passwordValid = new Rx(false);
  password = "";
  /** Reset requests made on this page. */
  resetAttempts = 0;
  /** When the page opened, in milliseconds since the epoch. */
  readonly pageOpenedAt: number;
  /** A reset is under way: further taps are ignored until it ends. */
  private resetting = false;
  /** The password was reset: the button stays off while the page waits to close. */
  readonly resetDone = new Rx(false);

  constructor(parameters: Readonly<Record<string, string | undefined>>) {
    super();
    this.pageOpenedAt = clock.now();
    const text = (name: string) => parameters[name] ?? "";
    this.inputText = text("inputText");
    this.isPhone = ((this.routeArgs?.arguments ?? {}) as ResetArguments).isPhone === true;
    this.verificationCodeController = this.isPhone
      ? VerificationCodeController.fromPhone(
          text("countryCode"),
          this.inputText,
          text("phoneCode"),
          VerifyCodeType.resetPassword,
        )
      : VerificationCodeController.fromEmail(this.inputText, VerifyCodeType.resetPassword);
    NXRServices.find(NXRNetworkService)
      .refreshCsrfToken()
      .catch((e: unknown) => reportCatchException(this.className, "refreshCsrfToken", e));
    if (text("countryName") !== "") this.countryName.value = text("countryName").trim();
    if (text("countryCode") !== "") this.iso.value = text("countryCode").trim();
    if (text("phoneCodeDisplay") !== "") this.phoneCodeForDisplay.value = text("phoneCodeDisplay");
    if (text("phoneCode") !== "") this.phoneCode.value = text("phoneCode");
    if (text("countryName") === "") {
      this.currentCountry().catch((e: unknown) => reportCatchException(this.className, "currentCountry", e));
    }
  }

  override onInit(): void {
    super.onInit();
    this.verificationCodeController.init();
  }

  override onClose(): void {
    this.verificationCodeController.close();
    super.onClose();
  }

  get canReset(): boolean {
    return (
      !this.resetDone.value &&
      this.verificationCodeController.isCodeComplete.value &&
      this.passwordValid.value
    );
  }

  onPasswordChanged(isValid: boolean, text: string): void {
    this.passwordValid.value = isValid;
    this.password = text;
  }

  /** The Reset Password tap. */
  async resetPassword(): Promise<void> {
    NXRServices.find(NXRTrackingService).sendEventClick("resetPassword", forgetPasswordPageName);
    if (!this.canReset || this.resetting) return;
    const iso = this.iso.value;
    if (iso === "") return;
    this.resetting = true;
    this.resetAttempts += 1;
    try {
      const result = await NXRServices.find(NXRUserService).loginService.forgetPassword(
        new NXRResetPasswordReq({
          userName: this.inputText,
          code: this.verificationCodeController.codeController.text.trim(),
          password: this.password,
          isPhone: this.isPhone,
          country: iso,
          phonePrefix: this.phoneCode.value,
        }),
      );
      if (result.code === 0 && result.success) {
        this.resetDone.value = true;
        this.sendResetEvent(true);
        // Shown as written: the text has no entry in the tables.
        NXRToast.showNXRToast("Your password has been reset successfully!");
        this.setTimer(() => Nav.back(), closeDelayMs);
        return;
      }
      if (result.msg) NXRToast.showNXRToast(result.msg);
      this.sendResetEvent(false);
    } finally {
      this.resetting = false;
    }
  }

  sendResetEvent(success: boolean): void {
    const endMs = clock.now();
    NXRServices.find(NXRTrackingService).sendResetPasswordEvent(
      success,
      {
        startMs: this.pageOpenedAt,
        endMs,
        elapsed: new Duration({ milliseconds: endMs - this.pageOpenedAt }),
      },
      this.inputText,
      { resetTime: String(this.resetAttempts) },
    );
  }
}
