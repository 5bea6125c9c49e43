/*
 * Lays out a block of settings rows, with a divider before each row but the first, so three rows
 * get two dividers. Rows are keyed by kind and title, a pair that must be unique within the block.
 */
import { Fragment } from "react";
import { w } from "../../toolkit/ScreenUtil";
import type { NXRSettingData } from "../model/NXRSettingData";
import { NXRSettingDataCell } from "./NXRSettingDataCell";
import styles from "./NXRSettingWidgets.module.css";

/** One white block of rows with thin dividers between them. */
export function NXRSettingSection({ rows }: { rows: readonly NXRSettingData[] }) {
  return (
    <div className={styles.section} data-setting-section="">
      {rows.map((row, i) => (
        <Fragment key={`${row.kind}-${row.title}`}>
          {i > 0 ? <div className={styles.divider} style={{ margin: `0 ${w(10)}px` }} /> : null}
          <NXRSettingDataCell data={row} />
        </Fragment>
      ))}
    </div>
  );
}
