// The home tabs' row: equal cells, the name over an underline that shows under the selected tab.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import styles from "./HomeTabWidget.module.css";

export function HomeTabWidget({
  tabNames,
  selectedIndex,
  onTap,
}: {
  tabNames: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const ink = cssColor(0xff333333);
  return (
    <div className={styles.row} data-testid="home-tabs" role="tablist">
      {tabNames.map((name, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are a fixed row
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedIndex}
          className={styles.cell}
          style={{ height: r(40) }}
          data-home-tab={i}
          data-selected={i === selectedIndex ? "" : undefined}
          onClick={() => onTap(i)}
        >
          <span className={styles.name}>
            <NXRText
              text={name}
              textAlign="center"
              style={{ ...NXRAppTheme.textStyle("titleLarge"), fontSize: sp(16), color: ink }}
            />
          </span>
          <span
            style={{
              height: r(2),
              margin: `0 ${r(16)}px`,
              background: i === selectedIndex ? ink : "transparent",
            }}
          />
        </button>
      ))}
    </div>
  );
}
