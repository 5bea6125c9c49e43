// The Me tab's strip of shortcuts: its columns from remote configuration (the site's variant, then "base"),
// the scroll indicator's range and position, and the count badges from the per-tag counts.
import { NXRConfigValueType } from "../../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../service/NXRServices";
import { Rx, RxList } from "../../../toolkit/Rx";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { ScrollController } from "../../../toolkit/ScrollController";
import { Logging } from "../../../utils/Logging";
import type { UserInfoCounts } from "../../NXRUserService/Models/UserInfoCounts";
import { FunctionSectionController } from "./FunctionSectionController";
import { MeFunctionSection } from "./MeFunctionSection";

export const meFunctionSectionKeyPath = "meFunctionListV3.meFunctionSection";

/** Columns that fit the screen at once; the indicator shows only when there are more. */
const columnsPerScreen = 4;

export class NXRMyFunctionController {
  readonly sections = new RxList<FunctionSectionController>();
  /** Columns ÷ 4: the indicator's range, shown only above 1. */
  readonly pageRatio = new Rx(1);
  /**
   * The indicator's value: the right edge of the columns in view, in screens of four columns. It is 1 at the
   * start and `pageRatio` once the last column is in view, so the thumb crosses the range as the strip scrolls.
   */
  readonly scrollPosition = new Rx(1);
  /** The strip's horizontal scroll view. */
  readonly scrollController = new ScrollController();

  constructor() {
    this.refreshData();
  }

  refreshData(): void {
    this.sections.clear();
    let columns: unknown[];
    try {
      columns = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        meFunctionSectionKeyPath,
        NXRConfigValueType.list,
      );
    } catch (e) {
      Logging.d(`NXRMyFunctionController#refreshData -> error: ${e}`);
      return;
    }
    const sections: FunctionSectionController[] = [];
    for (const column of columns) {
      // A column that is not a list leaves the whole strip empty; one that does not read is skipped.
      if (!Array.isArray(column)) return;
      const section = this._getLangFunctionList(column);
      if (section) sections.push(new FunctionSectionController(section.functions));
    }
    this.sections.assignAll(sections);
    this.getMyFunctionCellPage();
  }

  _getLangFunctionList(column: unknown): MeFunctionSection | undefined {
    return MeFunctionSection.fromJson(column);
  }

  getMyFunctionCellPage(): void {
    this.pageRatio.value = this.sections.length / columnsPerScreen;
    this.onStripScroll();
  }

  /** The strip view calls this on each horizontal scroll. */
  onStripScroll(offset: number = this.scrollController.offset): void {
    // Four columns fill the screen less the strip's 15 w of padding.
    const screen = ScreenUtil.screenSize.width - w(15);
    const position = screen > 0 ? 1 + offset / screen : 1;
    this.scrollPosition.value = Math.min(Math.max(position, 1), Math.max(this.pageRatio.value, 1));
  }

  refreshCellRedCount(counts: UserInfoCounts | undefined): void {
    const entries = counts?.data ?? [];
    if (entries.length === 0) return;
    for (const section of this.sections.value) {
      for (const cell of section.cells.value) {
        cell.count.value = 0;
        for (const entry of entries) {
          if (entry.tagName !== cell.tag) continue;
          cell.count.value = entry.count ?? 0;
          cell.showType.value = entry.showType ?? 0;
        }
        // The customer-service badge shows the chat's unread count, never a plain dot.
        if (cell.tag === "service") cell.showType.value = 0;
      }
    }
  }
}
