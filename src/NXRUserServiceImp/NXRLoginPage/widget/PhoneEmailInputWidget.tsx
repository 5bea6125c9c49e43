// The one field of the sign-in entry that takes a phone number or an e-mail address: e-mail completions under
// it, a clear icon at the right and, for a phone number, the country's dialling code at the left.
import type { CSSProperties } from "react";
import { NXRExpandInputField } from "../../../common/widget/expand_input_field/NXRExpandInputField";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { NXRGeneralDataService } from "../../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../../service/NXRServices";
import { cssColor } from "../../../toolkit/Color";
import type { FocusNode } from "../../../toolkit/FocusNode";
import { sp } from "../../../toolkit/ScreenUtil";
import type { TextEditingController, TextInputType } from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import styles from "./LoginFields.module.css";
import { noWhiteSpace } from "./PasswordWidget";

export interface PhoneEmailInputWidgetProps {
  onClear: () => void;
  /** The translation of "Phone number or email" when absent. */
  hintText?: string | null;
  controller: TextEditingController;
  focusNode: FocusNode;
  textStyle: CSSProperties;
  prefixWidth: number;
  /** Shows the dialling code at the left. */
  isPhone: boolean;
  phoneCodeForDisplay: string;
  showClear: boolean;
  /** Offers e-mail domain completions. */
  showEmailSuffix: boolean;
  /** The e-mail keyboard when absent. */
  keyboardType?: TextInputType;
  onChanged?: ((text: string) => void) | null;
  scrollPadding?: CSSProperties["scrollMargin"] | null;
}

const none: readonly string[] = [];

export function PhoneEmailInputWidget({
  onClear,
  hintText,
  controller,
  focusNode,
  textStyle,
  prefixWidth,
  isPhone,
  phoneCodeForDisplay,
  showClear,
  showEmailSuffix,
  keyboardType = "emailAddress",
  onChanged,
  scrollPadding,
}: PhoneEmailInputWidgetProps) {
  const suggestions = showEmailSuffix ? NXRServices.find(NXRGeneralDataService).mailSuffixList : none;
  const prefix = isPhone ? (
    <div className={styles.prefix} data-phone-prefix="" style={{ width: prefixWidth }}>
      <NXRText text={phoneCodeForDisplay} style={{ fontSize: sp(14), color: cssColor(0xff323232) }} />
      <div className={styles.divider} data-phone-divider="" />
    </div>
  ) : null;
  const clear = showClear ? (
    <button
      type="button"
      className={styles.iconButton}
      data-key="phoneEmail.clear"
      aria-label={tr("Clear")}
      onClick={onClear}
    >
      <NXRAssetImage name="images/textfield_clear.png" width={13.5} height={13.5} />
    </button>
  ) : null;
  return (
    <NXRExpandInputField
      contentPadding={`0 0 10px ${isPhone ? prefixWidth : 0}px`}
      controller={controller}
      suggestions={suggestions}
      focusNode={focusNode}
      hintStyle={{ ...textStyle, color: cssColor(0xffb2b2b2) }}
      hintText={hintText ?? "Phone number or email"}
      inSuffix={clear}
      inPrefix={prefix}
      keyboardType={keyboardType}
      padding={undefined}
      inputFormatters={noWhiteSpace}
      onChanged={onChanged}
      scrollPadding={scrollPadding}
    />
  );
}
