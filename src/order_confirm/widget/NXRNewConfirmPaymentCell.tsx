// The direct methods of a "direct" quote: radio rows with the saved card, card types, activity tag or OXXO
// notice; the rows after the first folded one wait behind "More Payment Methods".
import { VerticalDialog } from "../../common/widget/VerticalDialog";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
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
import { NXRPaymentActLabel } from "./NXRConfirmPaymentCell";
import styles from "./OrderConfirmCells.module.css";
import {
  CellTitle,
  DividedRows,
  Divider,
  darkText,
  greyText,
  pngUrl,
  RadioMark,
  saleColor,
} from "./OrderConfirmWidgets";

function PayMethodInfo({ item }: { item: NewConfirmPaymentCellItem }) {
  const card = item.cardInfo;
  const actLabel = item.method.extInfo?.noticeInfo?.actLabel ?? "";
  if (card) {
    return (
      <div className={`${styles.column} ${styles.fill}`} data-testid="stored-card">
        <div className={styles.row}>
          <NXRNetworkImage url={card.icon ?? ""} showLoadState={false} width={25} height={15} />
          <NXRText text={card.number ?? ""} style={{ fontSize: sp(13), color: cssColor(darkText) }} />
        </div>
        <span data-testid="stored-card-expiry" data-expired={String(card.expire === true)}>
          <NXRText
            text={item.method.extInfo?.recurringInfo?.creditcard?.[0]?.expireStr ?? ""}
            style={{ fontSize: sp(11), color: cssColor(card.expire === true ? saleColor : greyText) }}
          />
        </span>
      </div>
    );
  }
  const name = <NXRText text={item.name} style={{ fontSize: sp(13), color: cssColor(darkText) }} />;
  if (item.cardTypeIcons.length > 0) {
    return (
      <div className={`${styles.column} ${styles.fill}`}>
        {name}
        <div className={styles.row} data-card-icons="">
          {item.cardTypeIcons.map((icon) => (
            <span key={icon} data-card-icon={pngUrl(icon)}>
              <NXRNetworkImage url={pngUrl(icon)} showLoadState={false} width={30} height={18} />
            </span>
          ))}
        </div>
      </div>
    );
  }
  if (actLabel !== "") {
    return (
      <div className={`${styles.column} ${styles.fill}`}>
        {name}
        <NXRPaymentActLabel text={actLabel} />
      </div>
    );
  }
  return <div className={`${styles.column} ${styles.fill}`}>{name}</div>;
}

export function NXRNewConfirmPaymentCellItem({ item }: { item: NewConfirmPaymentCellItem }) {
  const selected = useRx(item.isSelected);
  const image = useRx(item.image);
  const card = item.cardInfo;
  const actLabel = item.method.extInfo?.noticeInfo?.actLabel ?? "";
  const topAligned = card !== undefined || item.cardTypeIcons.length > 0 || actLabel !== "";
  let right = null;
  if (card) {
    right = (
      <button
        type="button"
        className={`${styles.iconButton} ${styles.row}`}
        data-testid="change-card"
        onClick={(e) => {
          e.stopPropagation();
          item.onChangeCard();
        }}
      >
        <NXRText text={tr("Change card")} style={{ fontSize: sp(12), color: cssColor(darkText) }} />
        <NXRAssetImage name="images/payment_card_select_icon.png" width={12} height={12} />
      </button>
    );
  } else if (item.cardTypeIcons.length === 0) {
    right = (
      <span data-payment-icon={pngUrl(image)}>
        <NXRNetworkImage url={pngUrl(image)} showLoadState={false} width={32} height={32} />
      </span>
    );
  }
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row holds buttons of its own
    <div
      className={styles.tap}
      data-testid={`payment-row-${item.payMethodCode}`}
      data-selected={selected ? "true" : "false"}
      style={{ padding: "10px 0", display: "block" }}
      onClick={(e) => {
        e.stopPropagation();
        item.onSelect(item);
      }}
    >
      <div className={styles.row}>
        <span
          data-radio-align={topAligned ? "top" : "center"}
          style={{ height: 35, display: "flex", alignItems: topAligned ? "flex-start" : "center" }}
        >
          <RadioMark selected={selected} />
        </span>
        <PayMethodInfo item={item} />
        {item.oxxoNotice !== "" ? (
          <button
            type="button"
            className={styles.iconButton}
            data-testid="oxxo-info"
            aria-label={tr("More")}
            onClick={(e) => {
              e.stopPropagation();
              void VerticalDialog.show(item.oxxoNotice, tr("OK"));
            }}
          >
            <NXRAssetImage name="images/more_info.png" width={14} height={14} />
          </button>
        ) : null}
        {right}
      </div>
      {item.notice !== "" ? (
        <div data-testid="payment-notice" style={{ paddingLeft: 26 }}>
          <NXRText text={item.notice} style={{ fontSize: sp(11), color: cssColor(greyText) }} />
        </div>
      ) : null}
    </div>
  );
}

export function NXRNewConfirmPaymentCell({ controller: c }: { controller: NewConfirmPaymentCellController }) {
  const items = useRx(c.items);
  const shown = items.slice(0, c.getShowItemLength());
  const reminder = c.largeOrderReminder ?? "";
  return (
    <div className={styles.card} data-testid="confirm-new-payment-cell">
      <CellTitle text={tr("Payment Method")} />
      <DividedRows>
        {shown.map((item) => (
          <NXRNewConfirmPaymentCellItem key={item.payMethodCode} item={item} />
        ))}
      </DividedRows>
      {reminder !== "" ? (
        <>
          <Divider />
          <div
            data-testid="large-order-reminder"
            style={{ background: "#f5f5f5", borderRadius: 4, padding: 8, marginTop: 8 }}
          >
            <NXRText text={reminder} style={{ fontSize: sp(11), color: cssColor(greyText) }} />
          </div>
        </>
      ) : null}
      {c.isShowMore() ? (
        <button
          type="button"
          className={`${styles.tap} ${styles.row}`}
          data-testid="more-payment-methods"
          style={{ justifyContent: "center", padding: "10px 0" }}
          onClick={(e) => {
            e.stopPropagation();
            c.morePaymentOnTap();
          }}
        >
          <NXRText
            text={tr("More Payment Methods")}
            style={{ fontSize: sp(12), color: cssColor(darkText) }}
          />
          <NXRAssetImage name="images/more_payment_method_icon.png" width={12} height={12} />
        </button>
      ) : null}
    </div>
  );
}
