// Activation of an account of the store's previous web shop: the e-mail confirmed, a code mailed to it, then
// the code and a new password. The page does not sign the shopper in.

import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRLoginServiceImp } from "../../../login_register/service/NXRLoginServiceImp";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { VerifyCodeType } from "../../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { clock } from "../../../toolkit/Clock";
import { Controller } from "../../../toolkit/Controller";
import { Rx } from "../../../toolkit/Rx";
import { TextEditingController, type TextInputFormatter } from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { emailSearch } from "../Mixin/CheckParameters";
import { ResetData } from "../Models/ResetData";
import { RegistrationSuccessWidget } from "../widget/RegistrationSuccessWidget";

const className = "NXRShopifyRegisterController";
const pageName = "shopify_register_page";
const apiId = "API_USER_RESET_PASSWORD";

/** Keeps an edit only when the whole text is digits. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^[0-9]*$/.test(newValue.text) ? newValue : oldValue),
};

export class NXRShopifyRegisterController extends Controller {
  readonly email: string;
  readonly emailController: TextEditingController;
  readonly codeInputController = new TextEditingController();
  password = "";
  readonly hasEmailText = new Rx(false);
  readonly emailErrorText = new Rx("");
  readonly codeErrorText = new Rx("");
  readonly passwordErrorText = new Rx("");
  /** Literal until the first countdown ends. */
  readonly sendButtonText = new Rx("SEND");
  readonly sendEnabled = new Rx(true);
  countdownSeconds = 60;
  private countdownTimer: unknown;
  readonly emailPattern = emailSearch;

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    this.email = parameters.email ?? "";
    this.emailController = new TextEditingController(this.email);
    this.hasEmailText.value = this.email !== "";
  }

  private get tracking() {
    return NXRServices.find(NXRTrackingService);
  }

  override onInit(): void {
    super.onInit();
    NXRServices.find(NXRNetworkService)
      .refreshCsrfToken()
      .catch((e: unknown) => reportCatchException(className, "onInit", e));
  }

  override onClose(): void {
    this.cancelCountdown();
    super.onClose();
  }

  /** Every change of the e-mail field. */
  onEmailChanged(text: string): void {
    this.hasEmailText.value = text !== "";
    this.restoreUserNameErrorText(text.trim());
  }

  clearEmail(): void {
    this.emailController.clear();
    this.hasEmailText.value = false;
    this.restoreUserNameErrorText("");
  }

  restoreUserNameErrorText(text: string): void {
    if (text === "") this.emailErrorText.value = tr("Please enter an email address.");
    else if (!this.emailPattern.test(text)) {
      this.emailErrorText.value = tr(
        "The email you entered is invalid. Please check your email and try again.",
      );
    } else this.emailErrorText.value = "";
  }

  async sendCodeForResetPassword(): Promise<void> {
    try {
      this.tracking.sendEventClick("shopifySend", pageName);
      if (this.emailController.text === "") {
        NXRToast.showNXRToast(tr("Please enter an email address."));
        return;
      }
      this.sendEnabled.value = false;
      const result = await NXRServices.find(NXRUserService).verifyCodeService.sendEmailVerificationCode(
        this.emailController.text.trim(),
        VerifyCodeType.resetPassword,
      );
      if (result.code !== 0) {
        this.sendEnabled.value = true;
        const code = result.code ?? -1;
        NXRToast.showNXRToast(code > 0 && result.msg ? result.msg : NXRConst.networkError);
        return;
      }
      NXRToast.showNXRToast(tr("Send verification code successfully"));
      this.startCountdown();
    } catch (e) {
      this.sendEnabled.value = true;
      reportCatchException(className, "sendCodeForResetPassword", e);
    }
  }

  private startCountdown(): void {
    this.cancelCountdown();
    this.countdownTimer = clock.setInterval(() => {
      this.countdownSeconds -= 1;
      this.sendButtonText.value = String(this.countdownSeconds);
      if (this.countdownSeconds <= 0) this.resetCountdown();
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdownTimer === undefined) return;
    clock.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private resetCountdown(): void {
    this.cancelCountdown();
    this.countdownSeconds = 60;
    this.sendEnabled.value = true;
    this.sendButtonText.value = tr("SEND");
  }

  /** The field checks, then the activation; true when the account was activated. */
  async register(): Promise<boolean> {
    const email = this.emailController.text;
    const code = this.codeInputController.text;
    if (email === "") {
      this.emailErrorText.value = tr("Please enter an email address.");
      return false;
    }
    if (!this.emailPattern.test(email)) {
      this.emailErrorText.value = tr(
        "The email you entered is invalid. Please check your email and try again.",
      );
      return false;
    }
    if (code.length !== 6) {
      this.codeErrorText.value = "The verification code you entered is incorrect.";
      return false;
    }
    if (this.password === "") {
      this.passwordErrorText.value = tr("The Password can not be empty.");
      return false;
    }
    if (this.password.length < 5 || this.password.length > 20) {
      this.passwordErrorText.value = tr("The Password is limited to 5-20 characters.");
      return false;
    }
    this.emailErrorText.value = "";
    this.codeErrorText.value = "";
    this.passwordErrorText.value = "";
    // Reports carry the request without its credentials.
    const reported = { userName: email, register: "true" };
    const url = NXRApis.getRequestUrl(apiId);
    try {
      const reply = await NXRServices.find(NXRNetworkService).post(url, {
        data: { userName: email, code, password: this.password, register: "true" },
        queryParameters: { userName: email },
        needCsrfToken: true,
        shouldRetry: NXRLoginServiceImp.accountCallRetry,
        createFn: ResetData.fromJson,
      });
      if (reply?.code === 0 && reply.success === true) {
        this.sendShopifyEvent(true);
        NXRToast.showNXRToastWidget(<RegistrationSuccessWidget />);
        this.resetCountdown();
        this.emailController.clear();
        this.codeInputController.clear();
        this.hasEmailText.value = false;
        this.tracking.sendApiRequestResultEvent(apiId, reported, true, reply.code, null, null);
        return true;
      }
      if (reply?.code === 0) {
        this.tracking.sendApiRequestResultEvent(apiId, reported, false, reply.code, null, null);
        if (reply.msg) NXRToast.showNXRToast(reply.msg);
        this.sendShopifyEvent(false);
        return false;
      }
      this.sendShopifyEvent(false);
      if (reply?.msg) NXRToast.showNXRToast(reply.msg);
      this.tracking.sendApiRequestResultEvent(apiId, reported, false, reply?.code ?? null, null, null);
      return false;
    } catch (e) {
      this.sendShopifyEvent(false);
      this.tracking.sendApiRequestResultEvent(
        apiId,
        reported,
        false,
        null,
        String(e),
        e instanceof Error ? (e.stack ?? null) : null,
      );
      return false;
    }
  }

  sendShopifyEvent(success: boolean): void {
    this.tracking.sendRegisterEvent({
      success,
      areaName: "email",
      account: this.emailController.text,
      pageName,
      agreeMarketing: false,
      agreeTerms: false,
    });
  }
}
