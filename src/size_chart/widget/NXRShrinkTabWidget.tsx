// The unit tabs of a size chart table: two sets are a switch between their names, any other number a row of
// names to tap. The chosen side shows only by its name's style.
import { Fragment } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { sp, w } from "../../toolkit/ScreenUtil";
import type { SizeChartSet } from "../../utils/SizeChartUtil";
import styles from "./SizeChartWidgets.module.css";

/**
 * Lets the user pick one of a chart's sets and reports the pick with its index through onSelect.
 * It keeps no choice of its own: the mark follows the selected set passed in, so the caller has to
 * pass the new one for the tabs to change. No sets means no tabs.
 */
export interface NXRShrinkTabWidgetProps {
  sets: readonly SizeChartSet[] | null | undefined;
  selected: SizeChartSet | null | undefined;
  onSelect: (index: number, set: SizeChartSet) => void;
}

/**
 * The name is shown in capitals, while data-unit-tab keeps it as it came; an unnamed set gives an
 * empty title.
 */
function TabTitle({ set, isSelected }: { set: SizeChartSet; isSelected: boolean }) {
  const style = isSelected
    ? { ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(12), color: "#1D1E1F" }
    : { ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12), color: "#78828C" };
  return (
    <span data-unit-tab={set.name ?? ""} data-selected={isSelected ? "true" : "false"}>
      <NXRText text={(set.name ?? "").toUpperCase()} style={style} softWrap={false} />
    </span>
  );
}

export function NXRShrinkTabWidget({ sets, selected, onSelect }: NXRShrinkTabWidgetProps) {
  if (!sets || sets.length === 0) return null;
  // Until a set is chosen the first one counts as current, so two sets start with the switch off.
  const current = selected ?? sets[0]!;
  if (sets.length === 2) {
    const [first, last] = [sets[0]!, sets[1]!];
    // Compared by name and not by object, so a selected set that is a different object with the
    // same name still matches.
    const on = last.name === current.name;
    // With w(34) as 34 and w(16) as 16, the thumb sits 2 from the left when off and at 34 - 16 - 2
    // = 16 when on, again 2 from the edge. The track is 4 taller than the thumb for the same gap
    // above and below.
    const trackWidth = w(34);
    const thumb = w(16);
    return (
      <div className={styles.tabs} data-testid="size-chart-unit-tabs" style={{ columnGap: w(6) }}>
        <TabTitle set={first} isSelected={!on} />
        <label className={styles.switch}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={on}
            aria-label={`${first.name ?? ""} / ${last.name ?? ""}`}
            checked={on}
            data-testid="size-chart-unit-switch"
            onChange={(e) => (e.target.checked ? onSelect(1, last) : onSelect(0, first))}
          />
          <span
            className={styles.track}
            style={{ width: trackWidth, height: thumb + 4, borderRadius: thumb }}
          >
            <span
              className={styles.thumb}
              style={{ width: thumb, height: thumb, left: on ? trackWidth - thumb - 2 : 2 }}
            />
          </span>
        </label>
        <TabTitle set={last} isSelected={on} />
      </div>
    );
  }
  // Reached with one set or with three and more. Each name can be tapped, the current one too, and
  // bars stand between names but not before the first.
  return (
    <div className={styles.tabs} data-testid="size-chart-unit-tabs" style={{ columnGap: w(6) }}>
      {sets.map((set, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: set names need not be unique
        <Fragment key={`${i}-${set.name}`}>
          {i > 0 && <span className={styles.bar} style={{ height: w(10) }} />}
          <button type="button" className={styles.tabName} onClick={() => onSelect(i, set)}>
            <TabTitle set={set} isSelected={set.name === current.name} />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
