// The product page's bottom bar: one standard button in dark green on an 80 high bar.
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../service/NXRServices";
import { type Color, cssColor } from "../../toolkit/Color";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import { GoodsCheckoutType } from "./GoodsCheckoutType";

export interface NXRGoodsDetailButtonWidgetProps {
  onTap: () => void;
  /** A translation key. */
  title: string;
  /** White by default. */
  background?: Color;
  /** `styleFill` by default. */
  buttonStyle?: NXRButtonStyle;
  /** `Default`, the only kind. */
  checkoutType?: GoodsCheckoutType;
}

export function NXRGoodsDetailButtonWidget({
  onTap,
  title,
  background = 0xffffffff,
  buttonStyle = NXRButtonStyle.styleFill,
  checkoutType = GoodsCheckoutType.Default,
}: NXRGoodsDetailButtonWidgetProps) {
  return (
    <div
      data-goods-detail-button={checkoutType}
      style={{
        flex: "none",
        width: "100%",
        height: 80,
        background: cssColor(background),
        padding: "10px 15px 25px 15px",
      }}
    >
      {NXRServices.find(NXRCommonUIService).commonButton(buttonStyle, onTap, title, {
        enable: true,
        preferredColor: 0xff2c421d,
      })}
    </div>
  );
}
