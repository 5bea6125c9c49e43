// The wheel sheet of one measurement: Cancel, the title and Done over a wheel of its choices. The delegate
// follows the row in the middle; Done hands that row on.
import { useMemo, useState } from "react";
import { closeRoute } from "../../toolkit/DialogRoute";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { FixedExtentScrollController, WheelPicker } from "../../toolkit/WheelPicker";
import styles from "./NXRCustomPickerSheet.module.css";

export class NXRCustomPickerDelegate {
  constructor(public currentIndex: number) {}
}

export interface NXRCustomPickerSheetProps {
  options: readonly string[];
  title: string;
  initialIndex: number;
  onSelected: (index: number) => void;
}

/** The sheet's height: 0.3 of the design screen's height, scaled like a width. */
const designHeight = 742;

export function NXRCustomPickerSheet({
  options,
  title,
  initialIndex,
  onSelected,
}: NXRCustomPickerSheetProps) {
  const route = useRoute();
  const delegate = useMemo(() => new NXRCustomPickerDelegate(initialIndex), [initialIndex]);
  const controller = useMemo(() => new FixedExtentScrollController(initialIndex), [initialIndex]);
  const [middle, setMiddle] = useState(initialIndex);
  const close = () => closeRoute(route, Nav);
  const itemExtent = 32 * ScreenUtil.scaleWidth;
  return (
    <div
      className={styles.sheet}
      style={{ height: w(designHeight * 0.3), paddingBottom: 20 }}
      data-testid="body-info-picker"
    >
      <div className={styles.bar} style={{ padding: "12px 12.5px 13px" }}>
        <button type="button" className={styles.cancel} style={{ fontSize: 15 }} onClick={close}>
          {tr("Cancel")}
        </button>
        <span className={styles.title}>{tr(title)}</span>
        <button
          type="button"
          className={styles.done}
          style={{ fontSize: 13 }}
          onClick={() => {
            onSelected(delegate.currentIndex);
            close();
          }}
        >
          {tr("Done")}
        </button>
      </div>
      <WheelPicker
        name="body-info"
        className={styles.wheel}
        controller={controller}
        itemExtent={itemExtent}
        itemCount={options.length}
        onSelectedItemChanged={(i) => {
          delegate.currentIndex = i;
          setMiddle(i);
        }}
        renderItem={(i) => (
          <span
            className={styles.item}
            style={{ fontSize: sp(14), transform: i === middle ? "scale(1.2)" : undefined }}
            data-middle={i === middle ? "" : undefined}
          >
            {options[i]}
          </span>
        )}
      />
    </div>
  );
}
