// A title row of the profile pages with the next arrow at its end.
import type { CSSProperties } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import styles from "./ProfileCells.module.css";

export interface ProfileListCellProps {
  /** Already translated. */
  title: string;
  /** 14 sp, 0xFF333333 by default. */
  style?: CSSProperties;
}

export function ProfileListCell({ title, style }: ProfileListCellProps) {
  return (
    <div className={styles.listCell} data-profile-list-cell="">
      <div className={styles.listTitle}>
        <NXRText text={title} style={style ?? { fontSize: sp(14), color: cssColor(0xff333333) }} />
      </div>
      <NXRAssetImage name="images/nxr_arrow_next.png" width={r(12)} height={r(12)} tint={0xff999999} />
    </div>
  );
}
