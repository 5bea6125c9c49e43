// The direct methods of a "direct" quote: one radio row per method, the saved card under the card row.
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type {
  NewConfirmPaymentCellController,
  NewConfirmPaymentCellItem,
} from "../controller/NewConfirmPaymentCellController";
import styles from "./OrderConfirmCells.module.css";
import { CellTitle, DividedRows, darkText, greyText, pngUrl, RadioMark } from "./OrderConfirmWidgets";

function DirectMethodRow({ item }: { item: NewConfirmPaymentCellItem }) {
  const selected = useRx(item.isSelected);
  const image = useRx(item.image);
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row}`}
      data-testid={`payment-row-${item.payMethodCode}`}
      data-selected={selected ? "true" : "false"}
      style={{ padding: "10px 0" }}
      onClick={(e) => {
        e.stopPropagation();
        item.onSelect(item);
      }}
    >
      <RadioMark selected={selected} />
      <NXRNetworkImage url={pngUrl(image)} showLoadState={false} width={30} height={30} />
      <div className={`${styles.column} ${styles.fill}`}>
        <NXRText text={item.name} style={{ fontSize: sp(13), color: cssColor(darkText) }} />
        {item.cardInfo?.number ? (
          <NXRText text={item.cardInfo.number} style={{ fontSize: sp(11), color: cssColor(greyText) }} />
        ) : null}
      </div>
    </button>
  );
}

export function NXRNewConfirmPaymentCell({ controller: c }: { controller: NewConfirmPaymentCellController }) {
  const items = useRx(c.items);
  return (
    <div className={styles.card} data-testid="confirm-new-payment-cell">
      <CellTitle text={tr("Payment Method")} />
      <DividedRows>
        {items.map((item) => (
          <DirectMethodRow key={item.payMethodCode} item={item} />
        ))}
      </DividedRows>
    </div>
  );
}
