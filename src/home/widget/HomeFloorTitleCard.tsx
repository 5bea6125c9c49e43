// An optional floor title centred above the floor's content.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { r, sp } from "../../toolkit/ScreenUtil";
import styles from "./HomeFloorTitleCard.module.css";

export function HomeFloorTitleCard({ title, child }: { title?: string | null; child: ReactNode }) {
  if (!title) return <>{child}</>;
  return (
    <div className={styles.card}>
      <div data-floor-title="" style={{ marginBottom: r(30) }}>
        <NXRText
          text={title}
          textAlign="center"
          style={{ ...NXRAppTheme.textStyle("titleLarge"), fontSize: sp(25) }}
        />
      </div>
      {child}
    </div>
  );
}
