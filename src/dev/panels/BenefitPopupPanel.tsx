// The benefit pop-up's coupon animations on a manual clock: pick a style, move the time by hand and see each
// layer and the buttons' fade at that moment.
import { useState } from "react";
import {
  benefitStyle1DurationMs,
  benefitStyle1Values,
  benefitStyle2DurationMs,
  benefitStyle2Values,
} from "../../activity/controller/BenefitAnimationController";
import { BenefitPopupConfigData } from "../../activity/model/BenefitPopupConfigResp";
import {
  BenefitStyle1Scene,
  BenefitStyle2Scene,
} from "../../activity/widget/benefit/BenefitAnimationWidgets";
import { BenefitButtonsWidget } from "../../activity/widget/benefit/BenefitButtonsWidget";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { r } from "../../toolkit/ScreenUtil";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Builds the pop-up's data through fromJson, so the sample passes through the same parsing as a
 * server reply. Style 1 shows its discounts as percentages and any other style as amounts, from 10
 * before to 15 after. The two pictures ask for different sizes, 600 by 400 and 750 by 600.
 */
const demo = (style: number) =>
  BenefitPopupConfigData.fromJson({
    popStyleType: style,
    beforeImg: `${RuntimeHosts.get().gateway}/pictures/tee-cloud.jpg?width=600&height=400`,
    afterImg: `${RuntimeHosts.get().gateway}/pictures/tee-cloud.jpg?width=750&height=600`,
    beforeDiscount: style === 1 ? "10%" : "$10",
    afterDiscount: style === 1 ? "15%" : "$15",
    beforeDiscountColor: "#333333",
    afterDiscountColor: "#333333",
    afterOrderOverColor: "#555555",
    offText: "OFF",
    orderOver: "Orders over $50",
    beforeButton: { text: "Claim", textColor: "#FFFFFF", bkgColor: "#000000" },
    secondaryButton: { text: "Subscribe", textColor: "#000000", bkgColor: "#FFFFFF" },
  });

/**
 * No timer runs here. The time in ms is the single source: it becomes a fraction t, and both the
 * scene and the buttons are computed from that t, so a given time gives the same picture however
 * it was reached.
 */
export default function BenefitPopupPanel() {
  const [style, setStyle] = useState(1);
  const [ms, setMs] = useState(0);
  // Any style other than 1 counts as style 2, here and in the choices below, so these tests have
  // to stay in step.
  const duration = style === 1 ? benefitStyle1DurationMs : benefitStyle2DurationMs;
  // Converts milliseconds to the 0 to 1 progress the value functions take. With a duration of
  // 2800, for example, 1400 ms gives 0.5. The upper limit holds even if ms were larger than the
  // duration.
  const t = Math.min(1, ms / duration);
  const data = demo(style);
  // The scene's height is four fifths of its width, so 255 units wide means 204 high. The glow for
  // style 1 starts from the smaller of the two, which is the height, and is reduced by r(40).
  const width = r(255);
  const height = width * 0.8;
  // Moves the clock and keeps it between 0 and the duration: from 50 ms, a step of -100 lands on
  // 0. The updater form makes quick taps add up. The number field applies the same limits and
  // reads empty or unreadable input as 0.
  const step = (by: number) => setMs((v) => Math.min(duration, Math.max(0, v + by)));
  // Resets the clock along with the style. The styles have different durations, so a late time
  // kept from the longer one could exceed the field's maximum in the shorter one.
  const pick = (s: number) => {
    setStyle(s);
    setMs(0);
  };
  // The buttons are drawn outside the scene, so their fade is taken from the style's values here
  // and applied to the wrapper. The same number goes into data-opacity, where it can be read
  // without computing styles.
  const buttons =
    style === 1 ? benefitStyle1Values(t).buttonFadeInAnimation : benefitStyle2Values(t).buttonFadeInAnimation;
  return (
    <KitSection id="benefit-popup-kit" title="Benefit pop-up on a manual clock">
      <div style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
        <KitButton id="style1" onClick={() => pick(1)}>
          Style 1 (5 s)
        </KitButton>
        <KitButton id="style2" onClick={() => pick(2)}>
          Style 2 (2.8 s)
        </KitButton>
        <KitButton id="back" onClick={() => step(-100)}>
          −100 ms
        </KitButton>
        <KitButton id="forward" onClick={() => step(100)}>
          +100 ms
        </KitButton>
      </div>
      <input
        type="number"
        min={0}
        max={duration}
        step={10}
        value={ms}
        onChange={(e) => setMs(Math.min(duration, Math.max(0, Number(e.target.value) || 0)))}
        aria-label="time"
        data-testid="benefit-kit-time"
      />
      <div data-testid="benefit-kit-clock">
        style {style} at {ms} ms
      </div>
      <div
        style={{
          background: "rgba(0, 0, 0, 0.7)",
          padding: "40px 0",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        {style === 1 ? (
          <BenefitStyle1Scene
            data={data}
            width={width}
            height={height}
            glowDiameter={Math.min(width, height) - r(40)}
            outerPadding={r(20)}
            values={benefitStyle1Values(t)}
          />
        ) : (
          <BenefitStyle2Scene data={data} width={width} height={height} values={benefitStyle2Values(t)} />
        )}
        <div
          style={{ opacity: buttons, alignSelf: "stretch" }}
          data-testid="benefit-kit-buttons"
          data-opacity={buttons}
        >
          <BenefitButtonsWidget
            primaryButton={data.beforeButton}
            secondaryButton={data.secondaryButton}
            onPrimaryTap={() => {}}
            onSecondaryTap={() => {}}
            onPrivacyTap={() => {}}
            horizontalPadding={r(60)}
            privacyTitle={undefined}
          />
        </div>
      </div>
    </KitSection>
  );
}
