// A product card's prices: the price, and the struck former price beside it when the two differ.
import type { CSSProperties } from "react";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import type { Color } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { NXRPriceWidget, type NXRPriceWidgetProps, priceView } from "./NXRPriceWidget";
import { showsFormerPrice } from "./productCardRules";

export interface NXRProductCardPriceLabelProps {
  /** 14 scaled by default. */
  fontSize?: number;
  price: string;
  color?: Color;
  preformatted?: boolean;
  /** The price as one element (see `NXRPriceWidget`). */
  flat?: boolean;
}

/** The price's look: bold, 14 and dark grey unless given. */
function priceLabel({ fontSize, price, color, preformatted, flat }: NXRProductCardPriceLabelProps) {
  return {
    price,
    fontSize: fontSize ?? sp(14),
    color: color ?? 0xff333333,
    bold: true,
    preformatted,
    flat,
  } satisfies NXRPriceWidgetProps;
}

/** The former price's look: struck, 12 and grey unless given. */
function linePriceLabel({ fontSize, price, color, preformatted, flat }: NXRProductCardPriceLabelProps) {
  return {
    price,
    fontSize: fontSize ?? sp(12),
    color: color ?? 0xff323232,
    strikeThrough: true,
    preformatted,
    flat,
  } satisfies NXRPriceWidgetProps;
}

export function NXRProductCardPriceLabel(props: NXRProductCardPriceLabelProps) {
  return <NXRPriceWidget {...priceLabel(props)} />;
}

export function NXRProductCardLinePriceLabel(props: NXRProductCardPriceLabelProps) {
  return <NXRPriceWidget {...linePriceLabel(props)} />;
}

/** The former price's elements, for a view that renders again when the price format changes (see `priceView`). */
export function linePriceLabelView(i18n: NXRi18nService, props: NXRProductCardPriceLabelProps) {
  return priceView(i18n, linePriceLabel(props));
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

/** The sale row's own style over the caller's, built once per caller's style object. */
const saleRowStyles = new WeakMap<CSSProperties, CSSProperties>();
function saleRowStyle(style: CSSProperties | undefined): CSSProperties {
  const build = (): CSSProperties => ({
    ...style,
    display: "flex",
    flexWrap: "wrap",
    alignItems: "center",
    columnGap: w(5),
  });
  if (!style) return build();
  let sale = saleRowStyles.get(style);
  if (!sale || sale.columnGap !== w(5)) {
    sale = build();
    saleRowStyles.set(style, sale);
  }
  return sale;
}

export function NXRProductCardPriceRow(props: NXRProductCardPriceRowProps) {
  const i18n = NXRServices.find(NXRi18nService);
  // A currency or site change publishes new info: the amounts are formatted again.
  useRx(i18n.observableI18nInfo);
  return priceRowView(i18n, props);
}

/**
 * The row's elements in `i18n`'s current price format, for a view that renders again itself when that changes
 * (a product card, which subscribes once for its whole card).
 */
export function priceRowView(i18n: NXRi18nService, props: NXRProductCardPriceRowProps) {
  const price = props.price ?? "0";
  const linePrice = props.linePrice ?? "0";
  const common = { fontSize: props.priceFontSize, preformatted: props.preformatted, flat: props.flat };
  if (!showsFormerPrice(price, linePrice))
    return (
      <div data-card-price-row="single" style={props.style}>
        {priceView(i18n, priceLabel({ ...common, price, color: props.priceColor ?? 0xff333333 }))}
      </div>
    );
  return (
    <div data-card-price-row="sale" style={saleRowStyle(props.style)}>
      {priceView(i18n, priceLabel({ ...common, price, color: props.priceColor ?? 0xffe55b5e }))}
      {props.showLinePrice
        ? linePriceLabelView(i18n, {
            price: linePrice,
            fontSize: props.linePriceFontSize,
            color: props.linePriceColor,
            preformatted: props.preformatted,
            flat: props.flat,
          })
        : null}
    </div>
  );
}
