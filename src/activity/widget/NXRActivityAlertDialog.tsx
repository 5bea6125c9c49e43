// The simple activity pop-up's view: the image centred, a close mark at its top right.
import { useEffect, useState } from "react";
import { pictureLinkName } from "../../common/widget/controlNames";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { useDialog } from "../../toolkit/DialogRoute";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { NXRActivityAlertDialogController } from "../controller/NXRActivityAlertDialogController";
import styles from "./NXRActivityAlertDialog.module.css";

/**
 * Connects the dialog route to its controller: each render hands over the route's close function,
 * an effect turns the raw image bytes into an address the browser can show, and taps go back to
 * the controller. The first render has no address yet, so the picture button is empty until the
 * effect has run.
 */
export function NXRActivityAlertDialog({ controller }: { controller: NXRActivityAlertDialogController }) {
  const dialog = useDialog();
  // Set during render rather than in an effect, so the controller can already close the dialog at
  // the first tap.
  controller.close = dialog.close;
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    const url = URL.createObjectURL(new Blob([controller.imageBytes as BlobPart]));
    setSrc(url);
    // An object URL holds its bytes in memory until revoked, so it is released when the controller
    // changes or the dialog unmounts.
    return () => URL.revokeObjectURL(url);
  }, [controller]);
  return (
    <div className={styles.outer} style={{ padding: w(25) }} data-testid="activity-alert-dialog">
      <div className={styles.stack}>
        <button
          type="button"
          className={styles.imageButton}
          style={{ padding: `${w(25)}px ${w(15)}px` }}
          onClick={() => controller.onTap()}
          data-testid="activity-alert-image"
          aria-label={pictureLinkName(undefined)}
        >
          {src ? <img className={styles.image} src={src} alt="" /> : null}
        </button>
        <button
          type="button"
          className={styles.close}
          style={{ width: w(30), height: w(30) }}
          onClick={() => controller.onCancel()}
          aria-label={tr("Close")}
          data-testid="activity-alert-close"
        >
          <img src={assetUrl("images/icon_close_gray_background.png")} alt="" />
        </button>
      </div>
    </div>
  );
}
