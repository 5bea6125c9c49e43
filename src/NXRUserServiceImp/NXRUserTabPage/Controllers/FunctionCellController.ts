// One cell of the Me tab's function strip: what it shows (title, icon, colour) and its count badge, which
// `NXRMyFunctionController` fills from the per-tag counts.
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { Color } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import type { MeFunction } from "./MeFunction";

export class FunctionCellController {
  readonly tag: string;
  readonly count = new Rx(0);
  /** Non-zero draws the badge without a number. */
  readonly showType = new Rx(0);
  readonly itemWidth: number;
  readonly iconPath: string;
  readonly titleColor: Color;
  readonly function: MeFunction;

  constructor(fn: MeFunction, tag: string = fn.tag ?? "") {
    this.function = fn;
    this.tag = tag;
    this.itemWidth = (ScreenUtil.screenSize.width - w(15)) / 4;
    this.iconPath = (fn.iconUrl ?? "").replaceAll("asset://", "");
    this.titleColor = NXRColors.hex(fn.color, { defaultColor: 0xff333333 });
  }

  get title(): string {
    return this.function.title ?? "";
  }

  /** The count as the badge writes it. */
  get displayCount(): string {
    return this.count.value >= 100 ? "99+" : String(this.count.value);
  }

  onTap(): void {
    NXRServices.find(NXRTrackingService).sendMeIconClick(this.title);
  }
}
