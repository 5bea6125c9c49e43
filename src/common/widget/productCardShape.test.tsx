/*
 * Checks that a card's shape key stands for the parts it is drawn with: two cards share a key
 * exactly when their markup has the same elements. Cards come from the feed fixture, plus altered
 * copies that change either only content or one part. Each is rendered to static markup, reduced
 * to its structure and compared with all the others. A second test covers the key of a whole row,
 * built from its cards' keys in order.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, describe, expect, it } from "vitest";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { elementStructure } from "../../toolkit/testing/elementStructure";
import { NXRCardController, type NXRCardControllerOptions } from "../controller/NXRCardController";
import type { JsonMap } from "../model/NXRJsonReader";
import { DetailData } from "../waterfall_flow/model/DetailData";
import { ProductCard } from "./ProductCard";
import { productCardShape, productRowShape } from "./productCardShape";

registerAppServices();

const fixture = JSON.parse(
  readFileSync(new URL("../../../gateway/data/feed/cards.json", import.meta.url), "utf8"),
) as { data: { data: JsonMap[] } };
/**
 * The options are spread last, so a test can override the width of 180 too.
 */
const card = (json: JsonMap, options: NXRCardControllerOptions = {}) =>
  new NXRCardController(DetailData.fromJson(json), () => {}, { cardWidth: 180, ...options });
/**
 * A deep copy, because the tests edit the record and the fixture is shared by the other cards.
 */
const record = (i: number): JsonMap => structuredClone(fixture.data.data[i] ?? {});

/** The card's elements: tags and attribute names, nested, without texts or values. */
function elementsOf(controller: NXRCardController): string {
  return elementStructure(
    renderToStaticMarkup(
      <ProductCard cardType={NXRCollectionCardType.twoInRow} controller={controller} showColorBalls />,
    ),
  );
}

// Rendering happens outside a browser, so the text measurer, the host and the screen size have to
// be in place before the first card is built.
beforeAll(() => {
  installFakeTextMeasurer();
  installRecordingHost();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  NXRServices.find(NXRi18nService).appId = 22;
});

describe("product card shape", () => {
  it("is the same for two cards exactly when their elements are", () => {
    const retitled = (i: number, change: (json: JsonMap) => void) => {
      const json = record(i);
      change(json);
      return card(json);
    };
    const cards = [
      ...fixture.data.data.map((json) => card(json)),
      // Other texts, prices and colours than the fixture's, the same parts.
      retitled(0, (j) => {
        // Price and former price still differ, so the struck price stays and only texts change.
        j.title = "Another title";
        j.price = "12.00";
        j.linePrice = "15.00";
      }),
      retitled(3, (j) => {
        // Recolours only the entries that already have a colour; filling in an empty one could
        // change the card's parts.
        for (const c of (j.colors as JsonMap[]) ?? []) if (c.skcColorRgb) c.skcColorRgb = "#123456";
      }),
      // One part different each.
      card(record(0), { enableDiscount: false }),
      card(record(5), { addCartHandler: () => {} }),
      retitled(5, (j) => {
        // Equal prices make `showsFormerPrice` false, which takes the struck price away.
        j.linePrice = j.price;
      }),
      retitled(3, (j) => {
        j.colors = ((j.colors as JsonMap[]) ?? []).slice(0, 4);
      }),
      retitled(3, (j) => {
        for (const c of (j.colors as JsonMap[]) ?? []) c.skcColorRgb = "";
      }),
      retitled(2, (j) => {
        delete j.spuCoverConfig;
      }),
    ];
    const shapes = cards.map((c) => productCardShape(c));
    const elements = cards.map(elementsOf);
    let same = 0;
    // `j` starts at `i + 1`, so each pair is compared once and no card with itself.
    for (let i = 0; i < cards.length; i++)
      for (let j = i + 1; j < cards.length; j++) {
        // Both directions matter: equal keys for different elements would let a list reuse a card
        // with the wrong parts, and different keys for equal elements would miss a reuse.
        expect(shapes[i] === shapes[j], `cards ${i} and ${j}: ${shapes[i]} / ${shapes[j]}`).toBe(
          elements[i] === elements[j],
        );
        if (shapes[i] === shapes[j]) same++;
      }
    // The list holds cards of one shape with different content, not only cards that all differ.
    expect(same).toBeGreaterThanOrEqual(2);
  });

  it("gives a row its cards' shapes in order, an absent card its own", () => {
    const [a, b] = [card(record(0)), card(record(3))];
    expect(productRowShape([a, b])).toBe(`${productCardShape(a)} ${productCardShape(b)}`);
    // Holds only because records 0 and 3 have different shapes; with two alike, swapping them
    // would give the same row.
    expect(productRowShape([a, b])).not.toBe(productRowShape([b, a]));
    expect(productRowShape([a, undefined])).not.toBe(productRowShape([a, b]));
  });
});
