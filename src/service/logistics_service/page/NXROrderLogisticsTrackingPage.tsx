// "/me/logistics/info": where one package is, with the carrier, an optional delivery estimate and the steps.
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../../common/widget/NXRAppBar";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRCSCenterService } from "../../cs_center_service/NXRCSCenterService";
import { NXRServices } from "../../NXRServices";
import { OrderLogisticsPageController } from "../controller/OrderLogisticsPageController";
import { NXROrderLogisticsTrackingWidget } from "../widget/NXROrderLogisticsTrackingWidget";
import styles from "./NXROrderLogisticsTrackingPage.module.css";

export const logisticsTrackingPageId = "logistics-tracking-page";

export function NXROrderLogisticsTrackingPage() {
  const route = useRoute();
  // Every opening has a controller of its own: the tag carries the opening time.
  const c = useController(
    OrderLogisticsPageController,
    () => new OrderLogisticsPageController(route.parameters),
    route.parameters.tag ?? `NXROrderLogisticsTrackingPage_${route.id}`,
  );
  return (
    <div className={styles.page} data-page-name="NXROrderLogisticsTrackingPage">
      <NXRAppBar
        title={tr("Track Information")}
        actions={[
          <button
            key="cs"
            type="button"
            className={styles.action}
            data-logistics-cs=""
            aria-label={tr("Customer Service")}
            style={{ marginRight: w(14) }}
            onClick={() => void NXRServices.find(NXRCSCenterService).toCustomerServicePage()}
          >
            <NXRAssetImage name="images/detail_us.png" width={w(24)} height={w(24)} />
          </button>,
        ]}
      />
      <Body c={c} />
    </div>
  );
}

NXROrderLogisticsTrackingPage.displayName = "NXROrderLogisticsTrackingPage";
NXROrderLogisticsTrackingPage.pageId = logisticsTrackingPageId;

function Body({ c }: { c: OrderLogisticsPageController }) {
  const loading = useRx(c.isLoading);
  const info = useRx(c.trackingInfo);
  useRx(c.emptyStatus);
  if (loading)
    return <div className={styles.body}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  if (!info)
    return (
      <div className={styles.body} data-logistics-empty="">
        {c.emptyStatusPlainScrollView}
      </div>
    );
  return (
    <div className={styles.body} style={{ paddingTop: w(10) }}>
      <NXROrderLogisticsTrackingWidget
        info={info}
        isShowLogisticsEstimatedDelivery={c.isShowLogisticsEstimatedDelivery}
      />
    </div>
  );
}
