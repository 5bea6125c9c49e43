// A product card's prices: the price, and the struck former price beside it when the two differ.
import type { CSSProperties } from "react";
import type { Color } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";
import { NXRPriceWidget } from "./NXRPriceWidget";

export interface NXRProductCardPriceLabelProps {
  /** 14 scaled by default. */
  fontSize?: number;
  price: string;
  color?: Color;
  preformatted?: boolean;
}

export function NXRProductCardPriceLabel({
  fontSize,
  price,
  color,
  preformatted,
}: NXRProductCardPriceLabelProps) {
  return (
    <NXRPriceWidget
      price={price}
      fontSize={fontSize ?? sp(14)}
      color={color ?? 0xff333333}
      bold
      preformatted={preformatted}
    />
  );
}

export function NXRProductCardLinePriceLabel({
  fontSize,
  price,
  color,
  preformatted,
}: NXRProductCardPriceLabelProps) {
  return (
    <NXRPriceWidget
      price={price}
      fontSize={fontSize ?? sp(12)}
      color={color ?? 0xff323232}
      strikeThrough
      preformatted={preformatted}
    />
  );
}

export interface NXRProductCardPriceRowProps {
  price?: string | null;
  linePrice?: string | null;
  showLinePrice: boolean;
  priceFontSize?: number;
  priceColor?: Color;
  linePriceFontSize: number;
  linePriceColor: Color;
  preformatted?: boolean;
  /** On the row's box (a card's inset). */
  style?: CSSProperties;
}

/** Whether the row shows the struck former price beside the price. */
export function showsFormerPrice(price: string, linePrice: string): boolean {
  return price !== linePrice && linePrice !== "";
}

export function NXRProductCardPriceRow(props: NXRProductCardPriceRowProps) {
  const price = props.price ?? "0";
  const linePrice = props.linePrice ?? "0";
  if (!showsFormerPrice(price, linePrice))
    return (
      <div data-card-price-row="single" style={props.style}>
        <NXRProductCardPriceLabel
          price={price}
          fontSize={props.priceFontSize}
          color={props.priceColor ?? 0xff333333}
          preformatted={props.preformatted}
        />
      </div>
    );
  return (
    <div
      data-card-price-row="sale"
      style={{ ...props.style, display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: w(5) }}
    >
      <NXRProductCardPriceLabel
        price={price}
        fontSize={props.priceFontSize}
        color={props.priceColor ?? 0xffe55b5e}
        preformatted={props.preformatted}
      />
      {buildLinePriceWidget(props, linePrice)}
    </div>
  );
}

export function buildLinePriceWidget(props: NXRProductCardPriceRowProps, linePrice: string) {
  if (!props.showLinePrice) return null;
  return (
    <NXRProductCardLinePriceLabel
      price={linePrice}
      fontSize={props.linePriceFontSize}
      color={props.linePriceColor}
      preformatted={props.preformatted}
    />
  );
}
