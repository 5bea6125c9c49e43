// The benefit pop-up's views drawn in Node: the rolling text's frames, the discount sizes, the coupon card
// without a picture, the buttons' cases and the layers the style 1 scene leaves out.
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { benefitStyle1Values } from "../../controller/BenefitAnimationController";
import { BenefitButton, BenefitPopupConfigData } from "../../model/BenefitPopupConfigResp";
import { BenefitStyle1Scene } from "./BenefitAnimationWidgets";
import { BenefitButtonsWidget } from "./BenefitButtonsWidget";
import { BenefitStyle1CouponContent, BenefitStyle2CouponContent } from "./BenefitCouponContent";
import { rollingFrame } from "./RollingTextWidget";

// Draws the views to static markup and checks the text that comes out, so no effect or clock runs
// and the tests hand in the progress or scene values themselves. The text measurer goes in first,
// because the rolling text sizes its box from measured text and Node has no page to measure on.
// Config data and buttons are built through fromJson from the few fields a case needs.
installFakeTextMeasurer();

describe("the rolling text", () => {
  // There are 20 steps: 0.075 is 1.5 steps, so step 1 is half done, and as an odd step it shows
  // the after text moving off and the before text coming in. The 0.989 row leaves out shift, an
  // inexact fraction that the next test checks by closeness.
  it.each([
    [0, { current: "$10", next: "$15", shift: 0 }],
    [0.5, { current: "$10", next: "$15", shift: 0 }],
    [0.075, { current: "$15", next: "$10", shift: 0.5 }],
    [0.989, { current: "$15", next: "$15" }],
    [0.99, { alone: "$15" }],
    [1, { alone: "$15" }],
  ])("at %s", (progress, frame) => {
    expect(rollingFrame("$10", "$15", progress)).toMatchObject(frame);
  });

  it("moves the current text up by the step's share of a line", () => {
    const frame = rollingFrame("a", "b", 0.989);
    // 0.989 of 20 steps is 19.78, so 0.78 of a line.
    expect("shift" in frame && frame.shift).toBeCloseTo(0.78, 10);
  });
});

const data = (over: Record<string, unknown> = {}) =>
  BenefitPopupConfigData.fromJson({ beforeDiscount: "$10", afterDiscount: "$15", offText: "OFF", ...over });

describe("discount sizes", () => {
  it.each([
    ["15%", 72],
    ["$1500", 48],
  ])("an after discount %s is drawn at %s sp, in both styles", (afterDiscount, size) => {
    const style1 = renderToStaticMarkup(
      <BenefitStyle1CouponContent
        data={data({ afterDiscount })}
        discount={afterDiscount}
        width={200}
        isAfter
      />,
    );
    // The pattern stays inside one tag, so the size has to belong to the element marked
    // data-coupon-discount and not to a neighbour.
    expect(style1).toMatch(new RegExp(`font-size:${size}px[^"]*"[^>]*data-coupon-discount`));
    const style2 = renderToStaticMarkup(
      <BenefitStyle2CouponContent data={data({ afterDiscount })} width={200} rollAnimation={1} />,
    );
    expect(style2).toMatch(new RegExp(`font-size:${size}px`));
  });

  it("style 2 colours its off text with the after discount colour, style 1 with the order-over colour", () => {
    // Two different colours, so a mix-up shows: #112233 is rgb(17, 34, 51) and #445566 is rgb(68,
    // 85, 102).
    const colours = data({ afterDiscountColor: "#112233", afterOrderOverColor: "#445566" });
    const style2 = renderToStaticMarkup(
      <BenefitStyle2CouponContent data={colours} width={200} rollAnimation={1} />,
    );
    expect(style2).toMatch(/color:rgb\(17, 34, 51\)[^>]*>OFF</);
    const style1 = renderToStaticMarkup(
      <BenefitStyle1CouponContent data={colours} discount="$15" width={200} isAfter />,
    );
    expect(style1).toMatch(/color:rgb\(68, 85, 102\)[^>]*>OFF</);
  });

  it("a before card without a picture has no background and a 4/3 shape", () => {
    // A width of 90 times 4/3 is a height of 120.
    const html = renderToStaticMarkup(
      <BenefitStyle1CouponContent data={data()} discount="$10" width={90} isAfter={false} />,
    );
    expect(html).toContain('data-image-state="blank"');
    expect(html).toContain("height:120px");
  });
});

describe("the buttons", () => {
  const button = (text: string) => BenefitButton.fromJson({ text });
  const render = (primary: BenefitButton | null, secondary: BenefitButton | null, privacyTitle?: string) =>
    renderToStaticMarkup(
      <BenefitButtonsWidget
        primaryButton={primary}
        secondaryButton={secondary}
        onPrimaryTap={() => {}}
        onSecondaryTap={() => {}}
        onPrivacyTap={() => {}}
        horizontalPadding={60}
        privacyTitle={privacyTitle}
      />,
    );

  // The expected ids also fix the order. A privacy title draws no link when there are no buttons,
  // and a button with an empty text counts as absent.
  it.each<[string, BenefitButton | null, BenefitButton | null, string | undefined, string[]]>([
    [
      "both, with a privacy link",
      button("Claim"),
      button("Later"),
      "Privacy",
      ["benefit-primary", "benefit-secondary", "benefit-privacy"],
    ],
    ["none, with a privacy link", null, null, "Privacy", []],
    ["a secondary one only", null, button("Later"), undefined, ["benefit-secondary"]],
    ["a main one with an empty text", button(""), button("Later"), undefined, ["benefit-secondary"]],
  ])("%s", (_c, primary, secondary, privacy, shown) => {
    const html = render(primary, secondary, privacy);
    // The wrapper's own id fits the pattern too, so it is filtered out.
    expect(
      [...html.matchAll(/data-testid="(benefit-[a-z]+)"/g)]
        .map((m) => m[1])
        .filter((id) => id !== "benefit-buttons"),
    ).toEqual(shown);
  });
});

describe("the style 1 scene", () => {
  // The scene takes progress over 5 seconds, so 3.5 s goes in as 0.7. The layer names come back in
  // markup order.
  const layers = (seconds: number) =>
    [
      ...renderToStaticMarkup(
        <BenefitStyle1Scene
          data={data()}
          width={200}
          height={150}
          glowDiameter={110}
          outerPadding={20}
          values={benefitStyle1Values(seconds / 5)}
        />,
      ).matchAll(/data-layer="([a-z]+)"/g),
    ].map((m) => m[1]);

  // The rows sit on both sides of the change at 3 s: the scene layer and the coupons in it are
  // gone from 3.0, and glow and final are there by 3.5.
  it.each([
    [0, ["scene"]],
    [1.0, ["scene", "before"]],
    [2.99, ["scene", "before", "arrow", "after"]],
    [3.0, []],
    [3.19, []],
    [3.5, ["glow", "final"]],
  ])("at %s s builds %j", (seconds, built) => {
    expect(layers(seconds)).toEqual(built);
  });
});
