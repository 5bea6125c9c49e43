// The discounts card: the coupon, gift card and points rows, always all three.
import type { ReactNode } from "react";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type {
  ConfirmCouponCellController,
  DiscountsOrderCellController,
  GiftCardCellController,
  PointsCellController,
} from "../controller/DiscountsOrderCellController";
import styles from "./OrderConfirmCells.module.css";
import { Chevron, Divider, darkText, saleColor } from "./OrderConfirmWidgets";

function DiscountRow({
  title,
  testId,
  onTap,
  children,
}: {
  title: string;
  testId: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row}`}
      data-testid={testId}
      style={{ padding: "10px 0" }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span data-discount-title="">
        <NXRText text={title} style={{ fontSize: sp(13), color: cssColor(darkText) }} />
      </span>
      <span className={styles.right} data-discount-value="">
        {children}
        <Chevron />
      </span>
    </button>
  );
}

const saleText = (text: string) => (
  <NXRText text={text} style={{ fontSize: sp(13), color: cssColor(saleColor) }} />
);

const minusPrice = (price: string) => (
  <NXRPriceWidget price={price} fontSize={sp(13)} color={saleColor} discount />
);

export function NXRConfirmCouponCell({ controller: c }: { controller: ConfirmCouponCellController }) {
  const applied = useRx(c.couponApplied);
  const amount = useRx(c.discountAmount);
  const hint = useRx(c.hint);
  return (
    <DiscountRow title={c.title} testId="coupon-cell" onTap={() => c.onTap(c)}>
      {applied ? minusPrice(amount) : hint !== "" ? saleText(hint) : null}
    </DiscountRow>
  );
}

export function NXRConfirmGiftCardCell({ controller: c }: { controller: GiftCardCellController }) {
  const price = useRx(c.cardPrice);
  return (
    <DiscountRow title={c.title} testId="gift-card-cell" onTap={() => c.onTap(c)}>
      {c.cardAvailable ? minusPrice(price) : null}
    </DiscountRow>
  );
}

export function ConfirmPointsCell({ controller: c }: { controller: PointsCellController }) {
  const applied = useRx(c.appliedPoints);
  const message = c.availableMessage ?? "";
  return (
    <DiscountRow title={c.title} testId="points-cell" onTap={() => c.onTap(c)}>
      {applied >= 1 ? (
        saleText(`-${applied}`)
      ) : message !== "" ? (
        <NXRText text={message} style={{ fontSize: sp(12), color: cssColor(0xff828282) }} />
      ) : null}
    </DiscountRow>
  );
}

export function DiscountsOrderCell({ controller: c }: { controller: DiscountsOrderCellController }) {
  return (
    <div className={styles.card} data-testid="discounts-cell">
      <NXRConfirmCouponCell controller={c.couponCellController} />
      <Divider />
      <NXRConfirmGiftCardCell controller={c.giftCardCellController} />
      <Divider />
      <ConfirmPointsCell controller={c.pointsCellController} />
    </div>
  );
}
