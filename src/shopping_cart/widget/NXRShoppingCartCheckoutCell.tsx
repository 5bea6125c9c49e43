// The bag's checkout bar and the price-detail overlay it opens.
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRPriceDetailWidget } from "../../common/widget/NXRPriceDetailWidget";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRShoppingCartController } from "../controller/NXRShoppingCartController";
import { BottomActivityTipWidget, NXRCouponTipCell } from "./NXRBagCells";
import styles from "./NXRShoppingCartCheckoutCell.module.css";

/**
 * The bar and the overlay never talk to each other directly: both subscribe to isPriceExpanded on
 * the shared bag controller. The subtotal button, the scrim and the close button all call
 * changePriceExpand, and the new state redraws both parts. Amounts and titles arrive ready from
 * the controller, while the item count on the checkout button comes from the cart service.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function NXRShoppingCartCheckoutCell({
  controller: c,
  isPush,
}: {
  controller: NXRShoppingCartController;
  /**
   * Adds the safe-area class to the spacer under the bar; otherwise the spacer is just h(5) high.
   */
  isPush: boolean;
}) {
  // The tip is a controller of its own and may be absent. Its hasTips is tested here as well,
  // before the widget is created.
  const bottomTip = useRx(c.bottomActivityTip);
  // The bar uses just the number of rows: without any, the arrow beside "Subtotal" is hidden and
  // data-arrow reads "none". The button still passes its tap on to the controller.
  const items = useRx(c.priceItems);
  const expanded = useRx(c.isPriceExpanded);
  // The amounts are subscribed to, but bagCurrency is a plain read during render. A new currency
  // therefore shows up with the next redraw, such as one caused by a changed price.
  const costPrice = useRx(c.costPrice);
  // Used just for comparison with costPrice: when the two differ the "Saved:" row appears, when
  // they are equal it is gone. The amount in that row is savedPrice as delivered, not a difference
  // computed here.
  const totalLinePrice = useRx(c.totalLinePrice);
  const savedPrice = useRx(c.savedPrice);
  const title = useRx(c.checkoutTitle);
  // Appended to the title in brackets, so a title "Checkout" with the text "3" reads
  // "Checkout(3)".
  const badge = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  return (
    <div className={styles.bar} data-testid="bag-checkout-bar">
      {bottomTip?.hasTips ? <BottomActivityTipWidget controller={bottomTip} /> : null}
      <div className={styles.row} style={{ padding: `${h(8)}px ${w(15)}px 0` }}>
        <div className={styles.prices}>
          <div className={styles.row}>
            <button
              type="button"
              className={styles.subtotal}
              data-testid="bag-subtotal"
              data-arrow={items.length > 0 ? (expanded ? "down" : "up") : "none"}
              onClick={() => {
                // Takes the focus off a field in the bag first, so that its blur handlers run
                // before the sheet toggles. The helper does nothing when no element is active.
                blur();
                c.changePriceExpand();
              }}
            >
              <span style={{ ...NXRAppTheme.textStyle("bodyMedium") }}>{tr("Subtotal")}</span>
              {items.length > 0 ? (
                <span style={{ transform: expanded ? "rotate(90deg)" : "rotate(-90deg)", marginLeft: w(4) }}>
                  <NXRAssetImage name="images/icon_back_gray.png" width={h(12)} height={h(12)} />
                </span>
              ) : null}
            </button>
            <span data-testid="bag-total" style={{ marginLeft: "auto", paddingRight: w(10) }}>
              <NXRPriceWidget
                price={costPrice}
                currency={c.bagCurrency}
                fontSize={sp(16)}
                color={0xff222222}
                bold
              />
            </span>
          </div>
          {costPrice !== totalLinePrice ? (
            <div
              data-testid="bag-saved"
              style={{
                ...NXRAppTheme.textStyle("bodySmall"),
                color: "#F84B4E",
                textAlign: "right",
                paddingRight: w(10),
                display: "flex",
                justifyContent: "flex-end",
                gap: 4,
              }}
            >
              <span>{tr("Saved:")}</span>
              <NXRPriceWidget
                price={savedPrice}
                currency={c.bagCurrency}
                fontSize={sp(12)}
                color={0xfff84b4e}
              />
            </div>
          ) : null}
        </div>
        <div data-testid="bag-checkout">
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.styleFill}
            preferredColor={0xff2c421d}
            title={`${title}(${badge})`}
            buttonWidth={w(140)}
            buttonHeight={h(44)}
            onTap={() => void c.checkout()}
          />
        </div>
      </div>
      <div style={{ height: h(5) }} className={isPush ? styles.safeArea : undefined} />
    </div>
  );
}

/** The price rows over the list, with a scrim that closes them. */
export function NXRExpandPriceCell({ controller: c }: { controller: NXRShoppingCartController }) {
  // All four subscriptions stand before the early return, because the number of hooks must not
  // change between the closed and the open state.
  const expanded = useRx(c.isPriceExpanded);
  const title = useRx(c.priceTitle);
  const coupon = useRx(c.couponTip);
  // The value is dropped on purpose: the detail widget below receives c.priceItems itself, and
  // this call makes the sheet redraw when the rows change.
  useRx(c.priceItems);
  // Closed means not in the page at all, so the scrim cannot catch taps meant for the list.
  if (!expanded) return null;
  // Both closers use the toggle, which works as a close because this markup exists just while
  // expanded. The sheet is a sibling of the scrim, not its child, so a tap on the rows does not
  // bubble into the scrim's handler. The coupon tip is added below the rows when hasBottom is set.
  return (
    <div className={styles.overlay} data-testid="bag-price-overlay">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed */}
      <div className={styles.scrim} data-testid="bag-price-scrim" onClick={() => c.changePriceExpand()} />
      <div className={styles.sheet} style={{ borderTopLeftRadius: r(15), borderTopRightRadius: r(15) }}>
        <div className={styles.sheetHeader} style={{ height: h(48) }}>
          <span
            data-testid="bag-price-title"
            style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(16) }}
          >
            {title}
          </span>
          <button
            type="button"
            className={styles.close}
            data-testid="bag-price-close"
            style={{ right: w(15), fontSize: sp(20) }}
            onClick={() => c.changePriceExpand()}
          >
            ×
          </button>
        </div>
        <div style={{ height: h(15) }} />
        <div style={{ maxHeight: h(400), display: "flex", flexDirection: "column" }}>
          <NXRPriceDetailWidget
            rows={c.priceItems}
            titleFontSize={sp(14)}
            priceFontSize={sp(14)}
            subTitleFontSize={sp(12)}
            boxHeight={h(35)}
            physics="clamping"
            padding={`0 ${w(15)}px ${h(100)}px`}
            separatorBuilder={() => <div style={{ height: 1, background: "#ECECEC" }} />}
          />
        </div>
        {c.hasBottom ? <NXRCouponTipCell tip={coupon} /> : null}
      </div>
    </div>
  );
}
