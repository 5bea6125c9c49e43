// The phone cell of the order page, asked for on sites whose orders need a phone number.
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { contactBorderDark, contactBorderGrey } from "./ConfirmUpdateEmailCellController";

export class ConfirmUpdatePhoneCellController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly borderColor = new Rx(contactBorderGrey);
  readonly isAgreeMarketing = new Rx(false);
  readonly errorText = new Rx("");
  readonly hasError = new Rx(true);
  isRegisterDefault = false;
  /** The dialling prefix without "+". */
  phonePrefix = "";

  constructor(phone: string) {
    this.textController = new TextEditingController(phone);
  }

  /** Follows the field's focus: a dark border while it has it. */
  onChangedFocus(): void {
    this.borderColor.value = this.focusNode.hasFocus.value ? contactBorderDark : contactBorderGrey;
  }

  /** The prefix as the order uploads it. */
  getUploadPhonePrefix(): string {
    return `+${this.phonePrefix}`;
  }

  /** The gate before placing the order: true (blocked) without an accepted number. */
  checkUserNotHavePhoneNumber(): boolean {
    const empty = this.textController.text.trim() === "";
    this.hasError.value = empty;
    return this.hasError.value || empty;
  }
}
