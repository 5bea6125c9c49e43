// The activity alert pop-up's view: a close mark at the top right, and below it the picture across the
// screen's width at the height its controller measured.
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import {
  alertCloseRowHeight,
  type NXRActivityAlertController,
} from "../controller/NXRActivityAlertController";
import styles from "./NXRActivityAlertPopup.module.css";

/**
 * Lays out a screen-sized column without any state of its own: the caller supplies the address and
 * the height, and both buttons only report to the controller. The close row takes its height from
 * a constant exported by the controller's module, so changing it there moves this layout too.
 */
export function NXRActivityAlertPopup({
  controller,
  imageUrl,
  displayHeight,
}: {
  controller: NXRActivityAlertController;
  imageUrl: string;
  /**
   * In pixels, given to both the button and the picture. The contain fit shows the whole picture
   * and leaves spare room when the ratios differ: on a 390 wide screen with height 500, a 780 by
   * 800 picture is drawn 390 by 400.
   */
  displayHeight: number;
}) {
  // Read at render time with no subscription here, so a new screen size shows only at the next
  // render.
  const screen = ScreenUtil.screenSize;
  return (
    <div
      className={styles.column}
      style={{ width: screen.width, height: screen.height }}
      data-testid="activity-alert-popup"
    >
      <div className={styles.closeRow} style={{ paddingRight: 15 }}>
        <button
          type="button"
          className={styles.close}
          style={{ width: alertCloseRowHeight, height: alertCloseRowHeight }}
          onClick={() => controller.onTapClose()}
          aria-label={tr("Close")}
          data-testid="activity-alert-popup-close"
        >
          <img src={assetUrl("images/icon_close_gray_background.png")} alt="" />
        </button>
      </div>
      <button
        type="button"
        className={styles.image}
        style={{ height: displayHeight }}
        onClick={() => controller.onTapImage()}
        data-testid="activity-alert-popup-image"
      >
        <NXRNetworkImage
          url={imageUrl}
          style={NXRImgStyle.full}
          showLoadState
          width={screen.width}
          height={displayHeight}
          fit="contain"
          placeholderWidget={<div style={{ width: 0, height: 0 }} />}
        />
      </button>
    </div>
  );
}
