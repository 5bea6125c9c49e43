// The UI kit's form drop-down: a labelled NXRDropdownMenu as wide as the room it gets, whose menu is at most
// 200 design units high.
import type { ReactNode } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { h, r, w } from "../../toolkit/ScreenUtil";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import { DropDownMenuTheme } from "./DropDownMenuTheme";
import { NXRDropdownMenu, type NXRDropdownMenuProps } from "./NXRDropdownMenu";

export interface DropDownMenuWidgetProps<T>
  extends Omit<NXRDropdownMenuProps<T>, "width" | "menuHeight" | "label" | "trailingIcon"> {
  /** The label text. */
  title: string;
  /** The red "* ", and only then the validator. */
  isRequired?: boolean;
  /** The down arrow at the end of the field; true by default. */
  showArrow?: boolean;
}

export function DropDownMenuWidget<T>(props: DropDownMenuWidgetProps<T>) {
  const { title, isRequired = false, showArrow = true, validator, ...menu } = props;
  const [ref, size] = useLayoutSize<HTMLDivElement>();
  const label: ReactNode = (
    <span style={{ display: "flex" }} data-dropdown-label="">
      <NXRText text={isRequired ? "* " : " "} style={DropDownMenuTheme.markStyle} />
      <NXRText text={title} style={DropDownMenuTheme.labelStyle} />
    </span>
  );
  return (
    <div ref={ref} data-dropdown-widget="" style={{ width: "100%" }}>
      {size.width > 0 ? (
        <NXRDropdownMenu<T>
          {...menu}
          width={size.width}
          menuHeight={r(200)}
          label={label}
          isRequired={isRequired}
          labelText={title}
          validator={isRequired ? validator : null}
          textStyle={DropDownMenuTheme.textStyle}
          inputDecorationTheme={{ filled: true, fillColor: 0xffffffff }}
          menuStyle={{ padding: 0 }}
          trailingIcon={
            showArrow ? (
              <NXRAssetImage name="images/icon_down.png" width={w(11)} height={h(6)} tint={0xff848484} />
            ) : (
              <span />
            )
          }
        />
      ) : null}
    </div>
  );
}
