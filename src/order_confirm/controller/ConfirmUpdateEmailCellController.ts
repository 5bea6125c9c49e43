// The e-mail cell of the order page, asked for when the shopper's e-mail is missing or unconfirmed.

import { NXRToast } from "../../common/widget/NXRToast";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { RegexUtil } from "../../utils/RegexUtil";

export enum ConfirmRightMarkStatus {
  idle = "idle",
  clear = "clear",
  completion = "completion",
}

export const contactBorderGrey = 0xffa0a0a0;
export const contactBorderDark = 0xff262626;

export class ConfirmUpdateEmailCellController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly rightMarkStatus = new Rx(ConfirmRightMarkStatus.idle);
  readonly errorText = new Rx("");
  readonly borderColor = new Rx(contactBorderGrey);
  readonly isAgreeMarketing = new Rx(false);
  isRegisterDefault = false;
  isMarketingNotShow = false;

  constructor(email: string) {
    this.textController = new TextEditingController(email);
  }

  /** Follows the field's focus: a dark border while it has it. */
  onChangedFocus(): void {
    if (this.focusNode.hasFocus.value) {
      this.errorText.value = "";
      this.borderColor.value = contactBorderDark;
    } else {
      this.borderColor.value = contactBorderGrey;
    }
  }

  /** The gate before placing the order: true (blocked, with a toast) without a well-formed e-mail. */
  checkUserNotHaveEmail(onBlocked: () => void): boolean {
    const text = this.textController.text.trim();
    if (text !== "" && RegexUtil.matchesEmailPattern(text)) return false;
    NXRToast.showNXRToast(tr("Please enter your email address."));
    onBlocked();
    return true;
  }
}
