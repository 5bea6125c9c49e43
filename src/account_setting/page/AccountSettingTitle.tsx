// A section's title above its white card.
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import styles from "./NXRAccountSettingPage.module.css";

export function AccountSettingTitle({ title }: { title: string }) {
  return (
    <div
      className={styles.title}
      data-account-section-title=""
      style={{ fontSize: sp(15), padding: `0 ${w(15)}px ${h(10)}px` }}
    >
      {tr(title)}
    </div>
  );
}
