// The password field of the sign-in pages: a hidden text with a clear icon and an eye, and, when asked, the
// rule checklist. Its state lives in a controller of its own; the text goes only to the caller's callback.
import { type CSSProperties, useId } from "react";
import { NXRUnderlineInputField } from "../../../common/widget/expand_input_field/NXRUnderlineInputField";
import { RegexFormatter } from "../../../common/widget/expand_input_field/RegexFormatter";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { cssColor } from "../../../toolkit/Color";
import { useController } from "../../../toolkit/NavigatorView";
import { sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { InputBoxWidget } from "./InputBoxWidget";
import styles from "./LoginFields.module.css";
import { PasswordCheckRuleWidget } from "./PasswordCheckRuleWidget";
import { PasswordWidgetController } from "./PasswordWidgetController";

export const noWhiteSpace = [new RegexFormatter("\\s+")];

export interface PasswordWidgetProps {
  onClean?: (() => void) | null;
  /** Every change: whether the text is acceptable, and the text. */
  onChange?: ((isValid: boolean, text: string) => void) | null;
  /** Shows the checklist and makes the rules decide validity. */
  showCheckRule?: boolean;
  /** The text the field opens with. */
  text?: string;
  /** Above the field; "" for none. */
  title?: string;
  required?: boolean;
  /** Shown as given: callers translate. */
  hintText?: string;
  hintStyle?: CSSProperties | null;
}

export function PasswordWidget({
  onClean,
  onChange,
  showCheckRule = false,
  text = "",
  title = "",
  required = false,
  hintText = "",
  hintStyle,
}: PasswordWidgetProps) {
  const controller = useController(
    PasswordWidgetController,
    () => new PasswordWidgetController(onClean, text),
    `password-${useId()}`,
  );
  const obscure = useRx(controller.obscure);
  const showClear = useRx(controller.showClear);
  const lengthOk = useRx(controller.lengthOk);
  const hasLetter = useRx(controller.hasLetter);
  const hasNumber = useRx(controller.hasNumber);

  const changed = (value: string) => {
    controller.onChangeText(value);
    onChange?.(showCheckRule ? controller.rulesPassed : true, value);
  };

  const suffix = (
    <PasswordFieldEnds
      showClear={showClear}
      obscure={obscure}
      onClear={() => controller.onPasswordControllerClean()}
      onToggle={() => {
        controller.obscure.value = !controller.obscure.value;
      }}
    />
  );

  return (
    <div className={styles.column} data-password-widget="">
      {title !== "" ? (
        <div className={styles.title}>
          <NXRText text={title} style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(15) }} />
          {required ? <NXRText text="*" style={{ color: cssColor(0xffb40a0a), fontSize: sp(15) }} /> : null}
        </div>
      ) : null}
      <InputBoxWidget
        child={
          <NXRUnderlineInputField
            controller={controller.passwordController}
            inputTextStyle={{ fontSize: sp(14), color: cssColor(0xff323232) }}
            hintText={hintText}
            hintStyle={hintStyle ?? { fontSize: sp(14), color: cssColor(0xff848484) }}
            obscureText={obscure}
            keyboardType="text"
            textInputAction="done"
            inputFormatters={noWhiteSpace}
            inSuffix={suffix}
            onChanged={changed}
          />
        }
      />
      {showCheckRule ? (
        <PasswordCheckRuleWidget
          lengthOk={lengthOk}
          hasLetter={hasLetter}
          hasNumber={hasNumber}
          active={showClear}
        />
      ) : null}
    </div>
  );
}

/** The clear button (while the field holds text) and the eye that shows or hides the text. */
export function PasswordFieldEnds({
  showClear,
  obscure,
  onClear,
  onToggle,
}: {
  showClear: boolean;
  obscure: boolean;
  onClear: () => void;
  onToggle: () => void;
}) {
  return (
    <div className={styles.ends}>
      {showClear ? (
        <button
          type="button"
          className={styles.iconButton}
          data-key="password.clear"
          aria-label={tr("Clear")}
          onClick={onClear}
        >
          <NXRAssetImage name="images/textfield_clear.png" width={13.5} height={13.5} />
        </button>
      ) : null}
      <button
        type="button"
        className={styles.eye}
        data-key="password.eye"
        data-obscure={obscure ? "" : undefined}
        aria-label={obscure ? "Show password" : "Hide password"}
        // The tap keeps the focus (and the keyboard) in the field.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onToggle}
      >
        <SvgImageWidget
          assetPath={obscure ? "images/pwd_hide.svg" : "images/pwd_show.svg"}
          width={16}
          height={15}
        />
      </button>
    </div>
  );
}
