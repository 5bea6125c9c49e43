// One price: an amount in the current (or given) currency's format, or a text shown as it came.
import type { CSSProperties } from "react";
import { NXRText, textViewStyle } from "../../NXRBasicComponents/NXRText";
import type { StrutStyleSpec } from "../../platform/TextMeasurer";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { type Color, cssColor } from "../../toolkit/Color";
import { useRx } from "../../toolkit/useRx";
import { NXRPriceStyle } from "../model/NXRPriceStyle";
import { NXRForegroundDecoration, NXRPassThroughDecoration } from "./NXRPassThroughDecoration";
import styles from "./NXRPriceWidget.module.css";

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
  /**
   * One element holding the text, its struck line drawn by CSS in the same render (a product card's prices: a
   * scrolled grid builds every element of every card). Looks the same as the default.
   */
  flat?: boolean;
}

function priceStrut(priceStyle: NXRPriceStyle): StrutStyleSpec {
  const fontSize = typeof priceStyle.style.fontSize === "number" ? priceStyle.style.fontSize : undefined;
  return { fontSize, height: 1.0, leading: 0.1, forceStrutHeight: true };
}

export function buildPriceWidget(text: string, priceStyle: NXRPriceStyle) {
  return <NXRText text={text} style={priceStyle.style} strutStyle={priceStrut(priceStyle)} />;
}

/** The text view's style for a price, on the price's own inline box. */
function flatPriceStyle(priceStyle: NXRPriceStyle): CSSProperties {
  return {
    ...textViewStyle({ style: priceStyle.style, strutStyle: priceStrut(priceStyle) }),
    display: "inline-block",
  };
}

export function NXRPriceWidget({
  price,
  currency,
  fontSize,
  color,
  strikeThrough = false,
  bold = false,
  preformatted = false,
  flat = false,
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
  if (flat && !strikeThrough)
    return (
      <span data-price={text} style={flatPriceStyle(style)}>
        {text}
      </span>
    );
  // The struck text keeps a box around it: that box's line, with the font around it, sets the price's height.
  if (flat)
    return (
      <span data-price={text} style={{ display: "inline-block" }}>
        <span className={styles.struck} data-pass-through="" style={flatPriceStyle(style)}>
          {text}
        </span>
      </span>
    );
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
