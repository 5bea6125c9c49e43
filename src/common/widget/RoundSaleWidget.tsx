// The round sale badge: a circle just large enough for its two lines (a title over a discount) stacked.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { TextMeasureCache } from "../../platform/TextMeasurer";
import { BoundedCachesByObject } from "../../toolkit/BoundedCache";
import { type Color, cssColor } from "../../toolkit/Color";
import { r } from "../../toolkit/ScreenUtil";
import { rootLocale } from "../../utils/NXRStringUtil";
import { WidgetUtils } from "../../utils/WidgetUtils";

export interface RoundSaleWidgetProps {
  title: string;
  discountTitle: string;
  textColor: Color;
  backgroundColor: Color;
  /** Added to the diameter. */
  extraSize: number;
  /** Already scaled. */
  fontSize: number;
  /** Over the badge's own style (a card places it over its picture, with no box of its own). */
  className?: string;
  style?: CSSProperties;
  "data-card-sale"?: string;
  /** The two lines as one centred text in the circle itself, with no element per line (a product card's). */
  flat?: boolean;
}

export function roundSaleTextStyle(fontSize: number): CSSProperties {
  return { ...NXRAppTheme.textStyle("bodySmall"), fontSize, fontWeight: 500 };
}

/** Every card of a sale shows the same badge: its texts are measured once. */
const diameters = new TextMeasureCache<number>();

/** The badge's diameter for its two texts at `fontSize`. */
export function roundSaleDiameter(
  title: string,
  discountTitle: string,
  fontSize: number,
  extraSize: number,
): number {
  // The theme's style is the badge's whole style apart from the size, and the locale picks the glyphs.
  const key = `${fontSize}\u0000${extraSize}\u0000${rootLocale()}\u0000${title}\u0000${discountTitle}`;
  return diameters.get(key, () => {
    const spec = toTextStyleSpec(roundSaleTextStyle(fontSize));
    return WidgetUtils.calculateSaleDiameter(title, spec, discountTitle, spec, extraSize);
  });
}

/**
 * The circle's style, built once per look and caller's style object: every card of a sale shows the same badge,
 * and a card given another product keeps the very object, which the renderer then does not compare again.
 */
const circleStyles = new BoundedCachesByObject<string, CSSProperties>(64);
function circleStyle(
  props: RoundSaleWidgetProps,
  diameter: number,
  text: () => CSSProperties,
): CSSProperties {
  const key = `${diameter} ${props.fontSize} ${props.textColor} ${props.backgroundColor} ${props.flat === true} ${r(2)}`;
  return circleStyles.of(props.style).get(key, () => ({
    width: diameter,
    height: diameter,
    // The 2-pixel lead above the texts, inside the circle.
    paddingTop: r(2),
    boxSizing: "border-box",
    borderRadius: "50%",
    background: cssColor(props.backgroundColor),
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    flex: "none",
    overflow: "hidden",
    ...(props.flat ? { ...text(), whiteSpace: "pre", textAlign: "center" } : null),
    ...props.style,
  }));
}

export function RoundSaleWidget(props: RoundSaleWidgetProps) {
  return roundSaleBadge(props);
}

/** The badge's elements, for a view that builds it in its own render (a product card) rather than as a child view. */
export function roundSaleBadge(props: RoundSaleWidgetProps) {
  const { title, discountTitle, fontSize } = props;
  const diameter = roundSaleDiameter(title, discountTitle, fontSize, props.extraSize);
  const textStyle = (): CSSProperties => ({
    ...roundSaleTextStyle(fontSize),
    color: cssColor(props.textColor),
    whiteSpace: "nowrap",
    lineHeight: "normal",
  });
  const lines = [title, discountTitle].filter((line) => line !== "");
  const text = props.flat ? undefined : textStyle();
  return (
    <div
      className={props.className}
      data-card-sale={props["data-card-sale"]}
      data-round-sale={diameter.toFixed(2)}
      style={circleStyle(props, diameter, textStyle)}
    >
      {props.flat
        ? lines.join("\n")
        : lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the badge's two lines in their order
            <span key={i} style={text}>
              {line}
            </span>
          ))}
    </div>
  );
}
