// The bordered white box the sign-in fields sit in.
import type { ReactNode } from "react";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import styles from "./LoginFields.module.css";

export function InputBoxWidget({ child, width }: { child: ReactNode; width?: number | null }) {
  return (
    <div className={styles.box} data-input-box="" style={{ width: width ?? ScreenUtil.screenSize.width }}>
      {child}
    </div>
  );
}
