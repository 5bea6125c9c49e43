// The plain one-line input of password, code and registration fields: a hint, an optional view at the right
// end and an error line. It keeps no state: the caller's controller and focus node carry it.
import type { CSSProperties, ReactNode } from "react";
import { type Color, cssColor } from "../../../toolkit/Color";
import { EditableText, type TextInputAction } from "../../../toolkit/EditableText";
import type { FocusNode } from "../../../toolkit/FocusNode";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import type {
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { InputErrorLine } from "./InputErrorLine";
import styles from "./NXRInputField.module.css";

export interface NXRUnderlineInputFieldProps {
  controller: TextEditingController;
  hintStyle: CSSProperties;
  /** An English phrase, translated when shown. */
  hintText: string;
  /** The bottom line is built but not shown. */
  bottomLineColor?: Color;
  contentPadding?: CSSProperties["padding"];
  /** "" shows no error line. */
  errorText?: string;
  errorTextStyle?: CSSProperties;
  focusNode?: FocusNode | null;
  inSuffix?: ReactNode;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputHeight?: number;
  /** 12, 0xFF262626, normal weight when absent. */
  inputTextStyle?: CSSProperties | null;
  /** Text when absent. */
  keyboardType?: TextInputType | null;
  /** The limit holds; no counter is shown. */
  maxLength?: number | null;
  obscureText?: boolean;
  onChanged?: ((text: string) => void) | null;
  /** 15 left and right, 10 top and bottom when absent. */
  padding?: CSSProperties["padding"] | null;
  textInputAction?: TextInputAction;
}

export const defaultErrorTextStyle: CSSProperties = { color: cssColor(0xfff54337), fontSize: 10 };

export function NXRUnderlineInputField({
  controller,
  hintStyle,
  hintText,
  bottomLineColor = 0xffececec,
  contentPadding = "0 30px 10px 0",
  errorText = "",
  errorTextStyle = defaultErrorTextStyle,
  focusNode,
  inSuffix,
  inputFormatters,
  inputHeight = 30,
  inputTextStyle,
  keyboardType,
  maxLength,
  obscureText = false,
  onChanged,
  padding,
  textInputAction = "done",
}: NXRUnderlineInputFieldProps) {
  const textStyle = inputTextStyle ?? { fontSize: 12, color: cssColor(0xff262626), fontWeight: 400 };
  return (
    <div className={styles.column} style={{ padding: padding ?? "10px 15px" }} data-underline-input="">
      <div className={styles.row} style={{ maxWidth: ScreenUtil.screenSize.width, height: inputHeight }}>
        <EditableText
          className={styles.input}
          controller={controller}
          focusNode={focusNode}
          keyboardType={keyboardType}
          textInputAction={textInputAction}
          obscureText={obscureText}
          maxLength={maxLength}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          placeholder={tr(hintText)}
          hintStyle={hintStyle}
          style={{ ...textStyle, padding: contentPadding, scrollMargin: 20 }}
        />
        {inSuffix ? <div className={styles.suffix}>{inSuffix}</div> : null}
      </div>
      <div hidden data-bottom-line="" style={{ height: 0.5, background: cssColor(bottomLineColor) }} />
      <InputErrorLine text={errorText} style={errorTextStyle} />
    </div>
  );
}
