// The payment platforms of a "normal" quote: radio rows with the method's icon, name, tag and card types.
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type {
  ConfirmPaymentCellController,
  ConfirmPaymentCellItem,
} from "../controller/ConfirmPaymentCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, DividedRows, darkText, pngUrl, RadioMark } from "./OrderConfirmWidgets";

/** A payment's activity tag, shown as the server sent it. */
export function NXRPaymentActLabel({ text }: { text: string }) {
  return (
    <span className={styles.actLabel} data-testid="payment-act-label" style={{ fontSize: sp(10) }}>
      {text}
    </span>
  );
}

function PaymentListItemWidget({ item }: { item: ConfirmPaymentCellItem }) {
  const p = item.payment;
  const icons = (p.supportCardTypeIcon ?? []).filter((icon) => icon !== "");
  const actLabel = p.extInfo?.actLabel ?? "";
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row}`}
      data-testid={`payment-row-${p.payPlatformCode ?? ""}`}
      data-selected={item.isSelected ? "true" : "false"}
      style={{ padding: "10px 0" }}
      onClick={(e) => {
        e.stopPropagation();
        item.onTap(item);
      }}
    >
      <RadioMark selected={item.isSelected} />
      <span data-payment-icon={pngUrl(p.image ?? "")}>
        <NXRNetworkImage url={pngUrl(p.image ?? "")} showLoadState={false} width={30} height={30} />
      </span>
      <div className={`${styles.column} ${styles.fill}`}>
        <NXRText text={p.name ?? ""} style={{ fontSize: sp(13), color: cssColor(darkText) }} />
        {actLabel !== "" ? <NXRPaymentActLabel text={actLabel} /> : null}
      </div>
      {icons.length > 0 ? (
        <div className={styles.right} style={{ width: 130, justifyContent: "flex-end" }} data-card-icons="">
          {icons.map((icon) => (
            <span key={icon} data-card-icon={pngUrl(icon)} style={{ height: 20 }}>
              <NXRNetworkImage url={pngUrl(icon)} showLoadState={false} height={20} width={30} />
            </span>
          ))}
        </div>
      ) : null}
    </button>
  );
}

export function NXRConfirmPaymentCell({ controller: c }: { controller: ConfirmPaymentCellController }) {
  return (
    <div className={styles.card} data-testid="confirm-payment-cell">
      <CellTitle text={tr("Payment Method")} />
      <DividedRows>
        {c.items.map((item) => (
          <PaymentListItemWidget key={item.payment.payPlatformCode ?? ""} item={item} />
        ))}
      </DividedRows>
    </div>
  );
}
