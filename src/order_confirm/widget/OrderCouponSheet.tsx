// The content of the order's "Coupons" sheet: the shared coupon list in its order mode. The system back that
// closes the sheet is reported as a close by the mask.
import { useLayoutEffect } from "react";
import { NXRServices } from "../../service/NXRServices";
import { PopupCloseType } from "../../service/NXRTrackingServiceImp/Modules/PopupCloseType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRCouponListWidget } from "../../service/shop_service/widget/NXRCouponListWidget";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import { h } from "../../toolkit/ScreenUtil";
import type { OrderConfirmCouponListController } from "../controller/OrderConfirmCouponListController";

export function OrderCouponSheet({ controller }: { controller: OrderConfirmCouponListController }) {
  const route = useRoute();
  useLayoutEffect(
    () =>
      Nav.addPopGuard(() => {
        NXRServices.find(NXRTrackingService).sendCouponPopupClose(PopupCloseType.mask);
        return false;
      }, route),
    [route],
  );
  return (
    <div data-testid="order-coupon-sheet" style={{ height: h(460) }}>
      <NXRCouponListWidget controller={controller} fill />
    </div>
  );
}
