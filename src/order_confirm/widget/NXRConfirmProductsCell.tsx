// The order's products: a strip of thumbnails with quantities, the pre-sale hint, the price breakdown and the
// points the order earns. A tap on the strip's card lists every line in a sheet.

import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRPriceDetailWidget } from "../../common/widget/NXRPriceDetailWidget";
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { countNoun } from "../../utils/NXRStringUtil";
import type { ConfirmProductsCellController } from "../controller/ConfirmProductsCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, Divider, darkText, errorColor, greyText } from "./OrderConfirmWidgets";

const marker = "{{##}}";
const thumbWidth = 68;

/** The points line: the message's first piece, the points in the error colour, then its last piece. */
export function GetPointsInfo({ message, points }: { message: string; points: string }) {
  const parts = message.split(marker);
  const first = parts[0] ?? "";
  const last = parts.length > 1 ? (parts.at(-1) ?? "") : "";
  const grey = { fontSize: sp(11), color: cssColor(greyText) };
  return (
    <span data-testid="get-points-info">
      <span style={grey}>{first}</span>
      <span style={{ fontSize: sp(11), color: cssColor(errorColor) }} data-testid="get-points">
        {points}
      </span>
      <span style={grey}>{last}</span>
    </span>
  );
}

function showProductsSheet(c: ConfirmProductsCellController): void {
  const cart = NXRServices.find(NXRShoppingCartService);
  void NXRServices.find(NXRCommonUIService).showBottomSheet(
    <div data-testid="products-sheet">
      <div className={styles.sheetHeader}>
        <NXRText
          text={tr("Products")}
          style={{ fontSize: sp(15), fontWeight: 600, color: cssColor(darkText) }}
        />
        <button
          type="button"
          className={styles.sheetClose}
          data-testid="products-sheet-close"
          onClick={() => Nav.back()}
        >
          <NXRAssetImage name="images/shoppingcart_delete.png" width={18} height={18} />
        </button>
      </div>
      <div className={styles.sheetList}>
        {c.items.map((item, i) => (
          <div key={item.heroTag}>
            {i > 0 ? <Divider /> : null}
            {cart.nxrGoodsItemWidget(item)}
          </div>
        ))}
      </div>
    </div>,
    { titleHeight: 0 },
  );
}

export function NXRConfirmProductsCell({ controller: c }: { controller: ConfirmProductsCellController }) {
  useRx(c.priceItems);
  const price = c.orderConfirmPrice;
  const pointsMsg = price?.orderGetPointsMsg;
  return (
    <div className={styles.column} style={{ gap: 10 }}>
      <button
        type="button"
        className={`${styles.tap} ${styles.card}`}
        data-testid="confirm-products-cell"
        style={{ cursor: "pointer" }}
        onClick={() => showProductsSheet(c)}
      >
        <div className={styles.row}>
          <CellTitle text={tr("Products")} />
          <span className={styles.right} data-testid="products-count">
            <NXRText
              text={`${c.items.length} ${tr(countNoun(c.items.length, "Item", "Items"))}`}
              style={{ fontSize: sp(12), color: cssColor(greyText) }}
            />
          </span>
        </div>
        <div className={styles.strip} style={{ marginTop: 8 }}>
          {c.items.map((item) => (
            <div key={item.heroTag} className={styles.thumb} style={{ width: w(thumbWidth) }}>
              <NXRNetworkImage
                url={item.goodsImgUrl}
                showLoadState={false}
                fit="contain"
                width={w(thumbWidth)}
              />
              <span className={styles.badge} data-testid="product-quantity" style={{ fontSize: sp(10) }}>
                {`X${item.quantity.value}`}
              </span>
            </div>
          ))}
        </div>
        {c.preSaleHint !== ""
          ? NXRServices.find(NXRCommonUIService).nxrGoodHintWidget(c.preSaleHint, {
              image: "images/pre_sale_tips.png",
              margin: "8px 0 0 0",
            })
          : null}
      </button>
      <div className={styles.card} data-testid="confirm-price-detail">
        <NXRPriceDetailWidget
          rows={c.priceItems}
          titleFontSize={sp(12)}
          priceFontSize={sp(12)}
          subTitleFontSize={sp(10)}
          boxHeight={0}
          physics="never"
          separatorBuilder={() => <Divider />}
        />
        {pointsMsg !== undefined && pointsMsg !== null ? (
          <div className={styles.row} style={{ justifyContent: "flex-end", marginTop: 8, cursor: "default" }}>
            <GetPointsInfo message={pointsMsg} points={price?.orderGetPoints ?? ""} />
            <button
              type="button"
              className={styles.iconButton}
              data-testid="points-help"
              aria-label={tr("Points")}
              onClick={() =>
                showNXRAlert(() => Nav.back(), tr("OK"), price?.pointValueRatioMsg ?? "", {
                  message: price?.orderGetPointsHelpMsg ?? "",
                })
              }
            >
              <NXRAssetImage name="images/point_help.png" width={14} height={14} />
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
