import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { registerAppServices } from "../../registerAppServices";
import { NXRUserCouponListController } from "../controller/NXRUserCouponListController";
import { CouponData } from "../model/CouponData";
import { ActiveCouponItem, BottomSheetItem, DisabledCouponItem } from "./CouponItem";
import { NXRCouponListWidget } from "./NXRCouponListWidget";

registerAppServices();
installRecordingHost();
installFakeTextMeasurer();

const coupon = (fields: Partial<CouponData>) =>
  new CouponData({ couponType: 1, couponSymbol: "$", couponValue: 10, couponCurrency: "USD", ...fields });
const noop = () => {};

describe("the coupon cards", () => {
  it.each([
    ["with a message", <ActiveCouponItem key="a" coupon={coupon({ msg: "Why" })} onHelp={noop} />, true],
    ["with an empty message", <ActiveCouponItem key="b" coupon={coupon({ msg: "" })} onHelp={noop} />, false],
  ])("shows the help icon on a usable coupon only %s", (_name, view, help) => {
    expect(renderToStaticMarkup(view).includes("data-coupon-help")).toBe(help);
  });

  it("shows an invalid coupon's state text", () => {
    const html = renderToStaticMarkup(<DisabledCouponItem coupon={coupon({ couponStateMsg: "Expired" })} />);
    expect(html).toMatch(/data-coupon-state=""[^>]*>Expired</);
  });

  it.each([
    ["a chosen usable coupon", { useOrderState: true, couponSelected: true }, "radio_select_new.png", true],
    ["a usable coupon", { useOrderState: true }, "icon_radio_normal.png", true],
    [
      "an unusable coupon with its reason",
      { useOrderState: false, useOrderStateMsg: "Not for sale items" },
      "Not for sale items",
      false,
    ],
    ["an unusable coupon without one", { useOrderState: false }, null, false],
  ])("dresses %s in the order sheet", (_name, fields, right, tappable) => {
    const html = renderToStaticMarkup(<BottomSheetItem coupon={coupon(fields)} onTap={noop} />);
    if (right) expect(html).toContain(right);
    else expect(html).not.toMatch(/radio|data-coupon-state/);
    expect(html.includes("<button")).toBe(tappable);
  });

  it("adds the reason a coupon cannot be used under it", () => {
    const html = renderToStaticMarkup(
      <BottomSheetItem
        coupon={coupon({ useOrderState: false, notUseInstructions: "Excludes sale" })}
        onTap={noop}
      />,
    );
    expect(html).toContain("data-coupon-hint");
    expect(html).toContain("Excludes sale");
  });
});

describe("NXRCouponListWidget", () => {
  it("builds only the rows near the viewport of 1,000 coupons", () => {
    const c = new NXRUserCouponListController(1);
    c.coupons.assignAll(
      Array.from({ length: 1000 }, (_, i) => coupon({ couponCode: `C-${i}`, nxrCode: `N${i}` })),
    );
    const html = renderToStaticMarkup(
      <NXRCouponListWidget controller={c} fill initialViewport={{ width: 375, height: 700 }} />,
    );
    const rows = [...html.matchAll(/data-coupon-row="(\d+)"/g)].map((m) => Number(m[1]));
    expect(html).toContain('data-coupon-count="1000"');
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(30);
    c.close();
  });

  it("leaves the code row off the invalid list", () => {
    const unused = renderToStaticMarkup(
      <NXRCouponListWidget controller={new NXRUserCouponListController(1)} />,
    );
    const invalid = renderToStaticMarkup(
      <NXRCouponListWidget controller={new NXRUserCouponListController(2)} />,
    );
    expect([unused.includes("data-discount-input"), invalid.includes("data-discount-input")]).toEqual([
      true,
      false,
    ]);
  });
});
