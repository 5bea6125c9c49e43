// The two coupon cards of the benefit pop-up: style 1's card in its before or after form, and style 2's card
// whose discount rolls from the before text to the after text.
import { type CSSProperties, useEffect, useState } from "react";
import { NXRAppTheme, type NXRTextStyleName } from "../../../NXRAppTheme";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import type { TextStyleSpec } from "../../../platform/TextMeasurer";
import { type Color, cssColor } from "../../../toolkit/Color";
import { r, sp } from "../../../toolkit/ScreenUtil";
import {
  BenefitPopupAlertController,
  defaultImageAspectRatio,
} from "../../controller/BenefitPopupAlertController";
import type { BenefitPopupConfigData } from "../../model/BenefitPopupConfigResp";
import styles from "./BenefitCouponContent.module.css";
import { RollingTextWidget } from "./RollingTextWidget";

/**
 * Both cards lay their texts over a background picture and share the colour and size helpers. The
 * style 1 card works out its own height from its width and the picture's ratio, which arrives
 * after the first render; the style 2 card fills the height of its parent. Neither keeps a clock:
 * the rolling card is given its progress from outside and passes it to the rolling text.
 */
const white: Color = 0xffffffff;

/** A configuration colour; white when missing or unreadable. */
export const couponColor = (text: string | null | undefined): string =>
  cssColor(NXRColors.hex(text, { defaultColor: white }));

/** The after discount's size: smaller for a text of more than four characters. */
export const afterDiscountFontSize = (discount: string): number => (discount.length > 4 ? 48 : 72);

/**
 * The size is a design size scaled by sp, and it replaces any size in the theme style because it
 * comes after the spread.
 */
function textStyle(name: NXRTextStyleName, size: number, color: string): CSSProperties {
  return { ...NXRAppTheme.textStyle(name), fontSize: sp(size), color };
}

/**
 * The same font and scaled size as textStyle, in the form the rolling text takes. The two must
 * stay in step, or the rolling discount would differ from a plain one of the same size.
 */
function measureStyle(name: NXRTextStyleName, size: number): TextStyleSpec {
  const style = NXRAppTheme.textStyle(name);
  return { fontSize: sp(size), fontFamily: style.fontFamily, fontWeight: style.fontWeight as number };
}

function Background({
  url,
  width,
  height,
}: {
  url: string | null | undefined;
  width: number;
  height?: number;
}) {
  return (
    <div className={styles.background}>
      <NXRNetworkImage url={url} showLoadState={false} width={width} height={height} fit="cover" />
    </div>
  );
}

/**
 * The isAfter flag chooses the picture, the text offset and the text sizes together. The order
 * condition is drawn in the after form only.
 */
export interface BenefitStyle1CouponContentProps {
  readonly data: BenefitPopupConfigData;
  readonly discount: string;
  readonly width: number;
  readonly isAfter: boolean;
}

export function BenefitStyle1CouponContent({
  data,
  discount,
  width,
  isAfter,
}: BenefitStyle1CouponContentProps) {
  const image = isAfter ? data.afterImg : data.beforeImg;
  // Gives the card a usable height on the first render; the real ratio replaces it once loaded,
  // and the card may change height then.
  const [imageAspectRatio, setImageAspectRatio] = useState(defaultImageAspectRatio);
  useEffect(() => {
    let mounted = true;
    void BenefitPopupAlertController.loadImageAspectRatio(image).then((ratio) => {
      // A ratio that arrives after the picture has changed or the card has unmounted is dropped,
      // so a slow earlier load cannot overwrite the ratio of the current picture.
      if (mounted) setImageAspectRatio(ratio);
    });
    return () => {
      mounted = false;
    };
  }, [image]);
  // The ratio is height over width: a 300 wide card with ratio 0.4 becomes 120 high.
  const height = width * imageAspectRatio;
  const offText = data.offText ?? "";
  const orderOver = data.orderOver ?? "";
  // Colours the off text as well as the order condition, and applies to the off text of the before
  // form too, despite the field's name.
  const orderOverColor = couponColor(data.afterOrderOverColor);
  return (
    <div
      className={styles.card}
      style={{ width, height }}
      data-coupon={isAfter ? "after" : "before"}
      data-aspect-ratio={imageAspectRatio}
    >
      <Background url={image} width={width} height={height} />
      <div
        className={styles.column}
        style={isAfter ? { left: r(20), top: r(12) } : { left: r(6), top: r(4) }}
      >
        {isAfter ? (
          <>
            <span
              style={textStyle(
                "titleLarge",
                afterDiscountFontSize(discount),
                couponColor(data.afterDiscountColor),
              )}
              data-coupon-discount=""
            >
              {discount}
            </span>
            {offText !== "" ? (
              <span style={textStyle("labelLarge", 24, orderOverColor)}>{offText}</span>
            ) : null}
            {orderOver !== "" ? (
              <span style={{ ...textStyle("labelLarge", 15, orderOverColor), marginTop: r(10) }}>
                {orderOver}
              </span>
            ) : null}
          </>
        ) : (
          <>
            <span
              style={textStyle("titleSmall", 18, couponColor(data.beforeDiscountColor))}
              data-coupon-discount=""
            >
              {discount}
            </span>
            {offText !== "" ? (
              <span style={textStyle("labelSmall", 11, orderOverColor)}>{offText}</span>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}

export interface BenefitStyle2CouponContentProps {
  readonly data: BenefitPopupConfigData;
  readonly width: number;
  /** The roll progress of the discount, 0 to 1. */
  readonly rollAnimation: number;
}

/**
 * Missing texts become empty strings here and their spans stay in the column, whereas the style 1
 * card leaves out the empty ones.
 */
export function BenefitStyle2CouponContent({ data, width, rollAnimation }: BenefitStyle2CouponContentProps) {
  const afterDiscount = data.afterDiscount ?? "";
  // Used for the rolling discount and the off text; the order condition keeps its own colour.
  const discountColor = couponColor(data.afterDiscountColor);
  // Chosen from the final text alone, so the size holds steady during the roll: rolling from "5%"
  // to "100%" uses 72 throughout, as four characters are still within the limit, while "$1000" has
  // five and uses 48.
  const size = afterDiscountFontSize(afterDiscount);
  // Takes off the column's left offset of r(20) and the same amount on the right, so the rolling
  // text stays within the card.
  const maxWidth = width - r(40);
  return (
    <div className={styles.card} style={{ width, height: "100%" }} data-coupon="rolling">
      <Background url={data.afterImg} width={width} height={undefined} />
      <div className={styles.column} style={{ left: r(20), top: r(12), width: maxWidth }}>
        <RollingTextWidget
          fromText={data.beforeDiscount ?? ""}
          toText={afterDiscount}
          progress={rollAnimation}
          maxWidth={maxWidth}
          style={measureStyle("titleLarge", size)}
          color={discountColor}
        />
        <span style={textStyle("labelLarge", 24, discountColor)}>{data.offText ?? ""}</span>
        <span
          style={{ ...textStyle("labelLarge", 15, couponColor(data.afterOrderOverColor)), marginTop: r(10) }}
        >
          {data.orderOver ?? ""}
        </span>
      </div>
    </div>
  );
}
