// The bag's activity pop-up as a plain dialog of its toast area: picture, title, text and one button that
// closes it. A tap outside does not close it.
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { ToastArea } from "../../service/shopping_cart_service/model/ShowCartReply";
import { useDialog } from "../../toolkit/DialogRoute";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import styles from "./CartToastAreaDialog.module.css";

/**
 * Picture, title and text each drop out when missing or empty, while the button is there in every
 * case, as it is the way out of the window. Its label falls back to the translated "OK" for an
 * empty `buttonText` too, because of `||`.
 */
export function CartToastAreaDialog({ toastArea }: { toastArea: ToastArea }) {
  const dialog = useDialog();
  // The area's own picture comes first; the single item's is used when `imgUrl` is null or
  // undefined. An empty string counts as present here and then shows no picture.
  const picture = toastArea.imgUrl ?? toastArea.singleGoodInfo?.img;
  return (
    <div
      className={styles.window}
      data-testid="cart-activity-window"
      style={{ width: w(300), padding: w(20), borderRadius: r(8) }}
    >
      {picture ? (
        <NXRNetworkImage url={picture} showLoadState={false} width={w(120)} height={w(120)} />
      ) : null}
      {toastArea.title ? (
        <div className={styles.title} style={{ fontSize: sp(16) }}>
          {toastArea.title}
        </div>
      ) : null}
      {toastArea.desc ? (
        <div className={styles.desc} style={{ fontSize: sp(13) }}>
          {toastArea.desc}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.button}
        style={{ fontSize: sp(14), padding: w(10) }}
        onClick={() => dialog.close()}
      >
        {toastArea.buttonText || tr("OK")}
      </button>
    </div>
  );
}
