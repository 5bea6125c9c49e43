/*
 * Checks the goods line cell at three depths: the values it computes, such as the price pieces and
 * the hero tag, the props of the element that `build()` returns, and the rendered markup. Each
 * case makes its own controller through `line`, whose type and options decide what the cell shows.
 * Taps are simulated by calling the cell's or the action's handler directly, and tracking events
 * are read from the recording host.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import {
  type ChannelEvent,
  trackingChannelName,
} from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import type { SlidableRowProps } from "../../toolkit/SlidableRow";
import {
  NXRGoodsItemWidgetController,
  type NXRGoodsItemWidgetOptions,
} from "../controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidget } from "./NXRGoodsItemWidget";
import { NXRGoodsItemWidgetType } from "./NXRGoodsItemWidgetType";

registerAppServices();

let host: RecordingHost;
// A new host for each test, so the counts of tracking entries below cover that test alone. The
// remote config defaults are awaited, so they are in place before a cell is made.
beforeEach(async () => {
  host = installRecordingHost();
  installFakeTextMeasurer();
  await NXRRemoteConfigServiceImp.loadDefaults();
});

const { Effective, Invalid, Default, orderProducts } = NXRGoodsItemWidgetType;

/**
 * Without arguments this is a bag line with no swatch, no prices and no handlers. Each call makes
 * a new controller, even for the same goods.
 */
const line = (options: NXRGoodsItemWidgetOptions = {}, type = Effective, swatch = "") =>
  new NXRGoodsItemWidgetController(
    {
      goodsColor: "Sage",
      goodsColorImg: swatch,
      goodsImgUrl: "/pictures/leggings-sage.jpg",
      index: 0,
      resourceId: 77,
      searchKey: "10101",
      size: "S",
      title: "Sculpt high-rise leggings",
      type,
    },
    options,
  );

const html = (c: NXRGoodsItemWidgetController) => renderToStaticMarkup(new NXRGoodsItemWidget(c).build());

