// The state of a one-line code field with its action button, shared by the coupon, points and gift-card inputs.
import { FocusNode } from "../../../toolkit/FocusNode";
import { Rx } from "../../../toolkit/Rx";
import {
  TextEditingController,
  type TextInputFormatter,
  type TextInputType,
} from "../../../toolkit/TextEditingController";

export abstract class NXRDiscountInputController {
  readonly controller = new TextEditingController();
  /** "REDEEM", or "REMOVE" while a code is applied. */
  readonly buttonTitle: Rx<string>;
  /** Shown in red under the row when not empty. */
  readonly errorText = new Rx("");
  readonly isEnabled = new Rx(true);
  readonly isLoading = new Rx(false);
  /** A code is applied: the button then removes it. */
  readonly isApplied = new Rx(false);
  /** The trimmed text is not empty. */
  readonly hasText = new Rx(false);
  readonly focusNode = new FocusNode();
  /** Follows the field's focus. */
  readonly hasFocus: Rx<boolean> = this.focusNode.hasFocus;
  /** A view (a React node) shown at the field's right end while the clear button is hidden. */
  hintButton: unknown = null;
  keyboardType: TextInputType | null = null;
  inputFormatters: readonly TextInputFormatter[] | null = null;

  constructor(
    buttonTitle: string,
    readonly hintText: string,
  ) {
    this.buttonTitle = new Rx(buttonTitle);
  }

  get buttonEnable(): boolean {
    return this.hasText.value && !this.isLoading.value;
  }

  get showClear(): boolean {
    return this.hasFocus.value && this.hasText.value && !this.isLoading.value;
  }

  /** The field's text, trimmed. */
  get couponCode(): string {
    return this.controller.text.trim();
  }

  textChange(text: string): void {
    this.hasText.value = text.trim().length > 0;
  }

  clearText(): void {
    this.controller.clear();
    this.hasText.value = false;
    this.errorText.value = "";
  }

  clearErrorText(): void {
    this.errorText.value = "";
  }

  /** The button's action: removes an applied code, else applies the text. */
  onTap(): void {
    if (!this.buttonEnable) return;
    if (this.isApplied.value) this.remove();
    else void this.apply();
  }

  /** Takes back the applied code. */
  protected abstract remove(): void;

  abstract apply(): Promise<void>;
}
