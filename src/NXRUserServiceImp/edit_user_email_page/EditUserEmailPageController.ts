// The edit-e-mail page: a new address, or the current unverified one, gets a code mailed to it before the
// code page opens.

import { NXRToast } from "../../common/widget/NXRToast";
import { EmailVerifyType, emailVerifyPageTypeOf } from "../../common/widget/verify_email/EmailVerifyType";
import { VerifyUserEmailController } from "../../common/widget/verify_email/VerifyUserEmailController";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Controller } from "../../toolkit/Controller";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { RegexUtil } from "../../utils/RegexUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { CheckParameters } from "../NXRLoginPage/Mixin/CheckParameters";
import { NXRUserService } from "../NXRUserService/NXRUserService";

const className = "EditUserEmailPageController";
const users = () => NXRServices.find(NXRUserService);

export class EditUserEmailPageController extends CheckParameters(Controller) {
  /** The address the page opened with. */
  readonly userEmail: string;
  readonly emailController: TextEditingController;
  readonly errorText = new Rx("");
  readonly focusNode = new FocusNode();
  readonly showClear = new Rx(false);
  readonly canSubmit = new Rx(false);

  constructor(parameters: Readonly<Record<string, string>>) {
    super();
    this.userEmail = parameters.userEmail ?? users().userInfo.value?.email ?? "";
    this.emailController = new TextEditingController(this.userEmail.trim());
    this.onInputEmailTextChange(this.emailController.text);
  }

  override onInit(): void {
    super.onInit();
    this.listen(this.emailController.value, (value) => this.onInputEmailTextChange(value.text));
    this.listen(this.focusNode.hasFocus, (focused) => {
      const text = this.emailController.text.trim();
      if (focused) {
        this.showClear.value = true;
        this.errorText.value = "";
      } else {
        this.showClear.value = false;
        this.errorText.value = this.checkEmail(text);
      }
      this.sendInputContent(text);
    });
  }

  override onClose(): void {
    this.focusNode.blur();
    super.onClose();
  }

  onInputEmailTextChange(text: string): void {
    const t = text.trim();
    this.showClear.value = t !== "";
    this.canSubmit.value = t !== "" && RegexUtil.matchesEmailPattern(t);
  }

  clearInput(): void {
    this.emailController.clear();
    this.showClear.value = false;
  }

  get isUserEmailVerify(): boolean {
    return users().userInfo.value?.emailIsVerified === true;
  }

  async onSubmitVerifyUserEmailAddress(): Promise<void> {
    try {
      const text = this.emailController.text.trim();
      const unchanged = text === this.userEmail.trim();
      if (this.isUserEmailVerify && unchanged) {
        NXRToast.showNXRToast(tr("Sorry, the email you entered is same as the original one."));
        return;
      }
      const kind = unchanged ? EmailVerifyType.verify : EmailVerifyType.edit;
      await VerifyUserEmailController.sendVerificationCodeFromEmail(
        text,
        kind,
        emailVerifyPageTypeOf(kind),
        (seconds) =>
          void NXRRouteService.toNamed("/emailVerify", "profile-verify-your-email", {
            arguments: { verifyType: kind, initRemainTimes: seconds },
            parameters: { verifyEmail: text },
          }),
      );
    } catch (e) {
      reportCatchException(className, "onSubmitVerifyUserEmailAddress", e);
    }
  }

  sendInputContent(text: string): void {
    NXRServices.find(NXRTrackingService).sendProfileEditEmailFieldInput(text.trim());
  }
}
