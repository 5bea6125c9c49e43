// The coupon-code zone: a 60-high band of discount tiers, one centred or several scrolling sideways under the
// coupon pinned at the right, which a white fade keeps legible.
import type { DetailDataExtConfigDiscountModel } from "../../../common/waterfall_flow/model/DetailDataExtConfigModel";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { type Color, cssColor } from "../../../toolkit/Color";
import type { HomeCodeZoneFloorController } from "../../controller/floor_controllers/HomeCodeZoneFloorController";
import styles from "./HomeCodeZoneFloorWidget.module.css";

/**
 * Default for any colour() call that names no other, which covers all the texts in this band.
 */
const ink = 0xff333333;
/**
 * Turns a configured colour text into a CSS colour. Missing text goes in as an empty string, with
 * defaultColor passed alongside as the fallback.
 */
const colour = (text: string | undefined, defaultColor: Color = ink) =>
  cssColor(NXRColors.fromString(text ?? "", { defaultColor }));

/**
 * The number of tiers picks the layout. Exactly one is centred with the coupon beside it; any
 * other number uses the scrolling row, with the coupon laid over it.
 */
export function HomeCodeZoneFloorWidget({ controller }: { controller: HomeCodeZoneFloorController }) {
  const { discountList, coupon } = controller;
  // Both must be missing for the band to vanish. A coupon without tiers passes this check and the
  // next, and ends up pinned in the scrolling layout over an otherwise empty row.
  if (discountList.length === 0 && !coupon) return null;
  // This length check is what makes the non-null assertion on the first tier valid.
  if (discountList.length === 1) {
    return (
      <div className={styles.band} data-testid="home-code-zone" data-code-zone="single">
        <div className={styles.centred}>
          <Discount discount={discountList[0]!} />
          <div className={styles.gap} />
          {coupon ? <CouponBlock coupon={coupon} /> : null}
        </div>
      </div>
    );
  }
  // The coupon is a sibling of the scrolling row, not a child, so it stays put while the tiers
  // move. The spacer closing the row exists only along with the coupon: it lets the last tier be
  // scrolled out from under it.
  return (
    <div className={styles.band} data-testid="home-code-zone" data-code-zone="scroll">
      <div className={styles.stack}>
        <div className={styles.discounts} data-code-zone-discounts="">
          {discountList.map((d, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiers are fixed for the controller's life
            <div key={i} className={styles.scrolled}>
              <Discount discount={d} />
            </div>
          ))}
          {coupon ? <div className={styles.room} /> : null}
        </div>
        {coupon ? (
          <div className={styles.pinned}>
            <CouponBlock coupon={coupon} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Either config may be missing; its text is then empty and its colour falls back to ink. Size and
 * colour come after the spread theme style because later keys win.
 */
function Discount({ discount }: { discount: DetailDataExtConfigDiscountModel }) {
  return (
    <div className={styles.discount} data-code-zone-discount="">
      <NXRText
        text={discount.titleConfig?.content ?? ""}
        style={{
          ...NXRAppTheme.textStyle("titleLarge"),
          fontSize: 16,
          color: colour(discount.titleConfig?.colorRgb),
        }}
      />
      <NXRText
        text={discount.thresholdConfig?.content ?? ""}
        style={{ ...NXRAppTheme.textStyle("bodySmall"), color: colour(discount.thresholdConfig?.colorRgb) }}
      />
    </div>
  );
}

/**
 * A coupon shares the tier's model but is read differently: its title and code are shown and its
 * threshold is ignored. Both layouts use this block, so the fade is present beside a single tier
 * too.
 */
function CouponBlock({ coupon }: { coupon: DetailDataExtConfigDiscountModel }) {
  const small = NXRAppTheme.textStyle("bodySmall");
  // The pill passes white as its own default. With the usual ink default, a code with no
  // configured colours would be ink on ink and unreadable.
  return (
    <div className={styles.coupon} data-code-zone-coupon="">
      <div className={styles.fade} />
      <div className={styles.couponBox}>
        <NXRText
          text={coupon.titleConfig?.content ?? ""}
          style={{ ...small, color: colour(coupon.titleConfig?.colorRgb) }}
        />
        <span
          className={styles.pill}
          data-code-zone-code=""
          style={{ background: colour(coupon.codeConfig?.backgroundColorRgb, 0xffffffff) }}
        >
          <NXRText
            text={coupon.codeConfig?.content ?? ""}
            style={{ ...small, color: colour(coupon.codeConfig?.colorRgb) }}
          />
        </span>
      </div>
    </div>
  );
}
