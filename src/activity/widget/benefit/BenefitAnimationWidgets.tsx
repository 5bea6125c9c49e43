// The animated middle of the benefit pop-up. Style 1: the small before coupon pops, an arrow grows, the after
// coupon fades in beside it, the scene cuts away and the final coupon grows over a pale glow. Style 2: one card
// scales in while its discount rolls. The scenes are drawn from the schedule's values at a time t; the widgets
// run their own clock.
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { r } from "../../../toolkit/ScreenUtil";
import {
  BenefitStyle1AnimationController,
  type BenefitStyle1Values,
  BenefitStyle2AnimationController,
  type BenefitStyle2Values,
} from "../../controller/BenefitAnimationController";
import type { BenefitPopupConfigData } from "../../model/BenefitPopupConfigResp";
import styles from "./BenefitAnimationWidgets.module.css";
import { BenefitStyle1CouponContent, BenefitStyle2CouponContent } from "./BenefitCouponContent";
import { useBenefitAnimation } from "./useBenefitAnimation";

/**
 * Each style is split into a scene, which has no state or effects and depends only on its props,
 * and a thin widget that takes a controller from useBenefitAnimation and passes its current values
 * to the scene. A scene can therefore be drawn at any moment of the animation without a running
 * clock. The scenes handle only placing, scaling and fading; the texts and pictures come from the
 * coupon cards, which receive the same configuration data.
 */
export const couponUpgradeArrowAsset = "images/activity_coupon_upgrade_arrow.png";
const glowColor = "#FFFCDC";

/**
 * The sizes are final pixel numbers, used as given. The after and final coupons take the full
 * width, while the before coupon has its own fixed design width.
 */
export interface BenefitStyle1Props {
  readonly data: BenefitPopupConfigData;
  /** The content box. */
  readonly width: number;
  readonly height: number;
  /**
   * Width and height of the glow, which sits outside the content box and so is not bound by its
   * size. It shares the final coupon's scale, so the two grow together.
   */
  readonly glowDiameter: number;
  /** Left and right, around the content box. */
  readonly outerPadding: number;
}

/**
 * Turns a fraction into a CSS percentage, which translate measures against the moved element's own
 * box: -0.25 becomes "-25%" and shifts a 200 pixel wide layer 50 pixels left.
 */
const percent = (fraction: number) => `${fraction * 100}%`;

/** Style 1 at one set of values; a layer whose value is 0 is left out. */
export function BenefitStyle1Scene(props: BenefitStyle1Props & { readonly values: BenefitStyle1Values }) {
  // Leaving a layer out unmounts it, so a coupon that comes back starts again with the default
  // picture ratio. The after coupon is tested on its scale, not its opacity, so it can be mounted
  // while still fully transparent.
  const { data, width, height, glowDiameter, outerPadding, values: v } = props;
  // Shared by the after and the final coupon, so the text stays the same across the cut; a missing
  // discount becomes empty text.
  const afterDiscount = data.afterDiscount ?? "";
  // CSS applies a transform list from the right, so a layer is scaled first and moved afterwards,
  // and its offset is not shrunk by the scale: at scale 0.5 the after coupon still sits the full
  // r(85) to the right. Opacities multiply through the nesting: with the scene at 0.5, an arrow at
  // 0.8 shows at 0.4.
  return (
    <div
      className={styles.style1}
      style={{ paddingLeft: outerPadding, paddingRight: outerPadding }}
      data-benefit-anim="1"
    >
      {v.finalScaleAnimation > 0 ? (
        <div
          className={styles.glow}
          style={{
            width: glowDiameter,
            height: glowDiameter,
            background: glowColor,
            boxShadow: `0 ${r(4)}px ${r(78)}px ${r(40)}px ${glowColor}`,
            transform: `translate(-50%, -50%) scale(${v.finalScaleAnimation})`,
          }}
          data-layer="glow"
        />
      ) : null}
      <div className={styles.stack} style={{ width, height }}>
        {v.finalScaleAnimation > 0 ? (
          <div
            className={styles.layer}
            style={{ transform: `scale(${v.finalScaleAnimation})` }}
            data-layer="final"
          >
            <BenefitStyle1CouponContent data={data} discount={afterDiscount} width={width} isAfter />
          </div>
        ) : null}
        {v.bothFadeOutAnimation > 0 ? (
          <div
            className={`${styles.layer} ${styles.stack}`}
            style={{ opacity: v.bothFadeOutAnimation }}
            data-layer="scene"
          >
            {v.beforeScaleAnimation > 0 ? (
              <div
                className={styles.layer}
                style={{
                  transform: `translate(${percent(v.beforeMoveAnimation.dx)}, ${percent(v.beforeMoveAnimation.dy)}) scale(${v.beforeScaleAnimation})`,
                }}
                data-layer="before"
              >
                <BenefitStyle1CouponContent
                  data={data}
                  discount={data.beforeDiscount ?? ""}
                  width={r(95)}
                  isAfter={false}
                />
              </div>
            ) : null}
            {v.arrowOpacityAnimation > 0 ? (
              <img
                className={styles.layer}
                src={assetUrl(couponUpgradeArrowAsset)}
                alt=""
                style={{
                  width: r(42),
                  height: r(24),
                  opacity: v.arrowOpacityAnimation,
                  transform: `translate(${percent(v.arrowTranslateAnimation.dx)}, ${percent(v.arrowTranslateAnimation.dy)}) translate(${-r(30)}px, ${r(15)}px) scale(${v.arrowScaleAnimation})`,
                }}
                data-layer="arrow"
              />
            ) : null}
            {v.afterScaleAnimation > 0 ? (
              <div
                className={styles.layer}
                style={{
                  opacity: v.afterOpacityAnimation,
                  transform: `translate(${r(85)}px, ${r(15)}px) scale(${v.afterScaleAnimation})`,
                }}
                data-layer="after"
              >
                <BenefitStyle1CouponContent data={data} discount={afterDiscount} width={width} isAfter />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The hook gets a factory instead of an instance, so a re-render does not by itself build a new
 * controller. The values are read again on each render, which is what moves the scene.
 */
export function BenefitStyle1AnimationWidget(props: BenefitStyle1Props) {
  const controller = useBenefitAnimation(() => new BenefitStyle1AnimationController());
  return <BenefitStyle1Scene {...props} values={controller.values} />;
}

export interface BenefitStyle2Props {
  readonly data: BenefitPopupConfigData;
  readonly width: number;
  readonly height: number;
}

/**
 * The scale acts on the whole card while the roll progress goes only to the discount text, so the
 * two can run at different times. There is no zero check as in style 1: at scale 0 the card is
 * invisible but stays mounted.
 */
export function BenefitStyle2Scene({
  data,
  width,
  height,
  values,
}: BenefitStyle2Props & { readonly values: BenefitStyle2Values }) {
  return (
    <div className={styles.stack} style={{ width, height }} data-benefit-anim="2">
      <div
        className={styles.layer}
        style={{ height: "100%", transform: `scale(${values.scaleAnimation})` }}
        data-layer="card"
        data-scale={values.scaleAnimation}
      >
        <BenefitStyle2CouponContent data={data} width={width} rollAnimation={values.valueRollAnimation} />
      </div>
    </div>
  );
}

/**
 * Works as the style 1 widget does, with its own controller type; the caller's props pass through
 * unchanged.
 */
export function BenefitStyle2AnimationWidget(props: BenefitStyle2Props) {
  const controller = useBenefitAnimation(() => new BenefitStyle2AnimationController());
  return <BenefitStyle2Scene {...props} values={controller.values} />;
}
