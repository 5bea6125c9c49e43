// One price: an amount in the current (or given) currency's format, or a text shown as it came.
import type { CSSProperties, ReactElement } from "react";
import { NXRText, textViewStyle } from "../../NXRBasicComponents/NXRText";
import type { StrutStyleSpec } from "../../platform/TextMeasurer";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { BoundedCache } from "../../toolkit/BoundedCache";
import { type Color, cssColor } from "../../toolkit/Color";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRPriceStyle } from "../model/NXRPriceStyle";
import { discountText, moneyText } from "./NXRMoney";
import { NXRForegroundDecoration, NXRPassThroughDecoration } from "./NXRPassThroughDecoration";
import styles from "./NXRPriceWidget.module.css";

export interface NXRPriceWidgetProps {
  /** An amount text or a price the server wrote out; with `preformatted` the text to show. */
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
  /** A discount: one minus sign in front, whether or not `price` has one. */
  discount?: boolean;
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

/**
 * The flat price's style, built once per colour, weight and size: a grid's prices share a few, and a card given
 * another product keeps the very style object, which the renderer then does not compare again. Its forced strut
 * sets the line height from the font size alone, with no measuring.
 */
const flatPriceStyles = new BoundedCache<string, CSSProperties>(64);
function flatPriceStyleOf(color: Color, bold: boolean, fontSize: number): CSSProperties {
  return flatPriceStyles.get(`${color} ${bold} ${fontSize} ${ScreenUtil.textScaleFactor}`, () =>
    flatPriceStyle(NXRPriceStyle.fromAttribute(cssColor(color), bold, fontSize)),
  );
}

const inlineBlock: CSSProperties = { display: "inline-block" };

export function NXRPriceWidget(props: NXRPriceWidgetProps) {
  const i18n = NXRServices.find(NXRi18nService);
  // A currency or site change publishes new info: the amount is formatted again.
  useRx(i18n.observableI18nInfo);
  return priceView(i18n, props);
}

/**
 * The price's elements in `i18n`'s current format, for a view that renders again itself when that format
 * changes (a product card's row, which subscribes once for all its prices).
 */
export function priceView(
  i18n: NXRi18nService,
  {
    price,
    currency,
    fontSize,
    color,
    strikeThrough = false,
    bold = false,
    preformatted = false,
    discount = false,
    flat = false,
  }: NXRPriceWidgetProps,
): ReactElement | null {
  // A text the server wrote out is never formatted again, whatever the caller says.
  const shown = preformatted ? price.trim() : moneyText(price, currency, i18n);
  const text = discount ? discountText(shown, currency, i18n) : shown;
  if (text === "") return null;
  if (flat && !strikeThrough)
    return (
      <span data-price={text} style={flatPriceStyleOf(color, bold, fontSize)}>
        {text}
      </span>
    );
  // The struck text keeps a box around it: that box's line, with the font around it, sets the price's height.
  // A struck price is read as the old one; the words are generated content, so the price's text stays the price.
  const oldPrice = strikeThrough
    ? { className: styles.oldPrice, "data-old-price-label": tr("Original price") }
    : {};
  if (flat)
    return (
      <span data-price={text} style={inlineBlock} {...oldPrice}>
        <span className={styles.struck} data-pass-through="" style={flatPriceStyleOf(color, bold, fontSize)}>
          {text}
        </span>
      </span>
    );
  const view = buildPriceWidget(text, NXRPriceStyle.fromAttribute(cssColor(color), bold, fontSize));
  return (
    <span data-price={text} style={inlineBlock} {...oldPrice}>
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
