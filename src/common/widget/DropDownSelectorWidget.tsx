// A read-only form row: "* " and the title, the value (or its placeholder) with a down arrow, an underline,
// and the error under it while it is shown. A tap closes the keyboard first, then runs the action.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { dropFocus } from "../../toolkit/FocusNode";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { DropDownMenuTheme } from "./DropDownMenuTheme";
import styles from "./DropDownSelectorWidget.module.css";

export interface DropDownSelectorWidgetProps {
  title: string;
  value: string;
  /** `value` is a placeholder: drawn in the placeholder colour. */
  isPlaceholder: boolean;
  showError: boolean;
  errorText: string;
  onTap: () => void;
  /** Always true from the form field that shows the row. */
  enabled?: boolean;
}

const markColor = 0xfff84b4e;

export function DropDownSelectorWidget(props: DropDownSelectorWidgetProps) {
  const body = NXRAppTheme.textStyle("bodyLarge");
  return (
    <button
      type="button"
      className={styles.row}
      data-selector=""
      style={{ paddingTop: w(20), paddingBottom: w(1) }}
      onClick={() => {
        dropFocus();
        props.onTap();
      }}
    >
      <span className={styles.titleRow}>
        <NXRText text="* " style={DropDownMenuTheme.markStyle} />
        <NXRText text={props.title} style={{ ...DropDownMenuTheme.labelStyle, fontSize: sp(11) }} />
      </span>
      <span className={styles.valueRow} style={{ marginTop: h(8), paddingRight: r(23) }}>
        <span data-selector-value={props.isPlaceholder ? "placeholder" : "value"}>
          <NXRText
            text={props.value}
            style={
              props.isPlaceholder
                ? { ...body, fontSize: sp(14), color: cssColor(0xffc8c8c8) }
                : DropDownMenuTheme.textStyle
            }
          />
        </span>
        <NXRAssetImage name="images/icon_down.png" width={w(11)} height={h(6)} tint={0xff848484} />
      </span>
      <span className={styles.divider} style={{ marginTop: r(10) }} />
      {props.showError ? (
        <span data-selector-error="" style={{ marginTop: w(5) }}>
          <NXRText text={props.errorText} style={{ ...body, fontSize: sp(10), color: cssColor(markColor) }} />
        </span>
      ) : null}
    </button>
  );
}
