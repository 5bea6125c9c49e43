// The leading block of the daily check-in page: the points, the "Remind me" switch, the days of the cycle, the
// check-in button (proactive kind only) and the tip.
import { HighlightedText, MarkedHighlightedTextProvider } from "../../../../common/widget/HighlightedText";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeImage } from "../../../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRServices } from "../../../../service/NXRServices";
import { cssColor } from "../../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import { PointButtonWidget } from "../../point_manager/widget/PointButtonWidget";
import { NXRCheckInLeadingController } from "../controller/NXRCheckInLeadingController";
import { PointCheckInType } from "../model/PointCheckInEnums";
import styles from "./NXRCheckInLeadingWidget.module.css";

const defaultTextColor = 0xffa3552c;
// The marked piece of the tip.
const tipHighlight = 0xfff84b4e;
// A day tile's cell is drawn at 35/39 of its design; the tile starts this far below the cell's top, so the
// day's picture sits over its top edge.
const dayScale = 35 / 39;
const dayTileTop = 14;

export function NXRCheckInLeadingWidget({
  leadingController: c,
  topInset = 0,
}: {
  leadingController: NXRCheckInLeadingController;
  /** Room left for the app bar above the block. */
  topInset?: number;
}) {
  const data = useRx(c.checkInData);
  const remindMeOn = useRx(c.remindMeOn);
  const pointInfo = useRx(c.pageController.pointInfo);
  if (!data) return null;
  const colours = data.checkInResourceVO;
  const textColor = cssColor(NXRColors.hex(colours?.textColor, { defaultColor: defaultTextColor }));
  const fontSize = Number.parseFloat(data.pointsFontSize ?? "");
  const passive = data.type === PointCheckInType.passive;
  const button = data.checkButtonVO;
  const switchIcon = remindMeOn ? c.getRemindMeSelect() : c.getRemindMeDefault();
  const tip = data.checkedMsg ?? "";
  const pointsView = (
    <button
      type="button"
      className={styles.points}
      onClick={NXRCheckInLeadingController.toPointsManagerPage}
      style={data.pointsBgImg ? { backgroundImage: `url("${data.pointsBgImg}")` } : undefined}
      data-testid="check-in-points"
    >
      <span
        className={styles.figure}
        style={{
          fontSize: sp(Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 80),
          color: cssColor(
            NXRColors.hex(colours?.pointsCountColor ?? data.pointsColor, {
              defaultColor: defaultTextColor,
            }),
          ),
        }}
      >
        {data.points ?? "0"}
      </span>
      <span
        style={{
          fontSize: sp(13),
          color: cssColor(NXRColors.hex(colours?.pointsColor, { defaultColor: defaultTextColor })),
        }}
      >
        {`${data.pointDesc ?? ""} >`}
      </span>
    </button>
  );
  const amount = data.amountMsg ? (
    <span style={{ fontSize: 14, color: textColor }} data-testid="check-in-amount">
      {data.amountMsg}
    </span>
  ) : null;
  const lastExpirePoint = pointInfo?.lastExpirePoint ?? 0;
  const expiry =
    lastExpirePoint >= 1 ? (
      <button
        type="button"
        className={styles.expiry}
        onClick={NXRCheckInLeadingController.toPointsHistoryPage}
        data-testid="check-in-expiry"
        style={{
          maxWidth: ScreenUtil.getSnapshot().width - w(100),
          height: w(24),
          padding: `0 ${w(10)}px`,
          gap: w(4),
          fontSize: sp(12),
        }}
      >
        <span style={{ color: "#ff7792" }}>{lastExpirePoint}</span>
        <span className={styles.expiryText}>{pointInfo?.lastExpireText ?? ""}</span>
        <NXRAssetImage
          name="images/nxr_arrow_next.png"
          width={w(10)}
          height={w(10)}
          tint={defaultTextColor}
        />
      </button>
    ) : null;
  const reminder = (
    <div className={styles.remind}>
      <span
        style={{
          fontSize: sp(12),
          color: cssColor(NXRColors.hex(colours?.remindMeTextColor, { defaultColor: defaultTextColor })),
        }}
      >
        {tr("Remind me")}
      </span>
      <button
        type="button"
        className={styles.switch}
        onClick={() => c.openOrCloseSubscribe()}
        data-testid="check-in-remind-switch"
        aria-label={tr("Remind me")}
        aria-pressed={remindMeOn}
      >
        {switchIcon !== "" ? (
          <NXRAppThemeImage
            image={NXRServices.find(NXRAppThemeService).getImageFromButtonThemeUrl(
              switchIcon,
              "contain",
              w(35),
              {
                height: w(18.5),
              },
            )}
          />
        ) : null}
      </button>
    </div>
  );
  const dayTiles = (
    <div className={styles.days} style={{ gap: w(5) }}>
      {(data.dateList ?? []).map((day, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a cycle's days keep their places
          key={i}
          className={styles.day}
          data-testid="check-in-day"
        >
          <div
            className={styles.dayTile}
            style={{
              top: w(dayTileTop * dayScale),
              // the date centred in the part of the tile the picture leaves free
              paddingTop: w(36 - dayTileTop * dayScale),
              borderRadius: w(5),
              background: cssColor(NXRColors.hex(day.bgColor, { defaultColor: 0xfffff1e0 })),
              color: cssColor(NXRColors.hex(day.fontColor)),
              fontSize: sp(11),
            }}
          >
            {day.date ?? ""}
          </div>
          {day.img ? (
            <div className={styles.dayPicture}>
              <NXRNetworkImage
                url={day.img}
                showLoadState={false}
                width={w(36 * dayScale)}
                height={w(36)}
                fit="fill"
              />
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
  const tipView = (
    <div style={{ fontSize: sp(12), display: "flex", justifyContent: "center" }} data-testid="check-in-tip">
      <HighlightedText
        provider={
          new MarkedHighlightedTextProvider(tip, { color: textColor }, { color: cssColor(tipHighlight) })
        }
      />
    </div>
  );
  const checkInButton = (
    <div className={styles.checkButton}>
      <PointButtonWidget
        testId="check-in-button"
        img={button?.bgImage ?? ""}
        title={button?.msg ?? ""}
        bgColor={NXRColors.hex(button?.bgColor, { defaultColor: 0xffffffff })}
        textColor={NXRColors.hex(button?.color, { defaultColor: 0xff323232 })}
        onTap={() => c.onTapCheckInButton()}
      />
    </div>
  );
  return (
    <div
      className={styles.block}
      style={{ padding: `${topInset + w(10)}px ${w(15)}px ${w(16)}px` }}
      data-testid="check-in-leading"
      data-kind={passive ? "passive" : "proactive"}
    >
      {pointsView}
      {amount}
      {passive ? (
        <>
          {tipView}
          {expiry}
          {dayTiles}
          {reminder}
        </>
      ) : (
        <>
          {expiry}
          {reminder}
          {dayTiles}
          {checkInButton}
          {tip !== "" ? tipView : null}
        </>
      )}
    </div>
  );
}
