// The labelled one-line form field with an underline: a label row (required mark, label, grey tail), an
// optional prefix, helper text or the validator's error, and a clear icon while it has the focus and text.
// An address-form field (with `areaType`) reports each time the shopper leaves it.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRText, toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type Color, cssColor } from "../../../toolkit/Color";
import { EditableText, type TextInputAction } from "../../../toolkit/EditableText";
import { FocusNode } from "../../../toolkit/FocusNode";
import { Marquee } from "../../../toolkit/Marquee";
import { r, sp, w } from "../../../toolkit/ScreenUtil";
import type { TextEditingController, TextInputType } from "../../../toolkit/TextEditingController";
import { tr } from "../../../toolkit/Translations";
import { useLayoutSize } from "../../../toolkit/useLayoutSize";
import { useRx } from "../../../toolkit/useRx";
import { calculateTextLineMaxWidth } from "../../../utils/NXRStringUtil";
import styles from "./SimpleTextField.module.css";

export interface SimpleTextFieldProps {
  controller: TextEditingController;
  /** Already translated. */
  label: string;
  /** A red "*" before the label; a blank otherwise. */
  isRequired: boolean;
  /** The address-form field's id; set, leaving the field sends "AddressInput". */
  areaType?: string | null;
  /** Runs once the field has been edited: an error text, or nothing when the text is valid. */
  changeAndVerify?: ((text: string) => string | null | undefined) | null;
  enable?: boolean;
  focusCallBack?: ((hasFocus: boolean) => void) | null;
  /** The field makes its own when absent. */
  focusNode?: FocusNode | null;
  helper?: string | null;
  inputAction?: TextInputAction;
  inputType?: TextInputType;
  /** The label's grey tail; "" takes no room. */
  labelSuffix?: string;
  /** Every edit's text, before the field updates itself. */
  onChanged?: ((text: string) => void) | null;
  prefixText?: string | null;
  prefixWidget?: ReactNode;
}

const red = 0xfff84b4e;

/** The underline's colour: an error wins, then a disabled field, then the focus. */
export function underlineColor(state: { error: boolean; enabled: boolean; focused: boolean }): Color {
  if (state.error) return red;
  if (!state.enabled) return 0xffc8c8c8;
  return state.focused ? 0xff212121 : 0xffe6e6e6;
}

export function SimpleTextField({
  controller,
  label,
  isRequired,
  areaType,
  changeAndVerify,
  enable = true,
  focusCallBack,
  focusNode,
  helper,
  inputAction = "done",
  inputType = "text",
  labelSuffix = "",
  onChanged,
  prefixText,
  prefixWidget,
}: SimpleTextFieldProps) {
  // Taken once: a node given later is not followed, as the field's state is set up only once.
  const [node] = useState(() => focusNode ?? new FocusNode());
  const ownsNode = node !== focusNode;
  const focused = useRx(node.hasFocus);
  const value = useRx(controller.value);
  const [showClear, setShowClear] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const mounted = useRef(false);
  // The latest callbacks, for listeners attached once.
  const props = useRef({ focusCallBack, areaType });
  props.current = { focusCallBack, areaType };

  useEffect(() => {
    mounted.current = true;
    const offFocus = node.hasFocus.listen((hasFocus) => {
      const { focusCallBack: callBack, areaType: area } = props.current;
      if (hasFocus) {
        setShowClear(controller.text.trim() !== "");
        callBack?.(true);
        return;
      }
      setShowClear(false);
      callBack?.(false);
      if (area) NXRServices.find(NXRTrackingService).sendAddressEditedEvent(area, controller.text);
    });
    // A changed text counts as the interaction after which the validator runs, as a form field's would.
    let text = controller.text;
    const offText = controller.value.listen((v) => {
      if (v.text === text) return;
      text = v.text;
      setInteracted(true);
    });
    return () => {
      mounted.current = false;
      offFocus();
      offText();
      if (ownsNode) node.dispose();
    };
  }, [node, ownsNode, controller]);

  const error = interacted && changeAndVerify ? (changeAndVerify(value.text) ?? null) : null;
  const line = cssColor(underlineColor({ error: error !== null, enabled: enable, focused }));
  return (
    <div className={styles.field} data-simple-text-field="">
      <LabelRow label={label} isRequired={isRequired} labelSuffix={labelSuffix} focused={focused} />
      <div className={styles.inputRow} style={{ borderBottom: `0.5px solid ${line}` }} data-underline={line}>
        {prefixWidget ? <div className={styles.prefix}>{prefixWidget}</div> : null}
        {prefixText ? (
          <span className={styles.prefix} style={{ fontSize: sp(14) }}>
            {prefixText}
          </span>
        ) : null}
        <EditableText
          className={styles.input}
          controller={controller}
          focusNode={node}
          keyboardType={inputType}
          textInputAction={inputAction}
          enabled={enable}
          style={{ fontSize: sp(14) }}
          onChanged={(text) => {
            onChanged?.(text);
            if (mounted.current) setShowClear(text.trim() !== "" && node.hasFocus.value);
          }}
        />
        {showClear ? (
          <button
            type="button"
            className={styles.clear}
            data-clear=""
            aria-label={tr("Clear")}
            // The press must not take the focus from the field, or the icon would go before the tap lands.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              controller.clear();
              setShowClear(false);
            }}
          >
            <NXRAssetImage name="images/textfield_clear.png" width={r(14)} height={r(14)} />
          </button>
        ) : null}
      </div>
      {error !== null ? (
        <div className={styles.message} data-field-error="">
          <NXRText
            text={error}
            maxLines={2}
            overflow="ellipsis"
            style={{ fontSize: sp(10), color: cssColor(red) }}
          />
        </div>
      ) : helper ? (
        <div className={styles.message} data-field-helper="">
          <NXRText text={helper} style={{ ...NXRAppTheme.textStyle("bodySmall"), color: "#828282" }} />
        </div>
      ) : null}
    </div>
  );
}

interface LabelRowProps {
  label: string;
  isRequired: boolean;
  labelSuffix: string;
  focused: boolean;
}

const tailStyle = { fontSize: 11, color: "#999999" } as const;

function LabelRow({ label, isRequired, labelSuffix, focused }: LabelRowProps) {
  const [room, size] = useLayoutSize<HTMLDivElement>();
  const style = { ...tailStyle, fontSize: sp(tailStyle.fontSize) };
  // Measured only while focused: the tail scrolls then, and only when it does not fit.
  const tailWidth =
    focused && labelSuffix !== ""
      ? calculateTextLineMaxWidth(labelSuffix, toTextStyleSpec(style), 1, Number.POSITIVE_INFINITY)
      : 0;
  const scrolls = tailWidth > size.width;
  return (
    <div className={styles.labelRow} data-label-row="">
      <span style={{ fontSize: sp(14), color: cssColor(red) }}>{isRequired ? "*" : " "}</span>
      <span style={{ fontSize: sp(14) }}>{label}</span>
      <div style={{ flex: "none", width: w(4) }} />
      {labelSuffix !== "" ? (
        <div ref={room} className={styles.tail} data-label-tail={scrolls ? "marquee" : "ellipsis"}>
          {scrolls ? (
            <Marquee text={labelSuffix} textWidth={tailWidth} velocity={15} style={style} />
          ) : (
            <NXRText text={labelSuffix} softWrap={false} overflow="ellipsis" style={style} />
          )}
        </div>
      ) : null}
    </div>
  );
}
