// The content of the order's "Coupons" sheet: the shared coupon list in its order mode.
import { NXRCouponListWidget } from "../../service/shop_service/widget/NXRCouponListWidget";
import { h } from "../../toolkit/ScreenUtil";
import type { OrderConfirmCouponListController } from "../controller/OrderConfirmCouponListController";

export function OrderCouponSheet({ controller }: { controller: OrderConfirmCouponListController }) {
  return (
    <div data-testid="order-coupon-sheet" style={{ height: h(460) }}>
      <NXRCouponListWidget controller={controller} fill />
    </div>
  );
}
