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
  /** The price as one element (see `NXRPriceWidget`). */
  flat?: boolean;
}

export function NXRProductCardPriceLabel({
  fontSize,
  price,
  color,
  preformatted,
  flat,
}: NXRProductCardPriceLabelProps) {
  return (
    <NXRPriceWidget
      price={price}
      fontSize={fontSize ?? sp(14)}
      color={color ?? 0xff333333}
      bold
      preformatted={preformatted}
      flat={flat}
    />
  );
}

export function NXRProductCardLinePriceLabel({
  fontSize,
  price,
  color,
  preformatted,
  flat,
}: NXRProductCardPriceLabelProps) {
  return (
    <NXRPriceWidget
      price={price}
      fontSize={fontSize ?? sp(12)}
      color={color ?? 0xff323232}
      strikeThrough
      preformatted={preformatted}
      flat={flat}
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
  /** Each price as one element (a product card's row). */
  flat?: boolean;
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
          flat={props.flat}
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
        flat={props.flat}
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
      flat={props.flat}
    />
  );
}
