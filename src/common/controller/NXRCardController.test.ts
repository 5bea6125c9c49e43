/*
 * Covers a product card's controller: how it builds colour items from a record, which price and
 * label it shows for the selected colour, and what its actions send or call. Most tests build a
 * record from inline JSON, while a few take whole cards from a feed fixture. Selecting a colour
 * goes through colorChanged, either directly or by a tap on the colour strip, and the price and
 * label getters then read the newly selected item.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import type { JsonMap } from "../model/NXRJsonReader";
import { DetailData } from "../waterfall_flow/model/DetailData";
import { NXRCardController } from "./NXRCardController";
import { NXRItemWidgetSkcItem } from "./NXRItemWidgetSkcItem";

registerAppServices();

/**
 * Resolved against this module's own address, so the tests do not depend on the directory they are
 * started from.
 */
const fixture = JSON.parse(
  readFileSync(new URL("../../../gateway/data/feed/cards.json", import.meta.url), "utf8"),
) as { data: { data: JsonMap[] } };
const fixtureCard = (i: number) => DetailData.fromJson(fixture.data.data[i]);

/**
 * For tests that never look at taps, hence the handler that does nothing.
 */
const controllerOf = (json: JsonMap) => new NXRCardController(DetailData.fromJson(json), () => {});

let host: RecordingHost;
// A new host for each test keeps tracking events recorded by one test out of the counts of
// another.
beforeEach(() => {
  host = installRecordingHost();
});

describe("colour items", () => {
  it("are the record's colours in order, the first selected, with the card's line price", () => {
    const card = fixtureCard(1);
    const controller = new NXRCardController(card, () => {});
    expect(controller.skcItems.map((i) => i.skcId)).toEqual(card.colors?.map((c) => c.skcId));
    // Identity matters here: the constructor makes only the first colour's item, and skcItems puts
    // that same object in place 0 instead of building an equal one. colorChanged finds a colour's
    // place with indexOf, which would miss a copy.
    expect(controller.selectedSkc.value).toBe(controller.skcItems[0]);
    expect(controller.selectedIndex).toBe(0);
    expect(controller.skcItems.every((i) => i.linePrice === "79.00")).toBe(true);
  });

  // Each row expects the main image, the holder images, the label and the price. In the first row
  // the colour's own image "a" wins over "b" from imgs, and the nested label "Flash" wins over
  // "Only 2 left".
  it.each([
    [
      "the colour's own image, activity label over plain label",
      { skcId: 5, skcUrl: "s", skcColorRgb: "1,2,3", skcImageUrl: "a", imgs: [{ skcImageUrl: "b" }] },
      { activityLabel: "Only 2 left", activity: { activityLabel: "Flash" }, price: "9" },
      ["a", ["a"], "Flash", "9"],
    ],
    [
      "the first image's when the colour has none",
      { skcImageUrl: "", imgs: [{ skcImageUrl: "b" }] },
      {},
      ["b", ["b"], undefined, undefined],
    ],
    ["no image at all", {}, { activityLabel: "Only 2 left" }, ["", [], "Only 2 left", undefined]],
  ])("take %s", (_case, images, rest, [imageUrl, holders, label, price]) => {
    const item = NXRItemWidgetSkcItem.fromColor(
      DetailData.fromJson({ colors: [{ ...images, ...rest }] }).colors![0]!,
      "12",
    );
    expect([item.imageUrl, item.holderImages, item.activityLabel, item.price, item.linePrice]).toEqual([
      imageUrl,
      holders,
      label,
      price,
      "12",
    ]);
  });
});

