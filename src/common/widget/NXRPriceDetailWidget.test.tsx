// The breakdown's amounts by weight: boxed rows (the bag's summary) draw a struck line price in the regular
// face, compact rows draw every amount bold.
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRPriceItem } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { RxList } from "../../toolkit/Rx";
import { NXRPriceDetailWidget } from "./NXRPriceDetailWidget";

registerAppServices();

beforeEach(() => installFakeTextMeasurer());

/** The font weight of each row's amount. */
function amountWeights(boxHeight: number): string[] {
  const rows = new RxList([
    new NXRPriceItem({ title: "Subtotal", price: "1299.50" }),
    new NXRPriceItem({ title: "Discount", price: "200", discount: true }),
    new NXRPriceItem({ title: "Was", price: "1599.00", linePrice: true }),
  ]);
  const html = renderToStaticMarkup(
    <NXRPriceDetailWidget
      rows={rows}
      titleFontSize={14}
      priceFontSize={14}
      subTitleFontSize={12}
      boxHeight={boxHeight}
    />,
  );
  return html
    .split("data-price-row=")
    .slice(1)
    .map((row) => /font-weight:(\d+)/.exec(row.slice(row.indexOf("data-price=")))?.[1] ?? "");
}

describe("NXRPriceDetailWidget", () => {
  it.each([
    ["boxed", 35, ["700", "700", "400"]],
    ["compact", 0, ["700", "700", "700"]],
  ])("%s rows (box height %i) weigh their amounts %j", (_layout, boxHeight, weights) => {
    expect(amountWeights(boxHeight as number)).toEqual(weights);
  });
});
