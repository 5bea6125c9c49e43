// The shipping methods of the order: radio rows whose selection comes only from the quote.

import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type {
  ConfirmShippingCellController,
  ConfirmShippingCellItem,
} from "../controller/ConfirmShippingCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, DividedRows, darkText, errorColor, greyText, RadioMark } from "./OrderConfirmWidgets";

function ShippingListItemWidget({ item }: { item: ConfirmShippingCellItem }) {
  const desc = item.shipping.desc ?? "";
  const regular = item.shipping.tranPrice ?? "";
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row}`}
      data-testid={`shipping-row-${item.shipping.tranCode ?? ""}`}
      data-selected={item.isSelected ? "true" : "false"}
      aria-pressed={item.isSelected}
      style={{ padding: "10px 0" }}
      onClick={(e) => {
        e.stopPropagation();
        item.onTap(item);
      }}
    >
      <RadioMark selected={item.isSelected} />
      <div className={`${styles.column} ${styles.fill}`}>
        <NXRText
          text={item.shipping.tranName ?? ""}
          style={{ fontSize: sp(13), color: cssColor(darkText) }}
        />
        {desc !== "" ? <NXRText text={desc} style={{ fontSize: sp(11), color: cssColor(greyText) }} /> : null}
      </div>
      {item.isFreeShipping ? (
        <div className={styles.priceColumn} data-shipping-price="free">
          <NXRPriceWidget price={item.displayPrice} fontSize={sp(13)} color={darkText} bold />
          <NXRPriceWidget price={regular} fontSize={sp(11)} color={greyText} strikeThrough />
        </div>
      ) : (
        <div className={styles.priceColumn} data-shipping-price="regular">
          <NXRPriceWidget price={regular} fontSize={sp(13)} color={darkText} bold />
        </div>
      )}
    </button>
  );
}

export function NXRConfirmShippingCell({ controller: c }: { controller: ConfirmShippingCellController }) {
  const hint = c.shippingSpecialRegionHint ?? "";
  return (
    <div className={styles.card} data-testid="confirm-shipping-cell">
      <div className={styles.row} style={{ cursor: "default" }}>
        <CellTitle text={tr("Shipping Method")} />
        {hint !== "" ? (
          <button
            type="button"
            className={styles.iconButton}
            data-testid="shipping-info"
            aria-label={tr("Shipping Info")}
            onClick={(e) => {
              e.stopPropagation();
              c.toShippingInfo();
            }}
          >
            <NXRAssetImage name="images/point_help.png" width={14} height={14} />
          </button>
        ) : null}
      </div>
      {hint !== "" ? (
        <div data-testid="shipping-hint" style={{ marginTop: 4 }}>
          <NXRText text={hint} style={{ fontSize: sp(11), color: cssColor(errorColor) }} />
        </div>
      ) : null}
      <DividedRows>
        {c.items.map((item) => (
          <ShippingListItemWidget key={item.shipping.tranCode ?? ""} item={item} />
        ))}
      </DividedRows>
    </div>
  );
}