describe("prices and the activity label", () => {
  const card = {
    price: "30",
    linePrice: "40",
    collectionActivityMNLabel: { listContent: "Buy 2 get 10% off" },
    colors: [{ skcId: 1, price: "25", activityLabel: "Flash deal" }, { skcId: 2, price: "" }, { skcId: 3 }],
  };

  // An empty colour price and an absent one part ways. For the second colour "" is kept as the
  // price, as only undefined falls back; for the third the card's "30" is used. Both take the line
  // price from the card, and both take the card's list label because the colour has none.
  it.each([
    ["the first colour", card, 0, ["25", "25", "40", "Flash deal"]],
    ["a colour with an empty price", card, 1, ["", "", "40", "Buy 2 get 10% off"]],
    ["a colour without a price", card, 2, [undefined, "30", "40", "Buy 2 get 10% off"]],
    ["no colours", { price: "30", linePrice: "40" }, undefined, [undefined, "30", "40", ""]],
  ])("follow %s", (_case, json, index, [skcPrice, price, linePrice, label]) => {
    const controller = controllerOf(json);
    // Index 0 is a real choice, so the test is against undefined and not for truthiness. A card
    // without colours has nothing to pass to colorChanged and keeps the empty item.
    if (index !== undefined) controller.colorChanged(controller.skcItems[index]!);
    else expect(controller.selectedSkc.value).toEqual(NXRItemWidgetSkcItem.empty());
    expect([controller.skcPrice, controller.price, controller.linePrice, controller.activityLabel]).toEqual([
      skcPrice,
      price,
      linePrice,
      label,
    ]);
  });

  it("change with colorChanged, which notifies the card", () => {
    const controller = controllerOf(card);
    const seen: string[] = [];
    // The listener hears changes only: the initial selection is not in the list, so the two calls
    // below leave exactly two entries.
    controller.selectedSkc.listen((item) => seen.push(item.price ?? "absent"));
    controller.colorChanged(controller.skcItems[2]!);
    controller.colorChanged(controller.skcItems[0]!);
    expect(seen).toEqual(["absent", "25"]);
    expect(controller.price).toBe("25");
  });
});

describe("actions", () => {
  it("sends SelectColor with the colour, the spu id and the collection area", async () => {
    controllerOf({ id: "10102" }).sendColorSelectClickEvent("Clay");
    controllerOf({}).sendColorSelectClickEvent("Ink");
    // The events are polled for because they need not have reached the host when the calls return.
    // The second card has no id and is sent with an empty spu_id.
    await expect
      .poll(() =>
        trackingEvents(host, "SelectColor").map(({ value, spu_id, area_type }) => [value, spu_id, area_type]),
      )
      .toEqual([
        ["Clay", "10102", "collection"],
        ["Ink", "", "collection"],
      ]);
  });

  // Three calls give one tap and one add: the card built without an add handler ignores addCart
  // silently. Leaving enableDiscount out of the options means true.
  it("runs the page's handlers with the controller; no add handler, no add", () => {
    const taps: NXRCardController[] = [];
    const adds: NXRCardController[] = [];
    const withAdd = new NXRCardController(fixtureCard(0), (c) => taps.push(c), {
      addCartHandler: (c) => adds.push(c),
    });
    const without = new NXRCardController(fixtureCard(0), (c) => taps.push(c));
    withAdd.onTap();
    withAdd.addCart();
    without.addCart();
    expect(taps).toEqual([withAdd]);
    expect(adds).toEqual([withAdd]);
    expect([withAdd.enableDiscount, withAdd.trackingArea]).toEqual([true, "collection"]);
  });

  // The tag comes from the controller's identity, not its record, so two controllers over equal
  // records still differ, while repeated reads of one agree.
  it("keeps one hero tag per controller, in decimal", () => {
    const a = controllerOf({});
    const b = controllerOf({});
    expect(a.heroTag).toMatch(/^\d+$/);
    expect(a.heroTag).toBe(a.heroTag);
    expect(a.heroTag).not.toBe(b.heroTag);
  });
});

describe("the colour collection controller", () => {
  it("is a fresh one over the colour items whose tap selects the item and then changes the card", () => {
    const controller = new NXRCardController(fixtureCard(2), () => {});
    const strip = controller.getColorCollectionController();
    expect(strip).not.toBe(controller.getColorCollectionController());
    // The strip is new on each call but the item array is cached by the card, so both work on the
    // same objects and a tapped item can be found again by identity.
    expect(strip.items).toBe(controller.skcItems);
    expect(strip.selectedItem.value).toBe(controller.skcItems[0]);
    const order: string[] = [];
    // Both listeners write to one list so that their order shows: the strip marks its own item
    // before its callback reaches colorChanged on the card.
    strip.selectedItem.listen(() => order.push("strip"));
    controller.selectedSkc.listen(() => order.push("card"));
    // Index 4 needs the fixture's third card to have at least five colours.
    strip.onTapSkcItem(controller.skcItems[4]!);
    expect(order).toEqual(["strip", "card"]);
    expect(controller.selectedSkc.value).toBe(controller.skcItems[4]);
  });

  // With no colours the strip's item list is empty, yet it still has a selected item, so readers
  // of selectedItem need no check for undefined.
  it("holds the empty item over no colours", () => {
    const strip = controllerOf({}).getColorCollectionController();
    expect(strip.selectedItem.value).toEqual(NXRItemWidgetSkcItem.empty());
  });
});
