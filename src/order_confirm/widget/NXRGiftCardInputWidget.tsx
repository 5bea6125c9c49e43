// The gift-card sheet: the input row, then the use tips in grey.
import { NXRDiscountInputWidget } from "../../service/shop_service/widget/NXRDiscountInputWidget";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { GiftCartInputController } from "../controller/GiftCartInputController";
import styles from "./DiscountSheets.module.css";

export function NXRGiftCardInputWidget({ controller: c }: { controller: GiftCartInputController }) {
  const tips = useRx(c.useTips);
  return (
    <div className={styles.body} data-testid="gift-card-input">
      <NXRDiscountInputWidget controller={c} />
      {tips !== "" ? (
        <span
          className={styles.note}
          data-testid="gift-card-tips"
          style={{ fontSize: sp(12), color: cssColor(0xff767676) }}
        >
          {tips}
        </span>
      ) : null}
    </div>
  );
}
