// The phone cell of the order page, asked for on sites whose orders need a phone number.
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRPhoneRegisterCheckStrategy } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRPhoneRegisterCheckStrategy";
import type { TextStyleSpec } from "../../platform/TextMeasurer";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import { debugPrint } from "../../toolkit/debugPrint";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { calculateTextSize } from "../../utils/NXRStringUtil";
import { RegexUtil } from "../../utils/RegexUtil";
import { contactBorderDark, contactBorderGrey, contactBorderRed } from "./ConfirmUpdateEmailCellController";

const configText = (key: string): string => {
  try {
    return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
      `orderConfirmPageConfig.${key}`,
      NXRConfigValueType.string,
    );
  } catch {
    return "";
  }
};

export class ConfirmUpdatePhoneCellController {
  readonly textController: TextEditingController;
  readonly focusNode = new FocusNode();
  readonly borderColor = new Rx(contactBorderGrey);
  readonly isAgreeMarketing = new Rx(false);
  /** Kept for the order; the cell shows the border and the toast instead. */
  readonly errorText = new Rx("");
  readonly hasError = new Rx(true);
  readonly prefixText: Rx<string>;
  readonly complianceTipText: Rx<string>;
  isRegisterDefault = false;
  private isoValue: string | undefined;
  private prefixValue: string | undefined;
  /** Settles once the consent check has answered. */
  readonly consentDefaults: Promise<void>;

  constructor(phone: string) {
    this.textController = new TextEditingController(phone);
    this.prefixText = new Rx(this.isoPhoneNumberPrefix());
    this.complianceTipText = new Rx(configText("complianceTip"));
    this.consentDefaults = NXRServices.find(NXRUserService)
      .performPolicyCheckStateStrategy(new NXRPhoneRegisterCheckStrategy())
      .then(
        (preSelected) => {
          this.isAgreeMarketing.value = preSelected;
          this.isRegisterDefault = preSelected;
        },
        () => undefined,
      );
  }

  /** The site's country, whose rule the number must meet. */
  get iso(): string {
    this.isoValue ??= configText("iso");
    return this.isoValue;
  }

  /** The dialling code without "+"; "" when the site lists none. */
  get phonePrefix(): string {
    if (this.prefixValue === undefined) {
      try {
        const list = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
          "orderConfirmPageConfig.phonePrefix",
          NXRConfigValueType.stringList,
        );
        this.prefixValue = list[0] ?? "";
      } catch (e) {
        debugPrint(`ConfirmUpdatePhoneCellController#phonePrefix -> error: ${String(e)}`);
        this.prefixValue = "";
      }
    }
    return this.prefixValue;
  }

  isoPhoneNumberPrefix(): string {
    return `${this.iso}${this.phonePrefix}`;
  }

  /** The prefix as the order uploads it. */
  getUploadPhonePrefix(): string {
    return `+${this.phonePrefix}`;
  }

  /** The prefix label's width in `style`, with room for its divider. */
  textWidth(style: TextStyleSpec, maxWidth: number): number {
    return calculateTextSize(this.prefixText.value, style, 1, maxWidth).width + 20;
  }

  /** Follows the field's focus: a dark border while it has it, the checks as it leaves. */
  onChangedFocus(): void {
    if (this.focusNode.hasFocus.value) {
      this.borderColor.value = contactBorderDark;
      return;
    }
    this.borderColor.value = contactBorderGrey;
    if (this.textController.text.trim() === "")
      this._setPhoneCorrectStatus(false, { msg: tr("Please enter Phone number.") });
    else this._checkPhoneNumberFormat();
  }

  _checkPhoneNumberFormat(): void {
    const text = this.textController.text.trim();
    if (text !== "" && RegexUtil.isPhoneNumberMatchesTheRules(text, this.iso) !== false) {
      this._setPhoneCorrectStatus(true);
      return;
    }
    const toast = RegexUtil.phoneNumberErrorMap[this.iso];
    if (toast) NXRToast.showNXRToast(toast);
    this._setPhoneCorrectStatus(false, { msg: tr("Invalid Phone number. Please try again") });
  }

  _setPhoneCorrectStatus(ok: boolean, { msg }: { msg?: string } = {}): void {
    this.borderColor.value = ok ? contactBorderGrey : contactBorderRed;
    this.hasError.value = !ok;
    this.errorText.value = msg ?? "";
  }

  /** The gate before placing the order: true (blocked) without an accepted number. */
  checkUserNotHavePhoneNumber(): boolean {
    this._checkPhoneNumberFormat();
    return this.hasError.value || this.textController.text.trim() === "";
  }
}
