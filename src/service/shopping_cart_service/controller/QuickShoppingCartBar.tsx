// The quick bag bar at the foot of collection and product pages: the bag's total (and what it saves) with a
// CHECKOUT(n) button; a tap on the total opens the order summary above the bar, the bag's lines and price rows.
// Whether it shows is its visibility controller's call, asked again on every change of the bag.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { NXRPriceWidget } from "../../../common/widget/NXRPriceWidget";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { BottomActivityTipController } from "../../../shopping_cart/controller/ActivityTipControllers";
import { NXRMergeTitleController } from "../../../shopping_cart/controller/NXRMergeTitleController";
import { NXRShoppingCartCellController } from "../../../shopping_cart/controller/NXRShoppingCartCellController";
import { showCheckPromotionDialog } from "../../../shopping_cart/widget/CheckPromotionDialogWidget";
import {
  BottomActivityTipWidget,
  NXRMergeTitleCell,
  NXRShoppingCartInvalidCell,
} from "../../../shopping_cart/widget/NXRBagCells";
import { clock } from "../../../toolkit/Clock";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { h, r, ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { WindowedList } from "../../../toolkit/WindowedList";
import { NXRServices } from "../../NXRServices";
import type { TrackingPageType } from "../../NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { NXRPriceItem } from "../model/ShowCartApiResp";
import type { CartSelectedPrice } from "../model/ShowCartReply";
import { NXRShoppingCartService } from "../service/NXRShoppingCartService";
import styles from "./QuickShoppingCartBar.module.css";
import type { QuickShoppingCartBarVisibilityController } from "./QuickShoppingCartBarVisibility";
import { type QuickCartFloor, QuickShoppingCartController } from "./QuickShoppingCartController";

export interface QuickShoppingCartBarProps {
  visibilityController: QuickShoppingCartBarVisibilityController;
  /** The host page's tracking type. */
  pageType: TrackingPageType;
  /** "quick-cart-overlay-collection" or "quick-cart-overlay-product". */
  eventLabel: string;
}

/** Taps on the total count only this long after the bar's first frame. */
const priceDetailTapDelayMs = 350;

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The saved line shows when the total differs from the line total and something was saved. */
function savedOf(summary: CartSelectedPrice): string | null {
  const total = summary.costPrice ?? "";
  const line = summary.totalLinePrice ?? "";
  const saved = summary.savedPrice ?? "0";
  return total !== line && saved !== "" && saved !== "0" ? saved : null;
}

function Price({
  price,
  currency,
  size,
  color,
  bold,
  strike,
  discount,
}: {
  price: string;
  currency: string | null | undefined;
  size: number;
  color: number;
  bold?: boolean;
  strike?: boolean;
  discount?: boolean;
}) {
  return (
    <NXRPriceWidget
      price={price}
      currency={currency}
      fontSize={sp(size)}
      color={color}
      bold={bold}
      strikeThrough={strike}
      discount={discount}
    />
  );
}

export function QuickShoppingCartBar({
  visibilityController,
  pageType,
  eventLabel,
}: QuickShoppingCartBarProps) {
  const cart = NXRServices.find(NXRShoppingCartService);
  const source = useRx(cart.cartDataSource);
  useRx(cart.everAddedProductToCart);
  const badge = useRx(cart.cartNumberText);
  const [controller, setController] = useState<QuickShoppingCartController | null>(null);
  const controllerRef = useRef<QuickShoppingCartController | null>(null);
  const [acceptPriceDetailTap, setAcceptPriceDetailTap] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const wasShown = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    let alive = true;
    mounted.current = true;
    const c = new QuickShoppingCartController(eventLabel, pageType);
    c.openPromotionDialog = showCheckPromotionDialog;
    c.init();
    controllerRef.current = c;
    setController(c);
    let gate: unknown;
    addPostFrameCallback(() => {
      if (!alive) return;
      // A page opened before any bag was asked for loads it quietly.
      if (!cart.cartDataSource.value && !cart.isRequesting) {
        cart.refreshShoppingCartData({ isSilent: true }).catch(() => undefined);
      }
      gate = clock.setTimeout(() => {
        if (alive) setAcceptPriceDetailTap(true);
      }, priceDetailTapDelayMs);
    });
    return () => {
      alive = false;
      mounted.current = false;
      clock.clearTimeout(gate);
      setOverlayOpen(false);
      c.close();
    };
  }, [cart, eventLabel, pageType]);

  const summary = source?.resp?.data?.cartSelectedPrice ?? null;
  const shown = visibilityController.shouldShow(cart, source, summary);

  useEffect(() => {
    if (shown && !wasShown.current) {
      addPostFrameCallback(() => {
        if (mounted.current) controllerRef.current?.reportExposure();
      });
    }
    wasShown.current = shown;
    if (!shown || !summary) {
      addPostFrameCallback(() => {
        if (mounted.current) setOverlayOpen(false);
      });
    }
  }, [shown, summary]);

  if (!shown || !summary || !controller) return null;
  const items = summary.priceItemList ?? [];
  const saved = savedOf(summary);
  const closeOverlay = () => setOverlayOpen(false);

  const onPriceTap = () => {
    if (!acceptPriceDetailTap) return;
    blur();
    NXRServices.find(NXRTrackingService).sendSubtotalClick("QuickShoppingCart", pageType);
    if (overlayOpen) setOverlayOpen(false);
    else if (items.length > 0) setOverlayOpen(true);
  };
  const onCheckout = () => {
    setOverlayOpen(false);
    void controller.checkout();
  };
  const downTips = summary.cartDownTips;

  return (
    <div
      ref={barRef}
      className={styles.bar}
      data-testid="quick-cart-bar"
      data-page-type={pageType.pageType}
      data-event-label={eventLabel}
    >
      {downTips && (downTips.list?.length ?? 0) > 0 ? (
        <BottomActivityTipWidget controller={new BottomActivityTipController(downTips, eventLabel)} />
      ) : null}
      <div className={styles.row} style={{ padding: `${h(8)}px ${w(15)}px ${h(5)}px`, gap: w(10) }}>
        <button
          type="button"
          className={styles.priceCell}
          data-testid="quick-cart-total"
          data-arrow={items.length > 0 ? "up" : "none"}
          onClick={onPriceTap}
        >
          <span className={styles.line}>
            <Price
              price={summary.costPrice ?? ""}
              currency={summary.currency}
              size={16}
              color={0xff222222}
              bold
            />
            {items.length > 0 ? (
              <span style={{ transform: "rotate(90deg)", display: "inline-flex" }}>
                <NXRAssetImage name="images/icon_back_gray.png" width={h(12)} height={h(12)} />
              </span>
            ) : null}
          </span>
          {saved !== null ? (
            <span
              className={`${styles.line} ${styles.saved}`}
              data-testid="quick-cart-saved"
              style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12) }}
            >
              <span>{`${tr("Saved:")} `}</span>
              <Price price={saved} currency={summary.currency} size={12} color={0xfff84b4e} />
            </span>
          ) : null}
        </button>
        <div data-testid="quick-cart-checkout">
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.styleFill}
            preferredColor={0xff2c421d}
            title={`${summary.checkoutTitle ?? tr("CHECKOUT")}(${badge})`}
            buttonWidth={w(140)}
            buttonHeight={h(44)}
            onTap={onCheckout}
          />
        </div>
      </div>
      <div className={styles.safeArea} />
      {overlayOpen ? (
        <OrderSummaryPortal bar={barRef.current}>
          {(width, height) => (
            <QuickShoppingCartOrderSummaryOverlay
              summary={summary}
              controller={controller}
              onClose={closeOverlay}
              width={width}
              height={height}
            />
          )}
        </OrderSummaryPortal>
      ) : null}
    </div>
  );
}

