// The Me tab's function strip: columns of at most two entries (a section's first and last), scrolling
// sideways, with a slim indicator while there are more than four columns.
import { FunctionItem } from "../../../common/widget/FunctionItem";
import { identityKey } from "../../../toolkit/identityKey";
import { h, ScreenUtil } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import type { FunctionSectionController } from "../Controllers/FunctionSectionController";
import type { NXRMyFunctionController } from "../Controllers/NXRMyFunctionController";
import styles from "./MeTab.module.css";

function SectionColumn({ section, index }: { section: FunctionSectionController; index: number }) {
  const cells = useRx(section.cells);
  const first = cells[0];
  const last = cells.length >= 2 ? cells[cells.length - 1] : undefined;
  return (
    <div className={styles.column} data-function-column={index} style={{ paddingTop: 15 }}>
      {first ? <FunctionItem controller={first} /> : <div style={{ height: h(70) }} />}
      {last ? <FunctionItem controller={last} /> : <div style={{ height: h(70) }} data-function-space="" />}
    </div>
  );
}

function StripIndicator({ controller }: { controller: NXRMyFunctionController }) {
  const range = useRx(controller.pageRatio);
  const value = useRx(controller.scrollPosition);
  if (!(range > 1)) return null;
  const share = Math.min(Math.max(value / range, 0), 1);
  return (
    <div
      className={styles.indicator}
      style={{ left: ScreenUtil.screenSize.width / 2 - 10 }}
      data-function-indicator={value.toFixed(3)}
    >
      <div className={styles.indicatorTrack} />
      <div className={styles.indicatorActive} style={{ width: `${share * 100}%` }} />
      <div className={styles.indicatorThumb} style={{ left: `${share * 100}%` }} />
    </div>
  );
}

export function NXRFunctionListCell({ controller }: { controller: NXRMyFunctionController }) {
  const sections = useRx(controller.sections);
  return (
    <div className={styles.strip} style={{ height: h(165) }} data-me-function-list="">
      <div
        className={styles.stripList}
        ref={controller.scrollController.ref}
        onScroll={(e) => controller.onStripScroll(e.currentTarget.scrollLeft)}
      >
        {sections.map((section, i) => (
          <SectionColumn key={identityKey(section, `section-${i}`)} section={section} index={i} />
        ))}
      </div>
      <StripIndicator controller={controller} />
    </div>
  );
}
