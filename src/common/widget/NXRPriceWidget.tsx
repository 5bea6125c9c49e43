// One price: an amount in the current (or given) currency's format, or a text shown as it came.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { type Color, cssColor } from "../../toolkit/Color";
import { useRx } from "../../toolkit/useRx";
import { NXRPriceStyle } from "../model/NXRPriceStyle";
import { NXRForegroundDecoration, NXRPassThroughDecoration } from "./NXRPassThroughDecoration";

export interface NXRPriceWidgetProps {
  /** An amount text, or with `preformatted` the text to show. */
  price: string;
  /** The current currency when absent. */
  currency?: string | null;
  /** Already scaled. */
  fontSize: number;
  color: Color;
  strikeThrough?: boolean;
  bold?: boolean;
  /** Shows `price` unchanged. */
  preformatted?: boolean;
}

export function buildPriceWidget(text: string, priceStyle: NXRPriceStyle) {
  const fontSize = typeof priceStyle.style.fontSize === "number" ? priceStyle.style.fontSize : undefined;
  return (
    <NXRText
      text={text}
      style={priceStyle.style}
      strutStyle={{ fontSize, height: 1.0, leading: 0.1, forceStrutHeight: true }}
    />
  );
}

export function NXRPriceWidget({
  price,
  currency,
  fontSize,
  color,
  strikeThrough = false,
  bold = false,
  preformatted = false,
}: NXRPriceWidgetProps) {
  const i18n = NXRServices.find(NXRi18nService);
  // A currency or site change publishes new info: the amount is formatted again.
  useRx(i18n.observableI18nInfo);
  const style = NXRPriceStyle.fromAttribute(cssColor(color), bold, fontSize);
  let text = price;
  if (!preformatted) {
    const formatted = i18n.transformPrice(price, currency);
    if (!formatted.integerPart && !formatted.decimals) return null;
    text = formatted.price;
  }
  const view = buildPriceWidget(text, style);
  return (
    <span data-price={text} style={{ display: "inline-block" }}>
      {strikeThrough ? (
        <NXRForegroundDecoration decoration={new NXRPassThroughDecoration(color)}>
          {view}
        </NXRForegroundDecoration>
      ) : (
        view
      )}
    </span>
  );
}
