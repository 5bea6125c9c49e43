import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { sp, w } from "../../toolkit/ScreenUtil";
import type { ChangeLanguageListModel } from "./ChangeLanguageListModel";
import styles from "./ChangeLanguagePage.module.css";

/** One language: its name, and the check on the app's own. */
export function ChangeLanguageListCell({ row, onTap }: { row: ChangeLanguageListModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-language-row={row.data.value ?? ""}
      aria-pressed={row.isCurrent}
      onClick={onTap}
    >
      <div className={styles.line} style={{ width: "100%" }} />
      <div className={styles.band} style={{ height: w(44), padding: `0 ${w(20)}px` }}>
        <span style={{ fontSize: sp(12), color: row.isCurrent ? "#333333" : "#222222" }}>
          {row.data.langName ?? ""}
        </span>
        {row.isCurrent ? (
          <NXRAssetImage name="images/language_choose.png" width={w(14)} height={w(14)} />
        ) : null}
      </div>
    </button>
  );
}
