/*
 * Draws the plain settings row as one wide button, so a tap anywhere on it reaches onTap with the
 * row data, or does nothing without a handler. The title goes through tr, while the value is shown
 * as given, and an empty or missing value leaves no element behind.
 */
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { NXRSettingData } from "../model/NXRSettingData";
import styles from "./NXRSettingWidgets.module.css";

/** A plain settings row: the title, the optional value at the right and the arrow. */
export function SettingCell({ data }: { data: NXRSettingData }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-setting-row={data.kind}
      style={{ height: w(44), padding: `0 ${w(10)}px`, fontSize: sp(13) }}
      onClick={() => data.onTap?.(data)}
    >
      <span className={styles.cellTitle} data-setting-title="">
        {tr(data.title)}
      </span>
      {data.subTitle ? (
        <span className={styles.cellSubTitle} data-setting-subtitle="" style={{ maxWidth: w(200) }}>
          {data.subTitle}
        </span>
      ) : null}
      <NXRAssetImage name="images/icon_back_gray.png" width={r(12)} height={r(12)} />
    </button>
  );
}
