// The bottom bar of the order page: the total and "PLACE ORDER".

import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXROrderConfirmController } from "../controller/NXROrderConfirmController";
import styles from "./OrderConfirmCells.module.css";
import { darkText } from "./OrderConfirmWidgets";

export function NXROrderConfirmPriceCell({ controller }: { controller: NXROrderConfirmController }) {
  const total = useRx(controller.totalPrice);
  return (
    <div className={styles.priceBar} data-testid="order-confirm-price-bar">
      <span className={styles.row} style={{ cursor: "default", gap: 4 }} data-testid="order-total">
        {/* The catalogue's "Total:" row carries each language's own colon ("Total :", "合計："). */}
        <NXRText text={tr("Total:")} style={{ fontSize: sp(14), color: cssColor(darkText) }} />
        <NXRPriceWidget price={total} fontSize={sp(16)} color={darkText} bold />
      </span>
      <div style={{ marginLeft: "auto", width: w(160) }} data-testid="place-order">
        {NXRServices.find(NXRCommonUIService).commonButton(
          NXRButtonStyle.styleFill,
          () => void controller.placeOrder(),
          tr("PLACE ORDER"),
          { height: 40, maxLine: 1 },
        )}
      </div>
    </div>
  );
}
