// The content of one check-in dialog: the success dialog after a check-in, or the rules dialog.
import { createElement } from "react";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import type { Color } from "../../../../toolkit/Color";
import { showDialog } from "../../../../toolkit/DialogRoute";
import { Rx } from "../../../../toolkit/Rx";
import { tr } from "../../../../toolkit/Translations";
import type { CheckInToastList } from "../model/PointSign";
import { DailyCheckInRulesDialogWidget } from "../widget/DailyCheckInRulesDialogWidget";
import { PointsDialogWidget } from "../widget/PointsDialogWidget";

export const defaultTitleColor: Color = 0xfff34568;
export const defaultButtonColor: Color = 0xffff7792;
export const defaultButtonTextColor: Color = 0xffffffff;

/** The translation key of the programme's rules; its lines end in a backslash and "n", kept as the tables have it. */
export const dailyCheckInRulesKey =
  "1. You will earn points (or mystery gifts) if you check into the Daily Check-in page every day for seven consecutive days.\\n2. A consecutive streak lasts seven days. On the eighth day, the cycle will restart and will count as your first check-in of the cycle. If you do not complete a seven-day cycle, the first day you check in after not checking in for at least a day will count as day one of your cycle.";

export class PointsDialogController {
  /** The "Open Check-in Reminder" box. */
  readonly remindMeTicked = new Rx(false);
  toastList: readonly CheckInToastList[] = [];
  content = "";
  showContent = false;
  showRemindMe = false;
  buttonMsg = "";
  /** Opened after the button, when not empty. */
  link = "";
  onButtonTap: (() => void) | undefined;
  onRemindMeTap: (() => void) | undefined;
  rulesTitle = "";
  rulesText = "";
  titleColor: Color = defaultTitleColor;
  buttonColor: Color = defaultButtonColor;
  buttonTextColor: Color = defaultButtonTextColor;

  /** Fills the success dialog and opens it; only its button closes it. */
  popPointsDialog(
    link: string,
    buttonMsg: string,
    content: string,
    onButtonTap: () => void,
    onRemindMeTap: () => void,
    toastList: readonly CheckInToastList[],
    showRemindMe: boolean,
    buttonColorText: string | null | undefined,
    buttonTextColorText: string | null | undefined,
    titleColorText: string | null | undefined,
  ): void {
    this.toastList = toastList;
    this.content = content;
    this.showContent = content !== "";
    this.showRemindMe = showRemindMe;
    this.buttonMsg = buttonMsg === "" ? tr("OK") : buttonMsg;
    this.link = link;
    this.onButtonTap = onButtonTap;
    this.onRemindMeTap = onRemindMeTap;
    this.titleColor = NXRColors.hex(titleColorText ?? "", { defaultColor: defaultTitleColor });
    this.buttonColor = NXRColors.hex(buttonColorText ?? "", { defaultColor: defaultButtonColor });
    this.buttonTextColor = NXRColors.hex(buttonTextColorText ?? "", { defaultColor: defaultButtonTextColor });
    void showDialog(() => createElement(PointsDialogWidget, { dialogController: this }), {
      barrierDismissible: false,
    });
  }

  /** Opens the rules; a tap outside closes them. */
  popDailyCheckInRulesDialog(rulesText: string, rulesTitle: string): void {
    this.rulesText = rulesText;
    this.rulesTitle = rulesTitle;
    void showDialog(() => createElement(DailyCheckInRulesDialogWidget, { dialogController: this }), {
      barrierDismissible: true,
    });
  }
}
