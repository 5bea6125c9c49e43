// The address field's state: its message under the line and that message's measured height, the clear
// button, and what a typed change reports. The message follows a validation a turn of the event loop later,
// so a form validated during a render changes nothing in that render.
import { layoutText } from "../../platform/TextMeasurer";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import type { FormFieldValidator } from "../../toolkit/FormField";
import { Rx } from "../../toolkit/Rx";
import { r, ScreenUtil, sp } from "../../toolkit/ScreenUtil";

export const AddressInputFieldSizes = {
  commonBottomPadding: () => r(12),
  defaultBottomPadding: () => r(14),
  lineHeight: () => r(38),
  errorGap: () => r(8),
};

/** At most this many lines of a message are measured. */
const maxErrorLines = 20;

export interface AddressInputFieldCallbacks {
  changeAndVerify?: FormFieldValidator<string> | null;
  onChanged?: ((text: string) => void) | null;
  onErrorHeightChanged?: ((height: number) => void) | null;
  areaType?: string | null;
}

export class AddressInputFieldState {
  readonly hasError = new Rx(false);
  readonly showClear = new Rx(false);
  readonly errorText = new Rx("");
  readonly errorHeight = new Rx(0);
  /** Fixed when the field starts. */
  readonly bottomPadding: number;
  callbacks: AddressInputFieldCallbacks = {};
  private closed = false;

  constructor(bottomPadding?: number) {
    this.bottomPadding = bottomPadding ?? AddressInputFieldSizes.defaultBottomPadding();
  }

  /** The validator of the line: the result at once, the message later. */
  validate(text: string): string | null {
    const error = this.callbacks.changeAndVerify?.(text) ?? null;
    clock.setTimeout(() => this.showError(error), 0);
    return error;
  }

  private showError(error: string | null): void {
    if (this.closed) return;
    const message = error ?? "";
    this.errorText.value = message;
    this.errorHeight.value = message === "" ? 0 : AddressInputFieldState.measure(message);
    this.callbacks.onErrorHeightChanged?.(this.heightUnderLine(message !== ""));
    this.hasError.value = message !== "";
  }

  /** The message's height in the small body style at 12 sp, within the screen less 40r. */
  static measure(message: string): number {
    return layoutText({
      text: message,
      style: { fontSize: sp(12) },
      maxWidth: ScreenUtil.screenSize.width - r(40),
      maxLines: maxErrorLines,
    }).height;
  }

  /** What lies under the input line: the padding, or the gap and the message. */
  heightUnderLine(withError = this.hasError.value): number {
    const common = AddressInputFieldSizes.commonBottomPadding();
    return withError
      ? common + AddressInputFieldSizes.errorGap() + this.errorHeight.value
      : this.bottomPadding + common;
  }

  /** The field's whole height. */
  get height(): number {
    return AddressInputFieldSizes.lineHeight() + this.heightUnderLine();
  }

  /** A change by typing: the clear button, one "AddressInput" (a duty code's without its value), onChanged. */
  typed(text: string): void {
    this.showClear.value = text !== "";
    const areaType = this.callbacks.areaType;
    // A duty code is a personal tax number: its edits are reported without the value.
    if (areaType) {
      NXRServices.find(NXRTrackingService).sendAddressEditedEvent(areaType, areaType === "duty" ? "" : text);
    }
    this.callbacks.onChanged?.(text);
  }

  dispose(): void {
    this.closed = true;
  }
}
