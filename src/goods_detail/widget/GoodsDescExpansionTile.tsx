// A folding section of the description floor: its heading row with the plus or minus icon toggles the flag;
// while open a line in the floor's colour and the body follow.
import type { CSSProperties, ReactNode } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import type { Rx } from "../../toolkit/Rx";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import styles from "./GoodsDetailProductDescWidget.module.css";

export function ExpansionTile({
  title,
  titleStyle,
  expanded,
  testId,
  children,
}: {
  title: string;
  titleStyle: CSSProperties;
  expanded: Rx<boolean>;
  testId?: string;
  children: ReactNode;
}) {
  const open = useRx(expanded);
  return (
    <div className={styles.entry} data-testid={testId} data-expanded={open ? "true" : "false"}>
      <button
        type="button"
        className={styles.tileHeader}
        data-role="tile-header"
        style={{ padding: `${w(16)}px 0` }}
        onClick={() => {
          expanded.value = !expanded.value;
        }}
      >
        <span style={{ ...titleStyle, width: w(280) }}>{title}</span>
        <NXRAssetImage
          name={open ? "images/show_less_icon.svg" : "images/show_more_icon.svg"}
          width={13}
          height={13}
        />
      </button>
      {open && (
        <>
          <div className={styles.tileLine} />
          <div style={{ padding: `${w(12)}px 0 ${w(16)}px` }}>{children}</div>
        </>
      )}
    </div>
  );
}
