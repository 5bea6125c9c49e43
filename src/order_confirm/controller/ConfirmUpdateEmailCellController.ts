// The e-mail cell of the order page, asked for when the shopper's e-mail is missing or unconfirmed.

import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXREmailMarketingNotShowCheckStrategy } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXREmailMarketingNotShowCheckStrategy";
import { NXREmailRegisterCheckStrategy } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXREmailRegisterCheckStrategy";
import { NXRServices } from "../../service/NXRServices";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { RegexUtil } from "../../utils/RegexUtil";

/**
 * Idle belongs to a blank field, clear to text being edited or refused, completion to text that
 * passed the format check.
 */
export enum ConfirmRightMarkStatus {
  idle = "idle",
  clear = "clear",
  completion = "completion",
}

/** "ConfirmRightMarkStatus.idle" and so on. */
export const rightMarkStatusText = (status: ConfirmRightMarkStatus) => `ConfirmRightMarkStatus.${status}`;

/**
 * Colours as 0xAARRGGBB numbers, fully opaque; the phone cell uses the same three.
 */
export const contactBorderGrey = 0xffa0a0a0;
export const contactBorderDark = 0xff262626;
export const contactBorderRed = 0xfff84b4e;

/**
 * Holds the state of the field but subscribes to nothing. The owner has to forward focus changes
 * to `onChangedFocus` and edits to `onChangedText`, or the border, error and mark stay as they
 * were.
 */
export class ConfirmUpdateEmailCellController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly rightMarkStatus = new Rx(ConfirmRightMarkStatus.idle);
  readonly errorText = new Rx("");
  readonly borderColor = new Rx(contactBorderGrey);
  readonly isAgreeMarketing = new Rx(false);
  isRegisterDefault = false;
  isMarketingNotShow = false;
  /** Settles once both consent checks have answered. */
  readonly consentDefaults: Promise<void>;

  /**
   * A prefilled e-mail is not checked here, so the mark starts idle even for a valid one.
   */
  constructor(email: string) {
    this.textController = new TextEditingController(email);
    this.consentDefaults = this.startConsentDefaults();
  }

  /**
   * Asks the two checks one after the other. Errors are caught, so `consentDefaults` never rejects
   * and can be awaited without a handler; if only the second check fails, the first answer stays
   * in place.
   */
  private async startConsentDefaults(): Promise<void> {
    const users = NXRServices.find(NXRUserService);
    try {
      const preSelected = await users.performPolicyCheckStateStrategy(new NXREmailRegisterCheckStrategy());
      this.isAgreeMarketing.value = preSelected;
      this.isRegisterDefault = preSelected;
      this.isMarketingNotShow = await users.performPolicyCheckStateStrategy(
        new NXREmailMarketingNotShowCheckStrategy(),
      );
      // Combined with "or", so the second check can switch consent on but never off: false then
      // true gives true, and true then false stays true.
      this.isAgreeMarketing.value = this.isAgreeMarketing.value || this.isMarketingNotShow;
      this.isRegisterDefault = this.isRegisterDefault || this.isMarketingNotShow;
    } catch {
      // A failed check leaves the consent unset.
    }
  }

  /** Follows the field's focus: a dark border while it has it, the checks as it leaves. */
  onChangedFocus(): void {
    if (this.focusNode.hasFocus.value) {
      this.errorText.value = "";
      this.borderColor.value = contactBorderDark;
      return;
    }
    // Grey comes first because the check that follows may turn it red; the other way round the red
    // would be lost.
    this.borderColor.value = contactBorderGrey;
    this.checkLeftText(this.textController.text);
  }

  onChangedText(text: string): void {
    // Typing text leaves an existing error in place until the field gains focus or is checked
    // again. Only blank input clears it here.
    if (text.trim() !== "") {
      this.rightMarkStatus.value = ConfirmRightMarkStatus.clear;
      return;
    }
    this.rightMarkStatus.value = ConfirmRightMarkStatus.idle;
    this._setEmailCorrectStatus(true);
  }

  /** The keyboard's submit. */
  editDone(text: string): void {
    this.checkLeftText(text);
  }

  /**
   * Shared by submit and leaving the field, so submitting and then leaving with the same text
   * gives the same result twice.
   */
  private checkLeftText(text: string): void {
    const trimmed = text.trim();
    if (trimmed === "") this._setEmailCorrectStatus(false, { msg: tr("Please enter an email address.") });
    else this._checkEmailFormat(trimmed);
  }

  /**
   * Expects text that is already trimmed and not blank, as `checkLeftText` passes it.
   */
  _checkEmailFormat(text: string): void {
    if (RegexUtil.isEmail(text)) {
      this._setEmailCorrectStatus(true);
      this.rightMarkStatus.value = ConfirmRightMarkStatus.completion;
    } else {
      this._setEmailCorrectStatus(false, { msg: tr("Invalid Email. Please try again") });
      this.rightMarkStatus.value = ConfirmRightMarkStatus.clear;
    }
  }

  /**
   * Sets border and error together; calling it without `msg` removes any earlier error.
   */
  _setEmailCorrectStatus(ok: boolean, { msg }: { msg?: string } = {}): void {
    this.borderColor.value = ok ? contactBorderGrey : contactBorderRed;
    this.errorText.value = msg ?? "";
  }

  clearKey(): void {
    // Set directly, so the reset does not depend on a change event following the clearing of the
    // text.
    this.rightMarkStatus.value = ConfirmRightMarkStatus.idle;
    this.textController.clear();
    this.errorText.value = "";
  }

  /** The gate before placing the order: true (blocked, with a toast) without a well-formed e-mail. */
  checkUserNotHaveEmail(onBlocked: () => void): boolean {
    // Judges the current text, not the mark or the error, and changes neither. It therefore also
    // works for a field that was never focused.
    const text = this.textController.text.trim();
    if (text !== "" && RegexUtil.matchesEmailPattern(text)) return false;
    NXRToast.showNXRToast(tr("Please enter your email address."));
    onBlocked();
    return true;
  }
}
