// The order confirmation page: the cells of the latest quote in one pull-to-refresh list, the total and
// "PLACE ORDER" in a bar at the bottom. Everything shown comes from the page's controller.
import { type MouseEvent, useMemo } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppSafetyTipsBar } from "../../common/widget/NXRAppSafetyTipsBar";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { ShipTippingCell } from "../../common/widget/ShipTippingCell";
import { NXRServices } from "../../service/NXRServices";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PullToRefresh } from "../../toolkit/PullToRefresh";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { ConfirmAddressCellController } from "../controller/ConfirmAddressCellController";
import { ConfirmPaymentCellController } from "../controller/ConfirmPaymentCellController";
import { ConfirmProductsCellController } from "../controller/ConfirmProductsCellController";
import { ConfirmShippingCellController } from "../controller/ConfirmShippingCellController";
import { ConfirmUpdateEmailCellController } from "../controller/ConfirmUpdateEmailCellController";
import { ConfirmUpdatePhoneCellController } from "../controller/ConfirmUpdatePhoneCellController";
import { DiscountsOrderCellController } from "../controller/DiscountsOrderCellController";
import { NewConfirmPaymentCellController } from "../controller/NewConfirmPaymentCellController";
import { NXROrderConfirmController } from "../controller/NXROrderConfirmController";
import { DiscountsOrderCell } from "../widget/DiscountsOrderCell";
import { NXRConfirmAddressCell } from "../widget/NXRConfirmAddressCell";
import { NXRConfirmPaymentCell } from "../widget/NXRConfirmPaymentCell";
import { NXRConfirmProductsCell } from "../widget/NXRConfirmProductsCell";
import { NXRConfirmShippingCell } from "../widget/NXRConfirmShippingCell";
import { NXRConfirmUpdateEmailCell } from "../widget/NXRConfirmUpdateEmailCell";
import { NXRConfirmUpdatePhoneCell } from "../widget/NXRConfirmUpdatePhoneCell";
import { NXRNewConfirmPaymentCell } from "../widget/NXRNewConfirmPaymentCell";
import { NXROrderConfirmPriceCell } from "../widget/NXROrderConfirmPriceCell";
import { OrderConfirmSkeleton } from "../widget/OrderConfirmSkeleton";
import styles from "./NXROrderConfirmPage.module.css";

/** The view of one cell controller; a controller of any other kind is an empty box. */
function cellView(cell: object) {
  if (cell instanceof ShippingTipController) return <ShipTippingCell controller={cell} />;
  if (cell instanceof ConfirmUpdateEmailCellController)
    return <NXRConfirmUpdateEmailCell controller={cell} />;
  if (cell instanceof ConfirmUpdatePhoneCellController)
    return <NXRConfirmUpdatePhoneCell controller={cell} />;
  if (cell instanceof ConfirmAddressCellController) return <NXRConfirmAddressCell controller={cell} />;
  if (cell instanceof ConfirmShippingCellController) return <NXRConfirmShippingCell controller={cell} />;
  if (cell instanceof ConfirmPaymentCellController) return <NXRConfirmPaymentCell controller={cell} />;
  if (cell instanceof NewConfirmPaymentCellController) return <NXRNewConfirmPaymentCell controller={cell} />;
  if (cell instanceof DiscountsOrderCellController) return <DiscountsOrderCell controller={cell} />;
  if (cell instanceof ConfirmProductsCellController) return <NXRConfirmProductsCell controller={cell} />;
  return <div data-testid="empty-cell" />;
}

/** A tap that no control takes. */
const takenByControl = (e: MouseEvent) =>
  e.target instanceof Element && e.target.closest("input, textarea, button, [role='button']") !== null;

export function NXROrderConfirmPage() {
  const route = useRoute();
  const c = useController(
    NXROrderConfirmController,
    () => new NXROrderConfirmController(route.parameters, route),
    `order_confirm_page_${route.id}`,
  );
  const showSkeleton = useRx(c.showSkeleton);
  const showPriceBar = useRx(c.showPriceBar);
  const cells = useRx(c.cells);
  const refreshHeader = useMemo(() => NXRServices.find(NXRCommonUIService).refreshDropHeader(), []);
  const dropAllFocus = (e: MouseEvent) => {
    if (takenByControl(e)) return;
    c.emailCellController?.focusNode.blur();
    c.phoneCellController?.focusNode.blur();
    dropFocus();
  };
  return (
    <div className={styles.page} data-page-name="NXROrderConfirmPage">
      <NXRAppSafetyTipsBar title={tr("Order Confirmation")} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard */}
      <div className={styles.body} onClick={dropAllFocus} data-testid="order-confirm-body">
        {showSkeleton ? (
          <OrderConfirmSkeleton />
        ) : (
          <PullToRefresh
            controller={c.refreshController}
            onRefresh={() => void c.refreshData()}
            header={(status) => refreshHeader.buildContent(status)}
            headerHeight={refreshHeader.height}
            scrollController={c.scrollController}
          >
            <div className={styles.list} data-testid="order-confirm-cells">
              <div className={styles.first} />
              {cells.map((cell, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are rebuilt from every quote
                <div key={i} className={styles.entry}>
                  {cellView(cell)}
                </div>
              ))}
            </div>
          </PullToRefresh>
        )}
      </div>
      {showPriceBar ? <NXROrderConfirmPriceCell controller={c} /> : null}
    </div>
  );
}
