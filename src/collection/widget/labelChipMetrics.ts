// The label chip row's spacing and text style, shared by the row and by the controller that centres a chip.
import type { NXRTextStyleName } from "../../NXRAppTheme";
import { w } from "../../toolkit/ScreenUtil";

export function labelChipMetrics(): { listPadding: number; itemPadding: number; itemMargin: number } {
  return { listPadding: w(8), itemPadding: w(15), itemMargin: w(10) };
}

export const labelChipTextStyle: NXRTextStyleName = "bodySmall";
export const labelChipSelectedTextStyle: NXRTextStyleName = "titleSmall";