/** The page above the bar: the overlay covers it from the top down to the bar's top edge. */
function OrderSummaryPortal({
  bar,
  children,
}: {
  bar: HTMLElement | null;
  children: (width: number, height: number) => ReactNode;
}) {
  const host = bar?.closest<HTMLElement>("[data-route-id]") ?? bar?.ownerDocument.body ?? null;
  if (!bar || !host) return null;
  const screenHeight = ScreenUtil.screenSize.height;
  const top = bar.getBoundingClientRect().top - host.getBoundingClientRect().top;
  const height = top <= 0 ? screenHeight : Math.min(Math.max(top, 0), screenHeight);
  return createPortal(children(ScreenUtil.screenSize.width, height), host);
}

export function QuickShoppingCartOrderSummaryOverlay({
  summary,
  controller,
  onClose,
  width,
  height,
}: {
  summary: CartSelectedPrice;
  controller: QuickShoppingCartController;
  onClose: () => void;
  width: number;
  height: number;
}) {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const cart = NXRServices.find(NXRShoppingCartService);
  const source = useRx(cart.cartDataSource);
  const floors = useRx(controller.floors);
  const resp = source?.resp;
  const live = resp?.data && resp.code === 0 ? floors : [];
  return (
    <div className={styles.overlay} style={{ width, height }} data-testid="quick-cart-overlay">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the scrim is a tap area, as the bag's is */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the page is touched, not typed */}
      <div className={styles.scrim} data-testid="quick-cart-scrim" onClick={onClose} />
      <div
        className={styles.sheet}
        style={{ height: height * 0.85, borderTopLeftRadius: r(15), borderTopRightRadius: r(15) }}
      >
        <div className={styles.sheetHeader} style={{ height: h(48) }}>
          <span style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(16) }}>
            {tr("Order Summary")}
          </span>
          <button
            type="button"
            className={styles.close}
            data-testid="quick-cart-close"
            style={{ right: w(15), fontSize: sp(20) }}
            onClick={onClose}
          >
            ×
          </button>
        </div>
        <div ref={setBody} className={styles.body} data-testid="quick-cart-overlay-body">
          <WindowedList
            scrollElement={body}
            itemCount={live.length}
            estimateRowExtent={() => h(120)}
            canvasAttributes={{ "data-testid": "quick-cart-floors", "data-floor-count": String(live.length) }}
            renderItem={(i) => <FloorView floor={live[i]} />}
          />
          <OrderSummaryPriceDetailList items={summary.priceItemList ?? []} summary={summary} />
        </div>
      </div>
    </div>
  );
}

