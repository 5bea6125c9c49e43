// One cell of the Me tab's function grid: what it shows (title, icon, colour) and its counts. The grid that
// fills these from the remote function list and the user's counts comes with the Me tab.
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { Color } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";

/** A function of the Me tab, as the remote list describes it. */
export interface MeFunction {
  readonly tag?: string;
  readonly title?: string;
  /** "asset://images/…" for a shipped picture. */
  readonly iconUrl?: string;
  /** Hexadecimal text. */
  readonly color?: string;
  readonly link?: string;
}

export class FunctionCellController {
  readonly tag: string;
  readonly count = new Rx(0);
  /** Non-zero draws the badge without a number. */
  readonly showType = new Rx(0);
  readonly itemWidth: number;
  readonly iconPath: string;
  readonly titleColor: Color;

  constructor(readonly function_: MeFunction) {
    this.tag = function_.tag ?? "";
    this.itemWidth = (ScreenUtil.screenSize.width - w(15)) / 4;
    this.iconPath = (function_.iconUrl ?? "").replaceAll("asset://", "");
    this.titleColor = NXRColors.hex(function_.color, { defaultColor: 0xff333333 });
  }

  get title(): string {
    return this.function_.title ?? "";
  }

  /** The count as the badge writes it. */
  get displayCount(): string {
    return this.count.value >= 100 ? "99+" : String(this.count.value);
  }

  onTap(): void {
    NXRServices.find(NXRTrackingService).sendMeIconClick(this.title);
  }
}
