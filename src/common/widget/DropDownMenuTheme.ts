// The form rows' three text styles, computed on every build so that a theme change shows at once.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";

export const DropDownMenuTheme = {
  /** The label: large body at 14sp, 0xFF555555. */
  get labelStyle(): CSSProperties {
    return { ...NXRAppTheme.textStyle("bodyLarge"), fontSize: sp(14), color: cssColor(0xff555555) };
  },
  /** The value: medium title at 14sp, 0xFF333333. */
  get textStyle(): CSSProperties {
    return { ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(14), color: cssColor(0xff333333) };
  },
  /** The required mark: large body at 12sp, 0xFFF84B4E. */
  get markStyle(): CSSProperties {
    return { ...NXRAppTheme.textStyle("bodyLarge"), fontSize: sp(12), color: cssColor(0xfff84b4e) };
  },
};