describe("NXRGoodsItemWidget", () => {
  // A line price shows when both prices are there and differ. A free good can do without the cost
  // price: "" against "25" still shows the 25, but an empty line price shows nothing there either.
  it.each([
    ["equal cost and line price", { costPrice: "19", linePrice: "19" }, false],
    ["an empty line price", { costPrice: "19", linePrice: "" }, false],
    ["an empty cost price", { costPrice: "", linePrice: "25" }, false],
    ["differing prices", { costPrice: "19", linePrice: "25" }, true],
    [
      "a free good with a line price and no cost",
      { costPrice: "", linePrice: "25", ifFreeGoods: true },
      true,
    ],
    ["a free good without a line price", { costPrice: "0", linePrice: "", ifFreeGoods: true }, false],
  ])("shows a line price for %s: %s", (_case, prices, expected) => {
    expect(new NXRGoodsItemWidget(line(prices))._hasLinePrice).toBe(expected);
  });

  it("fixes the line-price choice when the cell is made", () => {
    const c = line({ costPrice: "19", linePrice: "25" });
    const cell = new NXRGoodsItemWidget(c);
    // Equal prices would now give false if the choice were worked out again; the cell keeps the
    // one from its construction.
    c.linePrice = "19";
    expect(cell._hasLinePrice).toBe(true);
  });

  // Beside a line price the cost grows from 15 to 16 and turns red, or grey on an unavailable
  // line, whose struck price keeps its colour. "Free" replaces the cost only when there is a line
  // price to strike; otherwise a free good shows its plain cost, here "0".
  it.each([
    [
      "equal prices",
      Effective,
      { costPrice: "19", linePrice: "19" },
      [{ kind: "cost", text: "19", fontSize: 15, color: 0xff262626, bold: true, struck: false }],
    ],
    [
      "differing prices",
      Effective,
      { costPrice: "19", linePrice: "25" },
      [
        { kind: "cost", text: "19", fontSize: 16, color: 0xffe55b5e, bold: true, struck: false },
        { kind: "line", text: "25", fontSize: 13, color: 0xff323232, bold: false, struck: true },
      ],
    ],
    [
      "a free good with a line price",
      Effective,
      { costPrice: "", linePrice: "25", ifFreeGoods: true },
      [
        { kind: "free", text: "Free", fontSize: 15, color: 0xffe55b5e, bold: true, struck: false },
        { kind: "line", text: "25", fontSize: 13, color: 0xff323232, bold: false, struck: true },
      ],
    ],
    [
      "a free good without a line price",
      Effective,
      { costPrice: "0", linePrice: "", ifFreeGoods: true },
      [{ kind: "cost", text: "0", fontSize: 15, color: 0xff262626, bold: true, struck: false }],
    ],
    [
      "an unavailable line",
      Invalid,
      { costPrice: "19", linePrice: "25" },
      [
        { kind: "cost", text: "19", fontSize: 16, color: 0xffc8c8c8, bold: true, struck: false },
        { kind: "line", text: "25", fontSize: 13, color: 0xff323232, bold: false, struck: true },
      ],
    ],
  ])("draws the price block of %s", (_case, type, prices, expected) => {
    expect(new NXRGoodsItemWidget(line(prices, type)).pricePieces()).toEqual(expected);
  });

  // Away from the site's own currency, as here, a formatted price names its currency.
  it.each([
    ["plain amounts, formatted", { costPrice: "58.00", linePrice: "68.00" }, ["$58.00 USD", "$68.00 USD"]],
    [
      "amounts the server wrote out, as they came",
      { costPrice: "$58.00", linePrice: "$68.00" },
      ["$58.00", "$68.00"],
    ],
    ["no amount at all, as nothing", { costPrice: "", linePrice: "" }, []],
  ])("shows the prices of %s", (_case, prices, shown) => {
    const markup = html(line({ ...prices, currency: "USD" }));
    // The matches come in markup order, cost before line price, and an empty list means that no
    // price was drawn.
    expect([...markup.matchAll(/data-price="([^"]*)"/g)].map((m) => m[1])).toEqual(shown);
  });

  it("names its picture's shared element after the controller and the address", () => {
    const c = line();
    const tag = new NXRGoodsItemWidget(c).imageHeroTag;
    expect(tag).toBe(`PC_${c.heroTag}_/pictures/leggings-sage.jpg`);
    // Same goods and same picture, but another controller: the tags must differ, or two cells on
    // one page would claim the same shared element.
    expect(tag).not.toBe(new NXRGoodsItemWidget(line()).imageHeroTag);
    expect(html(c)).toContain(`data-hero-tag="${tag}"`);
  });

  // For a bag line the outermost element is the slidable row itself, so its props can be read
  // without rendering.
  const slidable = (c: NXRGoodsItemWidgetController) =>
    new NXRGoodsItemWidget(c).build() as ReactElement<SlidableRowProps>;

  // The pane takes 0.3 of the row for each action: one gives 0.3, two give 0.6.
  it.each([
    ["without operation", false, ["favourites"], 0.3],
    ["with operation", true, ["favourites", "delete"], 0.6],
  ])("swipes a bag line %s to uncover %j on a pane of %d", (_case, operation, ids, ratio) => {
    const c = line({ operation });
    const row = slidable(c);
    // The line it shows: a reused row given another line closes.
    expect(row.props.rowKey).toBe(`${c.resourceId} Sculpt high-rise leggings`);
    expect(row.props.actions.map((a) => a.id)).toEqual(ids);
    expect(row.props.extentRatio).toBeCloseTo(ratio, 10);
  });

  // Even with `operation` set, these types get no slidable row.
  it.each([Invalid, Default, orderProducts])("does not swipe a %s line", (type) => {
    expect(html(line({ operation: true }, type))).not.toContain("data-slidable");
  });

  it("saves for later through the handler, then sends the swipe's event on the bag page", async () => {
    const calls: NXRGoodsItemWidgetController[] = [];
    const c = line({ skuId: 1024, saveForLaterHandler: (x) => calls.push(x) });
    slidable(c).props.actions[0]?.onPressed();
    expect(calls).toEqual([c]);
    // The handler has run by the time the press returns, but the event reaches the channel later,
    // so it is polled for.
    await expect.poll(() => host.entries(trackingChannelName).length).toBe(1);
    const event = host.entries(trackingChannelName)[0]?.args as ChannelEvent;
    expect(event.eventType).toBe("SaveForLaterClick");
    expect(event.properties).toMatchObject({
      sku_id: 1024,
      area_type: "save-for-later",
      page_type: "BagPage",
    });
  });

  it("does nothing at all for favourites without a handler", async () => {
    slidable(line({ skuId: 1024 })).props.actions[0]?.onPressed();
    // An absent event cannot be polled for, so the test gives a late one time to arrive before it
    // looks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(host.entries(trackingChannelName)).toEqual([]);
  });

  // Only an explicit false brings the hint; unset counts as returnable. The 5px margin below it
  // appears only when a shipping note is shown as well.
  it.each([
    ["unset", {}, false, false],
    ["false without a shipping note", { returnAndExchange: false }, true, false],
    [
      "false with a shipping note",
      { returnAndExchange: false, noFreeShopingCartProductMsg: "No free shipping" },
      true,
      true,
    ],
    ["true", { returnAndExchange: true }, false, false],
  ])("shows the non-returnable hint when returns are %s", (_case, options, shown, margin) => {
    const markup = html(line(options, Default));
    expect(markup.includes('data-hint="non-returnable"')).toBe(shown);
    expect(markup.includes('data-hint="non-returnable" style="margin:0 0 5px 0"')).toBe(margin);
  });

  it("shows the compact line's size, colour, quantity and notes", () => {
    const c = line(
      {
        inventoryTips: "Only 2 left",
        noFreeShopingCartProductMsg: "No free shipping",
        preSaleTips: "Ships in May",
      },
      Default,
      "/pictures/leggings-sage-100x.jpg",
    );
    // The quantity is an observable on the controller, not one of its options, so it is set after
    // construction and before the render.
    c.quantity.value = 3;
    const markup = html(c);
    expect(markup).toContain('data-size-chip="S / Sage"');
    expect(markup).toContain("data-size-chip-swatch");
    expect(markup).toContain("x3");
    expect(markup).toContain("Only 2 left");
    expect(markup).toContain('data-hint="No free shipping"');
    expect(markup).toContain("images/pre_sale_tips.png");
    // No change handler was given, so the chip has no arrow.
    expect(markup).not.toContain("data-size-chip-arrow");
  });

  // On a bag line the swatch stands in for the colour's name, leaving "S /". The compact line
  // writes the name even beside a swatch.
  it.each([
    ["a bag line with a swatch", Effective, "/pictures/leggings-sage-100x.jpg", "S /"],
    ["a bag line without one", Effective, "", "S / Sage"],
    ["a returns line with a swatch", Default, "/pictures/leggings-sage-100x.jpg", "S / Sage"],
  ])("writes the chip of %s as %j", (_case, type, swatch, text) => {
    expect(html(line({}, type, swatch))).toContain(`data-size-chip="${text}"`);
  });

  // Only a quantity above 1 goes to `lessHandler`. At 1, and also at 0, the cell asks about
  // deletion and leaves the handler uncalled.
  it.each([
    [2, "takes one off", 1, 0],
    [1, "asks before deleting", 0, 1],
    [0, "asks before deleting", 0, 1],
  ])("minus at %i %s", (quantity, _outcome, taken, asked) => {
    const lessHandler = vi.fn();
    const c = line({ operation: true, lessHandler });
    c.quantity.value = quantity;
    const cell = new NXRGoodsItemWidget(c);
    // The stub keeps a real dialog from opening and counts the requests for one.
    const ask = vi.spyOn(cell, "_buildDeleteDialog").mockImplementation(() => {});
    cell.onLess();
    expect([lessHandler.mock.calls.length, ask.mock.calls.length]).toEqual([taken, asked]);
  });

  // The arrow needs a change handler and a line that is not a free gift; the gift loses it even
  // with a handler.
  it.each([
    ["with a change handler", { changeSkuHandler: () => {} }, true],
    ["without one", {}, false],
    ["on a free gift", { changeSkuHandler: () => {}, ifFreeGoods: true }, false],
  ])("shows the chip's arrow %s: %s", (_case, options, shown) => {
    expect(html(line(options)).includes("data-size-chip-arrow")).toBe(shown);
  });
});
