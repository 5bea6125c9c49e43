// A coupon as a ticket: headline, threshold and code above a dashed line in the top colour, validity and products
// below it in the bottom colour. Three dressings: the wallet's usable coupons, its invalid ones, and the order
// sheet's coupons, which can be chosen.
import { type ReactNode, useMemo } from "react";
import { NXRTicketCardContainer } from "../../../common/widget/shapes/NXRTicketCardContainer";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRDashLine } from "../../../NXRBasicComponents/NXRDashLine";
import { type Color, cssColor } from "../../../toolkit/Color";
import { ErrorIcon } from "../../../toolkit/Icons";
import { sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { CouponItemController } from "../controller/CouponItemController";
import type { CouponData } from "../model/CouponData";
import styles from "./CouponItem.module.css";

// The red and grey are a shade darker than the design's (0xFFF84B4E, 0xFFC8C8C8): a coupon's small texts read at
// 4.5:1 on white.
export const couponRed: Color = 0xffd54043;
export const couponDark: Color = 0xff323232;
export const couponGrey: Color = 0xff757575;
const helpGrey: Color = 0xff828282;

export interface CouponItemProps {
  coupon: CouponData;
  trailing?: ReactNode;
  hint?: ReactNode;
  topColor: Color;
  bottomColor: Color;
}

export function CouponItem({ coupon, trailing, hint, topColor, bottomColor }: CouponItemProps) {
  const c = useMemo(() => new CouponItemController(coupon), [coupon]);
  const top = cssColor(topColor);
  const bottom = cssColor(bottomColor);
  return (
    <NXRTicketCardContainer
      child={
        <div className={styles.card} data-coupon-card={coupon.couponCode ?? ""}>
          <div className={styles.headRow}>
            <span className={styles.title} data-coupon-title="" style={{ color: top, fontSize: sp(22) }}>
              {c.title}
            </span>
            {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
          </div>
          <span className={styles.twoLines} data-coupon-threshold="" style={{ color: top, fontSize: sp(12) }}>
            {c.discountThresholdMsg}
          </span>
          <span className={styles.twoLines} data-coupon-code="" style={{ color: top, fontSize: sp(12) }}>
            {c.couponCode}
          </span>
          <div className={styles.dash}>
            <NXRDashLine color={topColor} dashWidth={4} height={1} />
          </div>
          <span
            className={styles.oneLine}
            data-coupon-validity=""
            style={{ color: bottom, fontSize: sp(11) }}
          >
            {coupon.useTimeRange ?? ""}
          </span>
          <span data-coupon-products="" style={{ color: bottom, fontSize: sp(11) }}>
            {coupon.applicationProducts ?? ""}
          </span>
          {hint}
        </div>
      }
    />
  );
}

/** A usable wallet coupon; the help icon, only with a message, explains it. */
export function ActiveCouponItem({ coupon, onHelp }: { coupon: CouponData; onHelp: () => void }) {
  const help = coupon.msg ? (
    <button
      type="button"
      className={styles.iconButton}
      data-coupon-help=""
      aria-label={tr("Help")}
      onClick={onHelp}
    >
      <NXRAssetImage name="images/point_help.png" width={16} height={16} tint={helpGrey} />
    </button>
  ) : null;
  return (
    <div data-coupon-item="active">
      <CouponItem coupon={coupon} trailing={help} topColor={couponRed} bottomColor={couponDark} />
    </div>
  );
}

/** An invalid wallet coupon, in grey, with its state text. */
export function DisabledCouponItem({ coupon }: { coupon: CouponData }) {
  const state = (
    <span data-coupon-state="" style={{ fontSize: sp(12), color: cssColor(couponGrey) }}>
      {coupon.couponStateMsg ?? ""}
    </span>
  );
  return (
    <div data-coupon-item="disabled">
      <CouponItem coupon={coupon} trailing={state} topColor={couponGrey} bottomColor={couponGrey} />
    </div>
  );
}

/** A coupon of the order sheet: a radio mark when it can be used on the order, else why not. */
export function BottomSheetItem({ coupon, onTap }: { coupon: CouponData; onTap: () => void }) {
  const usable = coupon.useOrderState === true;
  const selected = coupon.couponSelected === true;
  let trailing: ReactNode = null;
  if (usable) {
    trailing = (
      <NXRAssetImage
        name={selected ? "images/radio_select_new.png" : "images/icon_radio_normal.png"}
        width={20}
        height={20}
      />
    );
  } else if (coupon.useOrderStateMsg) {
    trailing = (
      <span data-coupon-state="" style={{ fontSize: sp(12), color: cssColor(couponDark) }}>
        {coupon.useOrderStateMsg}
      </span>
    );
  }
  const hint = coupon.notUseInstructions ? (
    <span className={styles.hint} data-coupon-hint="">
      <ErrorIcon size={14} color={cssColor(couponDark)} />
      <span style={{ fontSize: sp(11), color: cssColor(couponDark) }}>{coupon.notUseInstructions}</span>
    </span>
  ) : null;
  const card = (
    <CouponItem
      coupon={coupon}
      trailing={trailing}
      hint={hint}
      topColor={usable ? couponRed : couponGrey}
      bottomColor={couponGrey}
    />
  );
  return usable ? (
    <button
      type="button"
      className={styles.tap}
      data-coupon-item="sheet"
      data-usable="true"
      data-selected={String(selected)}
      aria-pressed={selected}
      onClick={onTap}
    >
      {card}
    </button>
  ) : (
    <div data-coupon-item="sheet" data-usable="false">
      {card}
    </div>
  );
}
