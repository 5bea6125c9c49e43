// The success dialog of a check-in: the title on the theme's picture, the reward lines, the text, the reminder
// box when offered, and the button.
import type { ReactNode } from "react";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRAppThemeImage } from "../../../../service/NXRAppThemeServiceImp/widget/NXRAppThemeImage";
import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../../../service/NXRServices";
import { cssColor } from "../../../../toolkit/Color";
import { useDialog } from "../../../../toolkit/DialogRoute";
import { ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import type { PointsDialogController } from "../controller/PointsDialogController";
import type { CheckInToastList } from "../model/PointSign";
import styles from "./PointsDialogWidget.module.css";

/** A reward's picture, with room on both sides and below. */
function RewardItem({ imageUrl }: { imageUrl: string }) {
  return (
    <div style={{ padding: `0 ${w(22.5)}px ${w(8)}px` }}>
      <NXRNetworkImage url={imageUrl} showLoadState={false} width={w(65)} height={w(65)} fit="contain" />
    </div>
  );
}

function Plus({ size }: { size: number }) {
  return (
    <div style={{ margin: `0 ${w(14)}px` }} data-reward-plus="">
      <NXRAssetImage name="images/points_add.png" width={w(size)} height={w(size)} />
    </div>
  );
}

/** Pictures over descriptions, one column per reward, a plus sign between neighbours in both rows. */
function RewardList({ rewards }: { rewards: readonly CheckInToastList[] }) {
  if (rewards.length === 0) return null;
  const columns = rewards.map(() => `minmax(0, ${w(110)}px)`).join(" auto ");
  // Grid cells row by row: the pictures, then the descriptions, each row with its own plus sign size.
  const pictures: ReactNode[] = [];
  const descriptions: ReactNode[] = [];
  for (const [i, reward] of rewards.entries()) {
    if (i > 0) {
      pictures.push(<Plus key={`picture-plus-${i}`} size={13} />);
      descriptions.push(<Plus key={`text-plus-${i}`} size={7.5} />);
    }
    pictures.push(<RewardItem key={`picture-${i}`} imageUrl={reward.img ?? ""} />);
    descriptions.push(
      <div
        key={`text-${i}`}
        className={`${styles.reward} ${i === 0 ? styles.firstReward : ""}`}
        style={{ fontSize: sp(16) }}
        data-testid="points-dialog-reward"
      >
        {reward.awardDesc ?? ""}
      </div>,
    );
  }
  return (
    <div className={styles.rewards} style={{ gridTemplateColumns: columns, marginTop: w(12) }}>
      {pictures}
      {descriptions}
    </div>
  );
}

export function PointsDialogWidget({ dialogController: c }: { dialogController: PointsDialogController }) {
  const dialog = useDialog();
  const ticked = useRx(c.remindMeTicked);
  const theme = useRx(
    NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath("points.pointsDialog").widgetTheme,
  );
  const head = theme.bkgImageUrl ?? "";
  const width = ScreenUtil.getSnapshot().width - w(40);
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
    <div className={styles.dialog} style={{ width }} data-testid="points-dialog">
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
      <div className={styles.panel} style={{ padding: `0 ${w(20)}px ${w(20)}px` }}>
        <RewardList rewards={c.toastList} />
        {c.showContent ? (
          <div className={styles.content} style={{ fontSize: sp(13) }} data-testid="points-dialog-content">
            {c.content}
          </div>
        ) : (
          <div style={{ height: w(40) }} />
        )}
        {c.showRemindMe ? (
          <div className={styles.remind} style={{ fontSize: sp(13), gap: w(6), marginTop: w(12) }}>
            <button
              type="button"
              className={styles.box}
              onClick={onBox}
              data-testid="points-dialog-remind"
              aria-pressed={ticked}
              aria-label={tr("Open Check-in Reminder")}
            >
              <NXRAssetImage
                name={ticked ? "images/orderconfirm_selected.png" : "images/orderconfirm_unselect.png"}
                width={w(16)}
                height={w(16)}
              />
            </button>
            <span>{tr("Open Check-in Reminder")}</span>
          </div>
        ) : null}
        <button
          type="button"
          className={styles.button}
          style={{
            marginTop: w(16),
            height: w(39),
            borderRadius: w(5),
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
    </div>
  );
}
