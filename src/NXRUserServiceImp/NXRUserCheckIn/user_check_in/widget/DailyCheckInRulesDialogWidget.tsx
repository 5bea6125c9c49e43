import { useDialog } from "../../../../toolkit/DialogRoute";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import type { PointsDialogController } from "../controller/PointsDialogController";
import styles from "./DailyCheckInRulesDialogWidget.module.css";

// The rules' key holds a backslash and "n" where a line ends; a table may give either that or a real line break.
const lineBreak = /\n|\\n/;

/** The rules of the check-in programme, with a close icon. */
export function DailyCheckInRulesDialogWidget({
  dialogController: c,
}: {
  dialogController: PointsDialogController;
}) {
  const dialog = useDialog();
  return (
    <div className={styles.dialog} style={{ width: w(300), padding: w(20) }} data-testid="check-in-rules">
      <button
        type="button"
        className={styles.close}
        data-testid="check-in-rules-close"
        onClick={() => dialog.close()}
      >
        ✕
      </button>
      <div className={styles.title} style={{ fontSize: sp(16), marginBottom: w(12) }}>
        {c.rulesTitle}
      </div>
      <div className={styles.text} style={{ fontSize: sp(13) }}>
        {c.rulesText.split(lineBreak).map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
          <p key={i} className={styles.line}>
            {line}
          </p>
        ))}
      </div>
    </div>
  );
}
