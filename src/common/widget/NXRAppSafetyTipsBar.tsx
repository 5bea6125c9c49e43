// The app bar with a second line under its title that tells the shopper their data is encrypted.

import type { ReactNode } from "react";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { NXRAppBar } from "./NXRAppBar";
import styles from "./NXRAppBar.module.css";
import { NXRAppBarTitle } from "./NXRAppBarTitle";

export const safetyLockAsset = "images/safety_locked.png";

/** `leadingView` replaces the default back arrow. */
export function NXRAppSafetyTipsBar({ title, leadingView }: { title: string; leadingView?: ReactNode }) {
  return (
    <NXRAppBar
      leadingView={leadingView}
      titleView={
        <div className={styles.safetyTitle}>
          <NXRAppBarTitle showLogo={false} title={title} />
          <AppSafetyTipsWidget />
        </div>
      }
      toolbarHeight={NXRAppSafetyTipsBar.calculateSafetyTipsBarHeight()}
    />
  );
}

NXRAppSafetyTipsBar.calculateSafetyTipsBarHeight = (): number => w(44);

function AppSafetyTipsWidget() {
  return (
    <div className={styles.safetyTips} style={{ fontSize: sp(11) }} data-safety-tips="">
      {/* The lock is drawn square, 12 high. */}
      <img src={`${import.meta.env.BASE_URL}${safetyLockAsset}`} height={12} width={12} alt="" />
      <span>{tr("All data will be encrypted")}</span>
    </div>
  );
}
