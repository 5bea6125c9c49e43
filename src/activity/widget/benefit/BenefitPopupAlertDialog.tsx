// The benefit pop-up's window: the title, the animated coupon and the buttons, which fade in at the end of the
// coupon's animation, with the close mark at the top right from the start. The title and the main button follow
// the claim.
import { useEffect, useState } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { cssColor } from "../../../toolkit/Color";
import { CloseIcon } from "../../../toolkit/Icons";
import { r, ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import {
  benefitAnimStyleType,
  createBenefitAnimationController,
} from "../../controller/BenefitAnimationController";
import {
  BenefitPopupAlertController,
  BenefitTap,
  defaultImageAspectRatio,
} from "../../controller/BenefitPopupAlertController";
import type { BenefitPopupConfigData } from "../../model/BenefitPopupConfigResp";
import { BenefitStyle1AnimationWidget, BenefitStyle2AnimationWidget } from "./BenefitAnimationWidgets";
import { BenefitButtonsWidget } from "./BenefitButtonsWidget";
import styles from "./BenefitPopupAlertDialog.module.css";
import { useBenefitAnimation } from "./useBenefitAnimation";

/**
 * Draws the benefit window and passes its taps to the controller. The claim state read from that
 * controller chooses the title, its colour, the main button and that button's action, so a claim
 * changes them in one redraw. The style type, fixed on the first render, picks both the coupon
 * scene and the animation clock. Each tick redraws the window, which takes the button row's
 * opacity from the clock; the scenes are handed data and sizes, not progress.
 */
const kHorizontalPadding = () => r(60);
const kBenefitStyle1AnimPadding = () => r(20);
/**
 * Taken off the shorter side of the content to get the glow's diameter: content of 200 by 150 with
 * a shrink of 40 gives 110.
 */
const kBenefitStyle1ShadowShrink = () => r(40);
const defaultTitleColor = 0xff333333;

export interface BenefitPopupAlertDialogProps {
  readonly data: BenefitPopupConfigData;
  readonly controller: BenefitPopupAlertController;
}

export function BenefitPopupAlertDialog({ data, controller }: BenefitPopupAlertDialogProps) {
  // Worked out once, so a later change of data.popStyleType cannot pair one style's scene with the
  // other style's animation controller, which is also made just once.
  const [animStyleType] = useState(() => benefitAnimStyleType(data.popStyleType));
  const animation = useBenefitAnimation(() => createBenefitAnimationController(animStyleType));
  // Height over width; the default holds the layout until the picture's own ratio is loaded.
  const [imageAspectRatio, setImageAspectRatio] = useState(defaultImageAspectRatio);
  const isClaimed = useRx(controller.isClaimed);
  useEffect(() => {
    let mounted = true;
    void BenefitPopupAlertController.loadImageAspectRatio(data.afterImg).then((ratio) => {
      // Each run of the effect has its own flag, which the cleanup clears on unmount or when
      // afterImg changes, so a late ratio of an earlier picture cannot replace the newer one.
      if (mounted) setImageAspectRatio(ratio);
    });
    return () => {
      mounted = false;
    };
  }, [data.afterImg]);

  const padding = kHorizontalPadding();
  const width = ScreenUtil.screenSize.width;
  // The padding comes off both sides: a screen 375 wide with 60 of padding leaves 255, and a ratio
  // of 0.8 then makes the content 204 high.
  const contentWidth = width - 2 * padding;
  const contentHeight = contentWidth * imageAspectRatio;
  // An absent title becomes an empty one, and an empty one drops the whole title block with its
  // margin.
  const title = (isClaimed ? data.afterTitle : data.beforeTitle) ?? "";
  const titleColor = cssColor(
    NXRColors.hex(isClaimed ? data.afterTitleColor : data.beforeTitleColor, {
      defaultColor: defaultTitleColor,
    }),
  );
  // Builds a click handler. On a click the event goes out before the action starts, and a promise
  // the action returns is not awaited.
  const tap = (label: (typeof BenefitTap)[keyof typeof BenefitTap], action: () => unknown) => () => {
    controller.sendTapEvent(label);
    void action();
  };

  // Any style type other than 1 draws the style 2 scene. The close button sits outside the column,
  // so the button row's fade leaves it alone.
  return (
    <div
      className={styles.window}
      style={{ width }}
      data-testid="benefit-popup"
      data-claimed={isClaimed ? "" : undefined}
      data-style={animStyleType}
      data-aspect-ratio={imageAspectRatio}
    >
      <div className={styles.column}>
        {title !== "" ? (
          <div
            className={styles.title}
            style={{
              padding: `0 ${padding}px`,
              marginBottom: r(30),
              ...NXRAppTheme.textStyle("titleLarge"),
              fontSize: sp(20),
              color: titleColor,
            }}
            data-testid="benefit-title"
          >
            {title}
          </div>
        ) : null}
        {animStyleType === 1 ? (
          <BenefitStyle1AnimationWidget
            data={data}
            width={contentWidth}
            height={contentHeight}
            glowDiameter={Math.min(contentWidth, contentHeight) - kBenefitStyle1ShadowShrink()}
            outerPadding={kBenefitStyle1AnimPadding()}
          />
        ) : (
          <div style={{ padding: `0 ${padding}px` }}>
            <BenefitStyle2AnimationWidget data={data} width={contentWidth} height={contentHeight} />
          </div>
        )}
        {/* Laid out from the first frame: its buttons answer taps while still transparent. */}
        <div
          className={styles.buttons}
          style={{ opacity: animation.buttonFadeInAnimation }}
          data-testid="benefit-button-row"
        >
          <BenefitButtonsWidget
            primaryButton={isClaimed ? data.afterButton : data.beforeButton}
            secondaryButton={data.secondaryButton}
            onPrimaryTap={
              isClaimed
                ? tap(BenefitTap.afterButton, () => controller.performAfterButtonTap())
                : tap(BenefitTap.claim, () => controller.performClaimEvent())
            }
            onSecondaryTap={tap(BenefitTap.subscribe, () => controller.performSubscribeEvent())}
            onPrivacyTap={tap(BenefitTap.privacy, () => controller.performPrivacyEvent())}
            horizontalPadding={padding}
            privacyTitle={controller.privacyBtnTitle}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        style={{ paddingTop: r(30), paddingRight: r(15) }}
        onClick={tap(BenefitTap.close, () => controller.performCloseEvent())}
        aria-label={tr("Close")}
        data-testid="benefit-close"
      >
        <span className={styles.closeBox} style={{ width: r(30), height: r(30) }}>
          <CloseIcon size={r(20)} color="#FFFFFF" />
        </span>
      </button>
    </div>
  );
}
