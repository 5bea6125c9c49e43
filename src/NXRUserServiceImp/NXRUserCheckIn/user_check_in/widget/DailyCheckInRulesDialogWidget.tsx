import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { useDialog } from "../../../../toolkit/DialogRoute";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import type { PointsDialogController } from "../controller/PointsDialogController";
import styles from "./DailyCheckInRulesDialogWidget.module.css";

// A table's text may end a line with a real line break or with a backslash and "n" (en_GB's does).
const lineBreak = /\n|\\n/;

/** The rules' lines as the dialog shows them, one paragraph each. */
export function ruleLines(rulesText: string): string[] {
  return rulesText.split(lineBreak);
}

/** The rules of the check-in programme, with a close icon. */
export function DailyCheckInRulesDialogWidget({
  dialogController: c,
}: {
  dialogController: PointsDialogController;
}) {
  const dialog = useDialog();
  return (
    <div
      className={styles.dialog}
      style={{ width: ScreenUtil.getSnapshot().width - w(40), maxHeight: "80vh" }}
      data-testid="check-in-rules"
    >
      <button
        type="button"
        className={styles.close}
        data-testid="check-in-rules-close"
        onClick={() => dialog.close()}
      >
        <NXRAssetImage name="images/tracking_tip_close.png" width={w(16)} height={w(16)} tint={0xff323232} />
      </button>
      <div className={styles.scroll} style={{ padding: `0 ${w(20)}px ${w(24)}px` }}>
        <div className={styles.title} style={{ fontSize: sp(16), marginBottom: w(12) }}>
          {c.rulesTitle}
        </div>
        <div className={styles.text} style={{ fontSize: sp(11) }}>
          {ruleLines(c.rulesText).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
            <p key={i} className={styles.line}>
              {line}
            </p>
          ))}
        </div>
      </div>
    </div>
  );
}
