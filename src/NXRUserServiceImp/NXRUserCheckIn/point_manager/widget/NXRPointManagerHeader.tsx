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

/**
 * Shared by the expiry pill and the head of the records. The void discards what toNamed returns,
 * so the click handlers give nothing back.
 */
const openHistory = () => void NXRRouteService.toNamed("/point/history", "points-history-page");

/**
 * The fallback is a number with alpha in its top byte: 0x4dffffff is white at about 30 percent, as
 * 0x4d is 77 of 255. The result stays a Color, so a caller can use it as an icon tint or turn it
 * into CSS.
 */
function colorOf(text: string | null | undefined, fallback: Color): Color {
  return NXRColors.hex(text, { defaultColor: fallback });
}

/**
 * Both branches take the same height and bottom corners, so the layout does not shift when a
 * picture replaces the plain white ground. The height already includes the stretch of a pull,
 * which is how the picture grows with it.
 */
function Background({ url, height }: { url: string; height: number }) {
  const corners = { borderBottomLeftRadius: w(10), borderBottomRightRadius: w(10) };
  if (url === "") {
    return <div className={styles.background} style={{ height, background: "#ffffff", ...corners }} />;
  }
  // The picture is asked for at the full screen width and the current height, so a pull requests
  // it again with a larger height.
  const width = ScreenUtil.getSnapshot().width;
  const image = NXRServices.find(NXRAppThemeService).getImageFromButtonThemeUrl(url, "cover", width, {
    height,
  });
  return (
    <div className={styles.background} data-points-background={url} style={{ height, ...corners }}>
      <NXRAppThemeImage image={image} />
    </div>
  );
}

function TaskSection({ controller: c }: { controller: NXRPointManagerController }) {
  // Both subscriptions come before the early return, because hooks must run in the same order on
  // each render, with or without tasks.
  const tasks = useRx(c.taskList);
  const folded = useRx(c.isTaskListFolded);
  if (tasks.length === 0) return null;
  // A plain read from the controller. It follows the task list and the fold because this component
  // subscribes to both just above.
  const shown = c.shownTasks;
  return (
    <section data-points-tasks="">
      <h2 className={styles.sectionTitle} style={{ fontSize: sp(14), padding: `${w(15)}px ${w(20)}px 0` }}>
        {tr("Get More Points")}
      </h2>
      {shown.map((task, i) => (
        <div key={task.taskKey ?? `task-${task.taskTitle ?? ""}`}>
          <PointsManagerTaskCell task={task} index={i} controller={c} />
          {i < shown.length - 1 ? (
            <div className={styles.divider} style={{ margin: `0 ${w(20)}px` }} />
          ) : null}
        </div>
      ))}
      {folded ? (
        <button
          type="button"
          className={styles.moreTasks}
          data-points-tasks-more=""
          onClick={() => {
            // The write draws this section again through useRx, and the button goes with it, since
            // it is drawn only while the list is folded. Nothing in this section folds the list
            // again.
            c.isTaskListFolded.value = false;
          }}
          style={{ height: w(30), fontSize: sp(11) }}
        >
          <span className={styles.hairline} style={{ left: w(20), right: w(20) }} />
          {tr("More")}
          <NXRAssetImage name="images/icon_down.png" width={w(10)} height={w(10)} />
        </button>
      ) : null}
      <div style={{ height: w(10), background: "#f8f8f8" }} />
    </section>
  );
}

/**
 * The empty picture depends on hasPointRecords and not on the length of the list. If the flag is
 * true while the list is empty, the head with its "More" still shows, with no rows under it.
 */
function RecordSection({ controller: c }: { controller: NXRPointManagerController }) {
  const has = useRx(c.hasPointRecords);
  const records = useRx(c.pointRecordList);
  if (!has) {
    return (
      <section
        className={styles.empty}
        data-points-records-empty=""
        style={{ padding: `${w(50)}px 0 ${w(20)}px` }}
      >
        <NXRAssetImage name="images/point_empty.png" width={w(220)} height={w(160)} />
        <span style={{ fontSize: sp(16), color: "#333333", textAlign: "center" }}>
          {tr("No points history yet")}
        </span>
      </section>
    );
  }
  // The whole head is one button, so a tap on the title opens the history just as a tap on "More"
  // does.
  return (
    <section data-points-records="">
      <button
        type="button"
        className={styles.recordsHead}
        data-points-history-more=""
        onClick={openHistory}
        style={{ padding: `${w(15)}px ${w(20)}px ${w(5)}px`, fontSize: sp(14) }}
      >
        <h2 className={styles.sectionTitle} style={{ fontSize: sp(14) }}>
          {tr("Points History")}
        </h2>
        <span className={styles.more}>
          {tr("More")}
          <NXRAssetImage name="images/nxr_arrow_next.png" width={w(10)} height={w(18)} />
        </span>
      </button>
      {records.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three latest records are replaced as a whole
        <div key={i}>
          <NXRPointItemWidget item={item} padding={`${w(12)}px ${w(20)}px`} />
          {i < records.length - 1 ? (
            <div className={styles.divider} style={{ margin: `0 ${w(20)}px` }} />
          ) : null}
        </div>
      ))}
    </section>
  );
}

