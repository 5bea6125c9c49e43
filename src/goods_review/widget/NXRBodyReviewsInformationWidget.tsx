// The body-information card: its header with the unit switch, and one cell per option group, two to a row.
// A tap on a cell opens the group's wheel; 200 ms after the wheel closes the cell is no longer active.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { AnimationController } from "../../toolkit/AnimationController";
import { clock } from "../../toolkit/Clock";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { h, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRBodyInformationWidgetController } from "../controller/NXRBodyInformationWidgetController";
import { bodyMeasurements } from "../model/BodyInformation";
import styles from "./NXRBodyReviewsInformationWidget.module.css";
import { NXRCustomPickerSheet } from "./NXRCustomPickerSheet";
import { UnitSwitch } from "./UnitSwitch";

const activeLabel = "#333333";
const idleLabel = "#848484";

/** The tap sequence of one cell: the wheel, the chosen text, and the cell's return to rest. */
export async function openBodyInfoPicker(
  controller: NXRBodyInformationWidgetController,
  animation: AnimationController,
  index: number,
): Promise<void> {
  const group = controller.bodyInfoList.value?.data[index];
  if (!group) return;
  const name = group.name ?? "";
  controller.activeItemName.value = name;
  controller.onItemTap?.();
  void animation.forward();
  const choices = controller.choicesAt(index);
  const setter = controller.setterAt(index);
  await showModalBottomSheet(
    () => (
      <NXRCustomPickerSheet
        options={choices}
        title={name}
        initialIndex={controller.startIndexAt(index)}
        onSelected={(k) => setter?.(choices[k] ?? "")}
      />
    ),
    { name: "/bodyInfoPicker" },
  );
  void animation.reverse();
  clock.setTimeout(() => {
    if (controller.activeItemName.value === name) controller.activeItemName.value = "";
  }, 200);
}

export function NXRBodyReviewsInformationWidget({
  controller,
}: {
  controller: NXRBodyInformationWidgetController;
}) {
  const animation = useMemo(() => new AnimationController(200), []);
  useEffect(() => () => animation.dispose(), [animation]);
  useEffect(() => {
    void controller.initialBodyInfoDataSource();
  }, [controller]);
  const isMetric = useRx(controller.isMetric);
  const list = useRx(controller.bodyInfoList);
  const info = useRx(controller.bodyInformation);
  const active = useRx(controller.activeItemName);
  const slide = useRx(animation.value);
  const screen = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot);
  const cellWidth = screen.width / 2 - 20;
  return (
    <div
      className={styles.card}
      style={{ borderTopLeftRadius: w(5), borderTopRightRadius: w(5), paddingBottom: h(10) }}
    >
      <div
        className={styles.header}
        style={{ padding: `${h(10)}px ${w(10)}px` }}
        data-testid="body-info-header"
      >
        <img src="images/body.png" alt="" width={w(20)} height={w(20)} />
        <span className={styles.heading} style={{ fontSize: sp(14) }}>
          {tr("Body Information")}
        </span>
        <span
          style={{ fontSize: sp(10), color: isMetric ? idleLabel : activeLabel }}
          data-testid="body-info-imperial"
        >
          {tr("inches / lbs")}
        </span>
        <UnitSwitch value={isMetric} onChange={(v) => controller.switchChanged(v)} label={tr("cm / kg")} />
        <span
          style={{ fontSize: sp(10), color: isMetric ? activeLabel : idleLabel }}
          data-testid="body-info-metric"
        >
          {tr("cm / kg")}
        </span>
      </div>
      {/* Air above each row: a value's label sits at its cell's top and would touch what is above it. */}
      <div
        className={styles.grid}
        style={{ minHeight: h(130), padding: `${h(8)}px ${w(10)}px 0`, columnGap: 12, rowGap: h(6) }}
      >
        {(list?.data ?? []).map((group, i) => {
          const name = group.name ?? "";
          const measurement = bodyMeasurements[i];
          const value = measurement === undefined ? "" : (info[measurement] ?? "");
          const isActive = active === name && active !== "";
          const rise = isActive && value === "" ? slide : 0;
          return (
            <button
              type="button"
              // Groups may repeat a name; the position keeps them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the groups are matched by position.
              key={i}
              className={styles.cell}
              style={{
                width: cellWidth,
                height: (cellWidth * 13) / 50,
                borderBottomColor: isActive ? "#333333" : "#E6E6E6",
              }}
              data-testid="body-info-cell"
              data-active={isActive ? "" : undefined}
              onClick={() => void openBodyInfoPicker(controller, animation, i)}
            >
              {value !== "" && (
                <span className={styles.label} style={{ fontSize: sp(10) }}>
                  {tr(name)}
                </span>
              )}
              <span
                className={value === "" ? styles.placeholder : styles.value}
                style={{
                  height: 22,
                  fontSize: sp(13),
                  transform: `translateY(${-rise * ((cellWidth * 13) / 50 - 22)}px)`,
                }}
                data-testid="body-info-line"
              >
                {value === "" ? tr(name) : tr(value)}
              </span>
              <img
                className={styles.arrow}
                src="images/icon_down.png"
                alt=""
                width={12}
                height={6}
                style={{ transform: isActive ? "rotate(180deg)" : undefined }}
                data-testid="body-info-arrow"
              />
            </button>
          );
        })}
      </div>
    </div>
  );
}
