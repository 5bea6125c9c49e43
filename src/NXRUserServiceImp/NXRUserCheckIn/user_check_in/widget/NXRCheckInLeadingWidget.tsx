// The leading block of the daily check-in page: the points, the "Remind me" switch, the days of the cycle, the
// check-in button (proactive kind only) and the tip.
import { NXRColors } from "../../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeImage } from "../../../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRServices } from "../../../../service/NXRServices";
import { cssColor } from "../../../../toolkit/Color";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import { NXRCheckInLeadingController } from "../controller/NXRCheckInLeadingController";
import { PointCheckInType } from "../model/PointCheckInEnums";
import styles from "./NXRCheckInLeadingWidget.module.css";

const defaultTextColor = 0xffa3552c;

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
  const expiring = pointInfo?.lastExpirePoint ? pointInfo.lastExpireText : undefined;
  const tip = data.checkedMsg ?? "";
  return (
    <div
      className={styles.block}
      style={{ padding: `${topInset + w(10)}px ${w(15)}px ${w(16)}px` }}
      data-testid="check-in-leading"
      data-kind={passive ? "passive" : "proactive"}
    >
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
      {data.amountMsg ? <span style={{ fontSize: sp(12), color: textColor }}>{data.amountMsg}</span> : null}
      {expiring ? (
        <span style={{ fontSize: sp(12), color: textColor }} data-testid="check-in-expiry">
          {expiring}
        </span>
      ) : null}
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
      <div className={styles.days}>
        {(data.dateList ?? []).map((day, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a cycle's days keep their places
            key={i}
            className={styles.day}
            style={{
              background: cssColor(NXRColors.hex(day.bgColor, { defaultColor: 0xfffff1e0 })),
              color: cssColor(NXRColors.hex(day.fontColor)),
              fontSize: sp(11),
            }}
            data-testid="check-in-day"
            data-checked={day.status === 1 ? "" : undefined}
          >
            {day.img ? (
              <NXRNetworkImage
                url={day.img}
                showLoadState={false}
                width={w(24)}
                height={w(24)}
                fit="contain"
              />
            ) : null}
            <span>{day.date ?? ""}</span>
            {day.status === 1 ? <span aria-hidden="true">✓</span> : null}
          </div>
        ))}
      </div>
      {passive ? null : (
        <button
          type="button"
          className={styles.checkButton}
          onClick={() => c.onTapCheckInButton()}
          data-testid="check-in-button"
          style={{
            width: w(250),
            height: w(44),
            fontSize: sp(Number.parseFloat(button?.fontSize ?? "") || 16),
            // Text on a picture is always white.
            color: button?.bgImage
              ? "#fff"
              : cssColor(NXRColors.hex(button?.color, { defaultColor: 0xffffffff })),
            background: button?.bgImage
              ? `center / cover url("${button.bgImage}")`
              : cssColor(NXRColors.hex(button?.bgColor, { defaultColor: 0xfff34568 })),
            borderColor: button?.bdColor ? cssColor(NXRColors.hex(button.bdColor)) : "transparent",
          }}
        >
          {button?.msg ?? ""}
        </button>
      )}
      {tip !== "" || passive ? (
        <span style={{ fontSize: sp(12), color: textColor, textAlign: "center" }} data-testid="check-in-tip">
          {tip}
        </span>
      ) : null}
    </div>
  );
}