function FloorView({ floor }: { floor: QuickCartFloor | undefined }) {
  if (floor instanceof NXRGoodsItemWidgetController) {
    return (
      <div data-quick-cart-floor="line" data-resource-id={floor.resourceId} style={{ minHeight: h(60) }}>
        {NXRServices.find(NXRShoppingCartService).nxrGoodsItemWidget(floor)}
      </div>
    );
  }
  if (floor instanceof NXRMergeTitleController) {
    return (
      <div data-quick-cart-floor="title">
        <NXRMergeTitleCell controller={floor} />
      </div>
    );
  }
  if (floor instanceof NXRShoppingCartCellController) {
    return (
      <div data-quick-cart-floor="invalid">
        <NXRShoppingCartInvalidCell controller={floor} />
        <div className={styles.divider} />
      </div>
    );
  }
  return (
    <div data-quick-cart-floor={floor === NXREmptyStatusType.Customized ? "empty" : "other"}>
      <div className={styles.divider} />
    </div>
  );
}

export function OrderSummaryPriceDetailList({
  items,
  summary,
}: {
  items: readonly NXRPriceItem[];
  summary: CartSelectedPrice;
}) {
  const saved = savedOf(summary);
  const text = (size: number) => ({ ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(size) });
  return (
    <div
      className={styles.pricePanel}
      style={{ padding: `${h(10)}px ${w(15)}px ${h(20)}px`, marginTop: h(8) }}
      data-testid="quick-cart-price-list"
    >
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the summary's, in its order
        <_OrderSummaryPriceDetailRow key={i} item={item} />
      ))}
      <div className={styles.divider} style={{ margin: `${h(8)}px 0` }} />
      {saved !== null ? (
        <div
          className={`${styles.priceRow} ${styles.saved}`}
          data-testid="quick-cart-overlay-saved"
          style={text(14)}
        >
          <span className={styles.rowTitle}>{`${tr("Saved:")} `}</span>
          <Price price={saved} currency={summary.currency} size={14} color={0xfff84b4e} />
        </div>
      ) : null}
      <div
        className={styles.priceRow}
        data-testid="quick-cart-overlay-total"
        style={{ ...text(18), fontWeight: 700, marginTop: h(6) }}
      >
        <span className={styles.rowTitle}>{`${tr("Total:")} `}</span>
        <Price
          price={summary.costPrice ?? ""}
          currency={summary.currency}
          size={18}
          color={0xff222222}
          bold
        />
      </div>
    </div>
  );
}

function _OrderSummaryPriceDetailRow({ item }: { item: NXRPriceItem }) {
  const price = item.price ?? "";
  const view = item.text ? (
    <span>{price}</span>
  ) : (
    <Price
      price={price}
      currency={item.currency}
      size={14}
      color={item.linePrice ? 0xff999999 : 0xff222222}
      strike={item.linePrice === true}
      discount={item.discount === true}
    />
  );
  return (
    <div data-testid="quick-cart-price-row" style={{ padding: `${h(4)}px 0` }}>
      <div className={styles.priceRow} style={{ ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(14) }}>
        <span className={styles.rowTitle}>{item.title ?? ""}</span>
        {view}
      </div>
      {item.subTitle ? (
        <div className={styles.subTitle} style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12) }}>
          {item.subTitle}
        </div>
      ) : null}
    </div>
  );
}
