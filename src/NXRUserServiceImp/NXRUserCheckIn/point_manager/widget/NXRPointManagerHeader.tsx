// The top of the points manager: the background picture with the points, their value and the expiry pill,
// the entry button, then the white card of tasks and latest records. A pull down stretches the picture and
// moves the rest down by a fifth of the pull.
import type { ReactNode } from "react";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeImage } from "../../../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRRouteService } from "../../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../../service/NXRServices";
import { type Color, cssColor } from "../../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import type { NXRPointManagerController } from "../controller/NXRPointManagerController";
import { NXRPointItemWidget } from "./NXRPointItemWidget";
import styles from "./NXRPointManagerHeader.module.css";
import { PointButtonWidget } from "./PointButtonWidget";
import { PointsManagerTaskCell } from "./PointsManagerTaskCell";

const openHistory = () => void NXRRouteService.toNamed("/point/history", "points-history-page");

function colorOf(text: string | null | undefined, fallback: Color): Color {
  return text ? NXRColors.hexWithAlpha(text) : fallback;
}

function Background({ url, height }: { url: string; height: number }) {
  if (url === "") return <div className={styles.background} style={{ height, background: "#ffffff" }} />;
  const width = ScreenUtil.getSnapshot().width;
  const image = NXRServices.find(NXRAppThemeService).getImageFromButtonThemeUrl(url, "cover", width, {
    height,
  });
  return (
    <div className={styles.background} data-points-background={url} style={{ height }}>
      <NXRAppThemeImage image={image} />
    </div>
  );
}

function TaskSection({ controller: c }: { controller: NXRPointManagerController }) {
  const tasks = useRx(c.taskList);
  const folded = useRx(c.isTaskListFolded);
  if (tasks.length === 0) return null;
  return (
    <section data-points-tasks="" style={{ padding: `${w(14)}px ${w(14)}px ${w(4)}px` }}>
      <h2 className={styles.sectionTitle} style={{ fontSize: sp(15) }}>
        {tr("Get More Points")}
      </h2>
      {c.shownTasks.map((task, i) => (
        <PointsManagerTaskCell
          key={task.taskKey ?? `task-${task.taskTitle ?? ""}`}
          task={task}
          index={i}
          controller={c}
        />
      ))}
      {folded ? (
        <button
          type="button"
          className={styles.moreTasks}
          data-points-tasks-more=""
          onClick={() => {
            c.isTaskListFolded.value = false;
          }}
          style={{ fontSize: sp(12), height: w(36), background: "#f6f6f6" }}
        >
          {tr("More")}
          <NXRAssetImage name="images/icon_down.png" width={w(12)} height={w(12)} />
        </button>
      ) : null}
    </section>
  );
}

function RecordSection({ controller: c }: { controller: NXRPointManagerController }) {
  const has = useRx(c.hasPointRecords);
  const records = useRx(c.pointRecordList);
  if (!has) {
    return (
      <section className={styles.empty} data-points-records-empty="" style={{ padding: `${w(20)}px 0` }}>
        <NXRAssetImage name="images/point_empty.png" width={w(80)} height={w(80)} />
        <span style={{ fontSize: sp(13), color: "#999999" }}>{tr("No points history yet")}</span>
      </section>
    );
  }
  return (
    <section data-points-records="" style={{ padding: `${w(14)}px ${w(14)}px ${w(6)}px` }}>
      <div className={styles.recordsHead}>
        <h2 className={styles.sectionTitle} style={{ fontSize: sp(15) }}>
          {tr("Points History")}
        </h2>
        <button
          type="button"
          className={styles.link}
          data-points-history-more=""
          onClick={openHistory}
          style={{ fontSize: sp(12) }}
        >
          {`${tr("More")} >`}
        </button>
      </div>
      {records.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three latest records are replaced as a whole
        <NXRPointItemWidget key={i} item={item} padding={`${w(10)}px 0`} />
      ))}
    </section>
  );
}

export function NXRPointManagerHeader({ controller: c }: { controller: NXRPointManagerController }) {
  const points = useRx(c.currentPoints);
  const unit = useRx(c.pointUnit);
  const price = useRx(c.priceValue);
  const showExpiry = useRx(c.showExpirationReminder);
  const overdue = useRx(c.overduePoints);
  const expireText = useRx(c.expireText);
  const buttonTitle = useRx(c.topButtonTitle);
  const buttonImg = useRx(c.topButtonImg);
  const offset = useRx(c.scrollOffset);
  useRx(c.backgroundImg);
  const resource = c.pointsResource;
  const textColor = cssColor(colorOf(resource?.pointsTextColor, 0xffa3552c));
  const pillColor = cssColor(colorOf(resource?.pointsBgColor, 0x4dffffff));
  const buttonText = colorOf(resource?.pointsBtnTextColor, 0xff323232);
  // Only a pull (a negative offset) stretches the header.
  const stretch = offset < 0 ? -offset / 5 : 0;
  const backgroundHeight = w(showExpiry ? 277.5 : 240) + stretch;
  const cardTop = w(showExpiry ? 255 : 224) + stretch;
  let pill: ReactNode = null;
  if (showExpiry) {
    pill = (
      <button
        type="button"
        className={styles.pill}
        data-points-expiry=""
        onClick={openHistory}
        style={{ background: pillColor, fontSize: sp(11), gap: w(4), padding: `${w(4)}px ${w(10)}px` }}
      >
        <span data-points-expiry-count="" style={{ color: "#ff4d88" }}>
          {overdue}
        </span>
        <span style={{ color: textColor }}>{expireText}</span>
        <NXRAssetImage name="images/nxr_arrow_next.png" width={w(10)} height={w(10)} />
      </button>
    );
  }
  return (
    <div className={styles.header} data-points-header="" style={{ minHeight: backgroundHeight }}>
      <Background url={c.getBackgroundUrl()} height={backgroundHeight} />
      <div
        className={styles.summary}
        style={{ top: w(88) + stretch, left: w(16), right: w(16), color: textColor }}
      >
        <div className={styles.summaryRow}>
          <div>
            <div className={styles.points}>
              <span data-points-current="" style={{ fontSize: sp(32) }}>
                {points}
              </span>
              <span data-points-unit="" style={{ fontSize: sp(16), marginLeft: w(4) }}>
                {unit}
              </span>
            </div>
            <div data-points-value="" style={{ fontSize: sp(12) }}>
              {price}
            </div>
          </div>
          <PointButtonWidget
            img={buttonImg}
            title={buttonTitle}
            textColor={buttonText}
            onTap={() => c.routeToCheckInActivityPage()}
          />
        </div>
        {pill ? <div style={{ marginTop: w(10) }}>{pill}</div> : null}
      </div>
      <div
        className={styles.card}
        data-points-card=""
        style={{ marginTop: cardTop, marginLeft: w(10), marginRight: w(10), borderRadius: w(10) }}
      >
        <TaskSection controller={c} />
        <RecordSection controller={c} />
      </div>
    </div>
  );
}
