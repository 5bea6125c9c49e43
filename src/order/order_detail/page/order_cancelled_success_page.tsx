// The confirmation a storefront page opens after it cancelled an order: both controls go back to that page.
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../../common/widget/NXRAppBar";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../../service/NXRServices";
import { Nav } from "../../../toolkit/Navigator";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import styles from "./order_cancelled_success_page.module.css";

export function OrderCancelledSuccessPage() {
  const back = () => Nav.back();
  return (
    <div className={styles.page} data-page-name="OrderCancelledSuccessPage">
      <NXRAppBar title="" isDialogModel backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <div style={{ height: 47 }} />
        <NXRAssetImage name="images/order_cancelled_success_icon.png" width={50} height={50} />
        <div style={{ height: 15 }} />
        <div className={styles.title} style={{ fontSize: sp(18) }}>
          {tr("Order cancelled successfully!")}
        </div>
        <div style={{ height: 10 }} />
        <div className={styles.subtitle} style={{ fontSize: sp(13) }}>
          {tr("You can view order details to check this order.")}
        </div>
      </div>
      <div className={styles.bottom} style={{ padding: `0 ${w(15)}px 20px` }}>
        {NXRServices.find(NXRCommonUIService).commonButton(
          NXRButtonStyle.stylePlain,
          back,
          tr("Order Detail"),
          {
            height: 39,
          },
        )}
      </div>
    </div>
  );
}
