// The shipping notice on top of the order page.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import type { ShippingTipController } from "./ShippingTipController";

export function ShipTippingCell({ controller }: { controller: ShippingTipController }) {
  return (
    <div
      data-testid="ship-tipping-cell"
      style={{ background: "#fff7e6", borderRadius: 8, padding: "8px 12px", boxSizing: "border-box" }}
    >
      <NXRText text={controller.text} style={{ fontSize: sp(12), color: cssColor(0xff8a5a00) }} />
    </div>
  );
}
