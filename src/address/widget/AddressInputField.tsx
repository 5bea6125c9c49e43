// The address form's labelled one-line field: required mark and label, an underlined line with a clear
// button, and its own message under the line, whose height it reports so a menu opened from it can sit
// right under the line.
import { type ReactNode, useEffect, useId, useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { type FocusNode, useFocusNodeRef } from "../../toolkit/FocusNode";
import { useControllerSync, useFieldKey, useFormField } from "../../toolkit/Form";
import { AutovalidateMode, type FormFieldState, type FormFieldValidator } from "../../toolkit/FormField";
import { r, sp } from "../../toolkit/ScreenUtil";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { useRx } from "../../toolkit/useRx";
import styles from "./AddressInputField.module.css";
import { AddressInputFieldSizes, AddressInputFieldState } from "./AddressInputFieldState";

export { AddressInputFieldSizes };

export interface AddressInputFieldProps {
  label: string;
  controller: TextEditingController;
  hintText?: string | null;
  /** True by default: the red mark; a white one keeps other labels aligned. */
  isRequired?: boolean;
  /** True by default. */
  enable?: boolean;
  /** Laid over the start of the line (a phone or duty-code prefix). */
  prefixIcon?: ReactNode;
  /** Extra start padding of the text, clearing the prefix. */
  prefixPadding?: number;
  focusNode?: FocusNode;
  textInputType?: "text" | "tel" | "numeric" | "email";
  changeAndVerify?: FormFieldValidator<string> | null;
  textInputAction?: "next" | "done";
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  onEditingComplete?: (() => void) | null;
  /** A disabled field shows an arrow instead of the clear button. */
  showArrow?: boolean;
  arrowDown?: boolean;
  /** Kept under the line while there is no error; 14r by default. */
  bottomPadding?: number;
  /** The height under the line, after each validation. */
  onErrorHeightChanged?: ((height: number) => void) | null;
  formKey?: { current: FormFieldState<string> | null } | null;
  /** Tracking area of the field ("province", "zip_code", …). */
  areaType?: string | null;
}

const red = "#f84b4e";

export function AddressInputField(props: AddressInputFieldProps) {
  const { controller, enable = true, isRequired = true } = props;
  const [state] = useState(() => new AddressInputFieldState(props.bottomPadding));
  const focusRef = useFocusNodeRef(props.focusNode);
  state.callbacks = props;
  useEffect(() => () => state.dispose(), [state]);
  const value = useRx(controller.value);
  const hasError = useRx(state.hasError);
  const errorText = useRx(state.errorText);
  const errorHeight = useRx(state.errorHeight);
  const showClear = useRx(state.showClear);
  const field = useFormField<string>({
    initialValue: controller.text,
    autovalidateMode: AutovalidateMode.onUserInteraction,
    validator: (text) => state.validate(text),
  });
  useFieldKey(props.formKey, field);
  useControllerSync(controller, field);
  useEffect(
    () =>
      controller.value.listen((v) => {
        if (v.text === "") state.showClear.value = false;
      }),
    [controller, state],
  );

  const onChange = (text: string) => {
    controller.text = text;
    field.didChange(text);
    state.typed(text);
  };
  const common = AddressInputFieldSizes.commonBottomPadding();
  const bottomPadding = state.bottomPadding;

  const arrow = props.showArrow === true && !enable;
  const titleId = useId();
  return (
    <div
      className={styles.box}
      data-address-input=""
      style={{ padding: `0 ${r(16)}px ${common}px`, ...NXRAppTheme.textStyle("bodyLarge") }}
    >
      <div
        id={titleId}
        className={styles.title}
        style={{ fontSize: sp(13), color: hasError ? red : undefined }}
      >
        <span style={{ color: isRequired ? red : "#ffffff" }} aria-hidden="true">
          *
        </span>
        {props.label}
      </div>
      {/* A disabled line takes no pointer events of its own: its tap (a picker) comes through the row. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only a disabled line, which has no keyboard role. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: as above. */}
      <div
        className={styles.line}
        data-error={hasError ? "true" : undefined}
        style={{ height: r(38) }}
        onClick={enable ? undefined : () => props.onTap?.()}
      >
        <input
          ref={focusRef}
          aria-labelledby={titleId}
          aria-required={isRequired || undefined}
          onFocus={() => props.focusNode?.setFocused(true)}
          onBlur={() => props.focusNode?.setFocused(false)}
          className={styles.input}
          style={{
            fontSize: sp(13),
            paddingInlineStart: r(7) + (props.prefixPadding ?? 0),
            pointerEvents: enable ? undefined : "none",
          }}
          inputMode={
            props.textInputType === "tel" ? "tel" : props.textInputType === "numeric" ? "numeric" : undefined
          }
          value={value.text}
          disabled={!enable}
          placeholder={props.hintText ?? undefined}
          enterKeyHint={props.textInputAction ?? "done"}
          onChange={(e) => onChange(e.currentTarget.value)}
          onClick={() => props.onTap?.()}
          onKeyDown={(e) => {
            if (e.key !== "Enter") return;
            e.preventDefault();
            props.onEditingComplete?.();
          }}
        />
        {props.prefixIcon ? (
          <span className={styles.prefix} data-address-prefix="" style={{ insetInlineStart: r(7) }}>
            {props.prefixIcon}
          </span>
        ) : null}
        {arrow ? (
          <span className={styles.suffix} data-address-arrow={props.arrowDown ? "down" : "right"}>
            {props.arrowDown ? "▾" : "▸"}
          </span>
        ) : showClear ? (
          <button
            type="button"
            tabIndex={-1}
            className={styles.clear}
            data-address-clear=""
            onMouseDown={(e) => e.preventDefault()}
            // Clearing is not typing: no onChanged, no tracking.
            onClick={() => {
              controller.text = "";
              state.showClear.value = false;
            }}
          >
            <NXRAssetImage name="images/textfield_clear.png" width={r(14)} height={r(14)} />
          </button>
        ) : null}
      </div>
      {hasError ? (
        <div
          className={styles.message}
          data-address-error=""
          style={{
            marginTop: r(8),
            height: errorHeight,
            paddingInlineStart: r(7),
            fontSize: sp(12),
            color: red,
          }}
        >
          {errorText}
        </div>
      ) : (
        <div style={{ height: bottomPadding }} />
      )}
    </div>
  );
}
