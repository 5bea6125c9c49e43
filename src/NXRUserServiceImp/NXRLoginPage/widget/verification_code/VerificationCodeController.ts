// The code-entry block of the register, reset-password and account-login pages: sends a one-time code to an
// e-mail address or a phone number, counts down before a resend is offered, and tells its owner when the typed
// code is complete. Its owner's controller creates it and drives its init and close; it is not registered.

import { NotReceiveVerifyCodeDialog } from "../../../../common/widget/NotReceiveVerifyCodeDialog";
import { NXRConst } from "../../../../common/widget/NXRConst";
import { NXRToast } from "../../../../common/widget/NXRToast";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { VerifyCodeType } from "../../../../service/NXRVerifyCodeServiceImp/VerifyCodeType";
import { Controller } from "../../../../toolkit/Controller";
import { Rx } from "../../../../toolkit/Rx";
import { TextEditingController } from "../../../../toolkit/TextEditingController";
import { tr } from "../../../../toolkit/Translations";
import type { NXRSendVerifyResult } from "../../../NXRUserService/Models/NXRSendVerifyResult";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";

/** Seconds before a resend is offered when the reply names none. */
export const defaultRemainSeconds = 60;
export const codeLength = 6;

/** The SMS request's "codeType" per purpose; -1 for any other. */
function phoneCodeTypeOf(type: VerifyCodeType): number {
  switch (type) {
    case VerifyCodeType.register:
      return 1;
    case VerifyCodeType.login:
      return 4;
    default:
      return -1;
  }
}

/** The resend tap's click event (area name, page name) per purpose; none for any other. */
function resendEventOf(type: VerifyCodeType): [string, string] | undefined {
  switch (type) {
    case VerifyCodeType.register:
      return ["registerSend", "register_page"];
    case VerifyCodeType.resetPassword:
      return ["resetSend", "forget_password_page"];
    case VerifyCodeType.login:
      return ["signSend", "login_account_page"];
    default:
      return undefined;
  }
}

export class VerificationCodeController extends Controller {
  readonly codeController = new TextEditingController();
  /** Seconds left before a resend is offered. */
  readonly remainSeconds = new Rx(0);
  /** Cancels the running countdown; none while none runs. */
  private remainTimer: (() => void) | undefined;
  readonly isSending = new Rx(false);
  readonly isCodeComplete = new Rx(false);

  private constructor(
    readonly isPhone: boolean,
    readonly email: string,
    /** ISO code of the phone's country ("iso" on the wire). */
    readonly countryCode: string,
    /** National number without its prefix. */
    readonly phone: string,
    readonly phoneCode: string,
    readonly codeType: VerifyCodeType,
  ) {
    super();
  }

  static fromEmail(email: string, codeType: VerifyCodeType): VerificationCodeController {
    return new VerificationCodeController(false, email, "", "", "", codeType);
  }

  static fromPhone(
    countryCode: string,
    phone: string,
    phoneCode: string,
    codeType: VerifyCodeType,
  ): VerificationCodeController {
    return new VerificationCodeController(true, "", countryCode, phone, phoneCode, codeType);
  }

  /** Sends the first code at once. */
  override onInit(): void {
    super.onInit();
    void this.sendCode();
    this.listen(this.codeController.value, (value) => {
      this.isCodeComplete.value = value.text.length >= codeLength;
    });
  }

  override onClose(): void {
    this.remainTimer?.();
    this.remainTimer = undefined;
    super.onClose();
  }

  /** The phone number, or the e-mail address, the code goes to. */
  get target(): string {
    return this.isPhone ? this.phone : this.email;
  }

  async sendCode(): Promise<void> {
    if (this.codeType === VerifyCodeType.none) return;
    // Set before the first wait: the resend row hides while it is set, so one send runs at a time.
    this.isSending.value = true;
    const users = NXRServices.find(NXRUserService);
    let hasToken = false;
    try {
      hasToken = await users.checkAndLoadUserToken();
    } catch {
      hasToken = false;
    }
    if (!hasToken) {
      this.isSending.value = false;
      NXRToast.showNXRToast(NXRConst.networkError);
      return;
    }
    const codes = users.verifyCodeService;
    let result: NXRSendVerifyResult;
    if (!this.isPhone) {
      result = await codes.sendEmailVerificationCode(this.email, this.codeType);
    } else if (this.codeType === VerifyCodeType.resetPassword) {
      result = await codes.sendPhoneResetPasswordVerifyCode(this.countryCode, this.phone, this.phoneCode);
    } else {
      result = await codes.sendPhoneVerifyCode(
        phoneCodeTypeOf(this.codeType),
        this.countryCode,
        this.phone,
        this.phoneCode,
      );
    }
    this.isSending.value = false;
    if (result.code !== 0) {
      NXRToast.showNXRToast(result.msg || NXRConst.networkError);
      this.stopRemainTimer();
      return;
    }
    this.startRemainTimer(result.remainingTime ?? defaultRemainSeconds);
    NXRToast.showNXRToast(tr("Send verification code successfully"));
  }

  resendCode(): void {
    void this.sendCode();
    const event = resendEventOf(this.codeType);
    if (event) NXRServices.find(NXRTrackingService).sendEventClick(event[0], event[1]);
  }

  showNotReceiveVerificationCodeAlert(): void {
    void NotReceiveVerifyCodeDialog.show();
  }

  /** Counts down once a second from `seconds` (60 when not above 0); a running countdown is kept. */
  startRemainTimer(seconds: number): void {
    if (this.remainTimer) return;
    this.remainSeconds.value = seconds > 0 ? seconds : defaultRemainSeconds;
    this.remainTimer = this.setPeriodic(() => {
      if (this.remainSeconds.value > 0) {
        this.remainSeconds.value -= 1;
        return;
      }
      this.remainTimer?.();
      this.remainTimer = undefined;
    }, 1000);
  }

  /** Zeroes the countdown so that the resend is offered, and a later send starts a new one. */
  stopRemainTimer(): void {
    this.remainSeconds.value = 0;
    this.remainTimer?.();
    this.remainTimer = undefined;
  }
}