/**
 * Reads the controller's values one by one and lays them out from a single number, the stretch.
 * The picture, the summary and the card each add that same number, so the distances between them
 * hold during a pull.
 */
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
  // The value is dropped: the subscription is what makes pointsResource and getBackgroundUrl(),
  // both plain reads, run again when the background changes.
  useRx(c.backgroundImg);
  // This may be absent, and each of its colours may be too. Each one falls back on its own, so a
  // resource with just a text colour still gets the default pill and button colours.
  const resource = c.pointsResource;
  // Kept as a Color beside its CSS form because the pill's arrow takes it as a tint, while the
  // texts need the CSS value.
  const textTint = colorOf(resource?.pointsTextColor, 0xffa3552c);
  const textColor = cssColor(textTint);
  const pillColor = cssColor(colorOf(resource?.pointsBgColor, 0x4dffffff));
  const buttonText = colorOf(resource?.pointsBtnTextColor, 0xff323232);
  // Only a pull (a negative offset) stretches the header.
  const stretch = offset < 0 ? -offset / 5 : 0;
  // For a pull of 50 the offset is -50 and the stretch 10, so without the pill the picture is
  // w(240) + 10 high and the card starts at w(224) + 10. The card thus covers the lowest w(16) of
  // the picture at rest and during a pull; with the pill it covers w(22.5).
  const backgroundHeight = w(showExpiry ? 277.5 : 240) + stretch;
  const cardTop = w(showExpiry ? 255 : 224) + stretch;
  let pill: ReactNode = null;
  // The pill uses the same flag as the two heights above, so the extra room and the pill come and
  // go in one render.
  if (showExpiry) {
    pill = (
      <button
        type="button"
        className={styles.pill}
        data-points-expiry=""
        onClick={openHistory}
        style={{
          background: pillColor,
          fontSize: sp(11),
          gap: w(4),
          height: w(23),
          borderRadius: w(23),
          marginTop: w(10),
          padding: `0 ${w(10)}px`,
          maxWidth: ScreenUtil.getSnapshot().width - w(100),
        }}
      >
        <span data-points-expiry-count="" style={{ color: "#ff7792" }}>
          {overdue}
        </span>
        <span className={styles.pillText} style={{ color: textColor }}>
          {expireText}
        </span>
        <NXRAssetImage name="images/nxr_arrow_next.png" width={w(6)} height={w(10)} tint={textTint} />
      </button>
    );
  }
  // The minimum height is that of the picture, so the header does not end above the picture's
  // lower edge when the card holds little. The summary starts w(104) from the top plus the
  // stretch.
  return (
    <div className={styles.header} data-points-header="" style={{ minHeight: backgroundHeight }}>
      <Background url={c.getBackgroundUrl()} height={backgroundHeight} />
      <div className={styles.summary} style={{ top: w(104) + stretch, color: textColor }}>
        <div className={styles.points}>
          <span data-points-current="" style={{ fontSize: sp(32) }}>
            {points}
          </span>
          <span data-points-unit="" style={{ fontSize: sp(16), marginLeft: w(4) }}>
            {unit}
          </span>
        </div>
        <div data-points-value="" style={{ fontSize: sp(11), marginTop: w(4) }}>
          {price}
        </div>
        {pill}
        <div style={{ marginTop: w(15) }}>
          <PointButtonWidget
            img={buttonImg}
            title={buttonTitle}
            textColor={buttonText}
            onTap={() => c.routeToCheckInActivityPage()}
          />
        </div>
      </div>
      <div className={styles.card} data-points-card="" style={{ marginTop: cardTop, borderRadius: w(10) }}>
        <TaskSection controller={c} />
        <RecordSection controller={c} />
      </div>
    </div>
  );
}
