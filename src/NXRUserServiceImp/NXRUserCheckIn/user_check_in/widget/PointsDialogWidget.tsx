// The success dialog of a check-in: the title on the theme's picture, the reward lines, the text, the reminder
// box when offered, and the button.
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeImage } from "../../../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../../../service/NXRServices";
import { cssColor } from "../../../../toolkit/Color";
import { useDialog } from "../../../../toolkit/DialogRoute";
import { sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import type { PointsDialogController } from "../controller/PointsDialogController";
import styles from "./PointsDialogWidget.module.css";

export function PointsDialogWidget({ dialogController: c }: { dialogController: PointsDialogController }) {
  const dialog = useDialog();
  const ticked = useRx(c.remindMeTicked);
  const theme = useRx(
    NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath("points.pointsDialog").widgetTheme,
  );
  const head = theme.bkgImageUrl ?? "";
  const width = w(300);
  const onButton = () => {
    c.onButtonTap?.();
    dialog.close();
    if (c.link !== "") NXRServices.find(NXRDeepLinkService).messageUrlHandler(c.link);
  };
  const onBox = () => {
    c.remindMeTicked.value = !c.remindMeTicked.value;
    c.onRemindMeTap?.();
  };
  return (
    <div className={styles.dialog} style={{ width, paddingBottom: w(20) }} data-testid="points-dialog">
      <div className={styles.head} style={{ minHeight: w(60) }}>
        {head !== "" ? (
          <NXRAppThemeImage
            image={NXRServices.find(NXRAppThemeService).getImageFromButtonThemeUrl(head, "cover", width, {
              height: w(110),
            })}
          />
        ) : null}
        <div className={styles.title} style={{ color: cssColor(c.titleColor), fontSize: sp(18) }}>
          {tr("Successfully Checked In!")}
        </div>
      </div>
      <div className={styles.rewards}>
        {c.toastList.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the dialog's life
            key={i}
            className={styles.reward}
            style={{ fontSize: sp(14) }}
            data-testid="points-dialog-reward"
          >
            {line.img ? (
              <NXRNetworkImage
                url={line.img}
                showLoadState={false}
                width={w(20)}
                height={w(20)}
                fit="contain"
              />
            ) : null}
            <span>{line.awardDesc ?? ""}</span>
          </div>
        ))}
      </div>
      {c.showContent ? (
        <div className={styles.content} style={{ fontSize: sp(13) }} data-testid="points-dialog-content">
          {c.content}
        </div>
      ) : null}
      {c.showRemindMe ? (
        <button
          type="button"
          className={styles.remind}
          style={{ fontSize: sp(13) }}
          onClick={onBox}
          data-testid="points-dialog-remind"
          aria-pressed={ticked}
        >
          <span className={styles.box}>{ticked ? "✓" : ""}</span>
          {tr("Open Check-in Reminder")}
        </button>
      ) : null}
      <button
        type="button"
        className={styles.button}
        style={{
          marginTop: w(16),
          width: w(220),
          height: w(40),
          fontSize: sp(15),
          background: cssColor(c.buttonColor),
          color: cssColor(c.buttonTextColor),
        }}
        onClick={onButton}
        data-testid="points-dialog-button"
      >
        {c.buttonMsg}
      </button>
    </div>
  );
}
