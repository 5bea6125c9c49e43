// The birthday picker: year, month and day wheels that never offer a day after today nor a year more than
// 100 years back, and "Done", which hands the picked day (local midnight) on and closes the sheet.
import { useEffect, useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import type { Rx, RxList } from "../../toolkit/Rx";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { type FixedExtentScrollController, WheelPicker } from "../../toolkit/WheelPicker";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import styles from "./DatePicker.module.css";
import { DatePickerState } from "./DatePickerState";

export interface DatePickerProps {
  onPicked: (date: Date) => void;
  /** The date to preselect, as year/month/day ("1990/5/7"). */
  initDate?: string | null;
}

export function DatePicker({ onPicked, initDate }: DatePickerProps) {
  const [state] = useState(() => new DatePickerState(initDate));
  useEffect(() => () => state.dispose(), [state]);
  const monthWheel = state.monthWheel;
  const dayWheel = state.dayWheel;
  const done = () => {
    onPicked(state.pickedDate());
    Nav.back();
  };
  return (
    <div data-date-picker="" className={styles.picker} style={{ padding: `0 ${w(15)}px ${r(20)}px` }}>
      <NXRText text={tr("Birthday")} style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(14) }} />
      <div className={styles.wheels} style={{ height: r(150), gap: w(10), margin: `${r(15)}px 0` }}>
        <Wheel
          name="year"
          list={state.yearList}
          selected={state.selectedYearIndex}
          controller={state.yearWheel}
          onSelected={(i) => state.onYearSelected(i)}
        />
        {monthWheel ? (
          <Wheel
            name="month"
            list={state.monthList}
            selected={state.selectedMonthIndex}
            controller={monthWheel}
            onSelected={(i) => state.onMonthSelected(i)}
          />
        ) : null}
        {dayWheel ? (
          <Wheel
            name="day"
            list={state.dayList}
            selected={state.selectedDayIndex}
            controller={dayWheel}
            onSelected={(i) => state.onDaySelected(i)}
          />
        ) : null}
      </div>
      <div className={styles.done} data-date-picker-done="">
        {NXRServices.find(NXRCommonUIService).commonButton(NXRButtonStyle.styleFill, done, "Done", {
          width: w(163),
          height: r(40),
        })}
      </div>
    </div>
  );
}

function Wheel({
  name,
  list,
  selected,
  controller,
  onSelected,
}: {
  name: string;
  list: RxList<number>;
  selected: Rx<number>;
  controller: FixedExtentScrollController;
  onSelected: (index: number) => void;
}) {
  const items = useRx(list);
  const selectedIndex = useRx(selected);
  return (
    <div
      className={styles.wheel}
      style={{ borderRadius: r(8) }}
      data-wheel-selected={items[selectedIndex] ?? ""}
    >
      <WheelPicker
        name={name}
        controller={controller}
        itemExtent={r(30)}
        itemCount={items.length}
        onSelectedItemChanged={onSelected}
        renderItem={(i) => {
          const value = items[i];
          if (value === undefined) return null;
          return (
            <NXRText
              text={String(value)}
              textAlign="center"
              style={{
                ...NXRAppTheme.textStyle("titleSmall"),
                fontSize: sp(13),
                color: cssColor(i === selectedIndex ? 0xff333333 : 0xffbebebe),
              }}
            />
          );
        }}
      />
    </div>
  );
}
