// The e-mail input: the completion field between an optional view on the left and one on the right, over
// an error line. It keeps no state: the caller's controller and focus node carry it.
import type { CSSProperties, ReactNode } from "react";
import type { FocusNode } from "../../../toolkit/FocusNode";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import type {
  TextEditingController,
  TextInputFormatter,
  TextInputType,
} from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { InputErrorLine } from "./InputErrorLine";
import { NXRFieldSuggestion, type SuggestionBoxStyle } from "./NXRFieldSuggestion";
import styles from "./NXRInputField.module.css";
import { defaultErrorTextStyle } from "./NXRUnderlineInputField";

export interface NXRExpandInputFieldProps {
  contentPadding: CSSProperties["padding"];
  controller: TextEditingController;
  /** "@" + domain each; an empty list turns the completions off. */
  suggestions: readonly string[];
  focusNode: FocusNode;
  hintStyle: CSSProperties;
  /** An English phrase, translated when shown. */
  hintText: string;
  /** At the right end: a clear icon or a button. */
  inSuffix: ReactNode;
  keyboardType: TextInputType;
  padding: CSSProperties["padding"];
  /** Absent or "" shows no error line. */
  errorText?: string | null;
  errorTextStyle?: CSSProperties;
  /** At the left end, such as a dialling code. */
  inPrefix?: ReactNode;
  /** Border and corners of the input's box. */
  inputDecoration?: CSSProperties | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  inputHeight?: number;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  /** 20 on every side when absent. */
  scrollPadding?: CSSProperties["scrollMargin"] | null;
}

const boxStyle: SuggestionBoxStyle = {
  borderRadius: 5,
  boxShadow: "-4px 6px 7.5px 2px rgba(0, 0, 0, 0.12)",
};

export function NXRExpandInputField({
  contentPadding,
  controller,
  suggestions,
  focusNode,
  hintStyle,
  hintText,
  inSuffix,
  keyboardType,
  padding,
  errorText,
  errorTextStyle = defaultErrorTextStyle,
  inPrefix,
  inputDecoration,
  inputFormatters,
  inputHeight = 30,
  onChanged,
  onSubmitted,
  scrollPadding,
}: NXRExpandInputFieldProps) {
  return (
    <div className={styles.column} style={{ padding }} data-expand-input="">
      <div
        className={styles.row}
        style={{ ...inputDecoration, maxWidth: ScreenUtil.screenSize.width, height: inputHeight }}
      >
        {inPrefix ? <div className={styles.prefix}>{inPrefix}</div> : null}
        <NXRFieldSuggestion
          controller={controller}
          suggestions={suggestions}
          focusNode={focusNode}
          boxStyle={boxStyle}
          decoration={{ hintText: tr(hintText), hintStyle, contentPadding }}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          scrollPadding={scrollPadding ?? 20}
          spacer={5}
        />
        {inSuffix ? <div className={styles.suffix}>{inSuffix}</div> : null}
      </div>
      <InputErrorLine text={errorText} style={errorTextStyle} />
    </div>
  );
}
