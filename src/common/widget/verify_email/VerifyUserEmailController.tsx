// The state of the e-mail code entry: the code field, the send button's countdown and the check with the
// server. Created and disposed by the page controller that shows it.
import { showNXRAlert } from "../../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRExceptionManagerService } from "../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../../../service/NXRServices";
import type { EmailVerifyPageType } from "../../../service/NXRTrackingServiceImp/Modules/EmailVerifyPageType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../../toolkit/Clock";
import { FocusNode } from "../../../toolkit/FocusNode";
import { Nav } from "../../../toolkit/Navigator";
import { Rx } from "../../../toolkit/Rx";
import { TextEditingController } from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NotReceiveVerifyCodeDialog } from "../NotReceiveVerifyCodeDialog";
import { NXRConst } from "../NXRConst";
import { NXRToast } from "../NXRToast";
import { type EmailVerifyType, emailVerifyPageTypeOf, verifyCodeTypeOf } from "./EmailVerifyType";

const className = "VerifyUserEmailController";
const nextTurn = (run: () => void) => clock.setTimeout(run, 0);
const tracking = () => NXRServices.find(NXRTrackingService);
const codes = () => NXRServices.find(NXRUserService).verifyCodeService;

export class VerifyUserEmailController {
  readonly codeController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** Seconds before a new code may be asked for. */
  readonly remainTime = new Rx(0);
  readonly canSubmit = new Rx(false);
  readonly underlineColor = new Rx(0xffececec);
  readonly errorText = new Rx("");
  onVerifySuccess: (() => void) | undefined;
  private timer: unknown;
  private _pageType: EmailVerifyPageType | undefined;
  private readonly stopListening: () => void;

  constructor(
    readonly verifyEmail: string,
    readonly verifyType: EmailVerifyType,
    initRemainTimes = 0,
  ) {
    this.stopListening = this.codeController.value.listen((value) => {
      this.canSubmit.value = value.text.trim().length >= 6;
    });
    this.remainTime.value = initRemainTimes;
    if (initRemainTimes > 0) this.startRemainTimer(initRemainTimes);
  }

  get pageType(): EmailVerifyPageType {
    this._pageType ??= emailVerifyPageTypeOf(this.verifyType);
    return this._pageType;
  }

  /** Counts down once a second from `seconds` (60 when none); a countdown that runs is left alone. */
  startRemainTimer(seconds: number | null | undefined): void {
    if (this.timer !== undefined) return;
    this.remainTime.value = seconds !== null && seconds !== undefined && seconds > 0 ? seconds : 60;
    this.timer = clock.setInterval(() => {
      if (this.remainTime.value > 0) {
        this.remainTime.value -= 1;
        return;
      }
      this.cancelTimer();
    }, 1000);
  }

  /** The send button's label: "Send", or the seconds left ("59S"). */
  codeHint(remainTime = this.remainTime.value): string {
    return remainTime === 0 ? tr("Send") : `${remainTime}S`;
  }

  sendEmailVerifyCode(): void {
    if (this.remainTime.value !== 0) return;
    void VerifyUserEmailController.sendVerificationCodeFromEmail(
      this.verifyEmail.trim(),
      this.verifyType,
      this.pageType,
      (seconds) => {
        this.startRemainTimer(seconds ?? 60);
        this.focusNode.requestFocus();
      },
    );
  }

  /**
   * Mails a code to `email` behind the loading overlay; `onSent` gets the server's remaining seconds when the
   * send succeeded.
   */
  static async sendVerificationCodeFromEmail(
    email: string,
    verifyType: EmailVerifyType,
    pageType: EmailVerifyPageType,
    onSent: (remainingSeconds: number | undefined) => void,
  ): Promise<void> {
    if (email === "") return;
    NXRToast.showNXRLoading();
    let success = false;
    let failure: string | undefined;
    try {
      const result = await codes().sendEmailVerificationCode(email, verifyCodeTypeOf(verifyType));
      if (result.code === 0) {
        success = true;
        nextTurn(() => NXRToast.showNXRToast(result.msg || tr("Send verification code successfully")));
        onSent(result.remainingTime ?? undefined);
      } else {
        failure = result.msg ?? "";
        const code = result.code ?? -1;
        NXRToast.showNXRToast(code > 0 && failure !== "" ? failure : NXRConst.networkError);
      }
    } catch (e) {
      failure = String(e);
      nextTurn(() =>
        NXRToast.showNXRToast(tr("Failed to send"), {
          map: NXRExceptionManagerService.NetworkErrorMap(
            "NXRLoginPageController",
            "sendVerificationCode",
            e,
          ),
        }),
      );
    }
    NXRToast.dismissNXRAllLoading();
    tracking().sendEmailVerifySendClick(email, pageType, success, failure ?? null);
  }

  /** "Done": checks the code; a right one runs `onVerifySuccess`. */
  onSubmit(): void {
    void codes()
      .verifyEmailWithCode(
        this.codeController.text.trim(),
        verifyCodeTypeOf(this.verifyType),
        this.verifyEmail.trim(),
      )
      .then((reply) => {
        if (reply?.code !== 0) {
          nextTurn(() => NXRToast.showNXRToast(reply?.msg || NXRConst.networkError));
          return;
        }
        nextTurn(() => this.onVerifySuccess?.());
      })
      .catch((e: unknown) => {
        reportCatchException("NXRVerifyCodeServiceImp", "verifyEmailWithCode failed", e);
        NXRToast.showNXRToast(NXRConst.networkError);
      });
    tracking().sendEmailVerifyDoneClick(this.pageType);
  }

  showNotReceiveVerificationCodeAlert(): void {
    try {
      tracking().sendDidNotReceiveCode(this.pageType);
      showNXRAlert(() => Nav.back(), tr("OK"), "", {
        customView: <NotReceiveVerifyCodeDialog />,
        lightButtonColor: 0xff333333,
      });
    } catch (e) {
      reportCatchException(className, "showNotReceiveVerificationCodeAlert", e);
    }
  }

  dispose(): void {
    this.onVerifySuccess = undefined;
    this.cancelTimer();
    this.stopListening();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}
