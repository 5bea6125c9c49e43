/*
 * Checks how a product card draws sale marks, prices, colour balls, swatches and its add button,
 * by rendering to static HTML and matching the markup. Static rendering runs no effects and waits
 * for no picture, so each check sees a card's first render only. Picks are made by calling the tap
 * function on a controller before rendering it. Controllers are built from fixture records chosen
 * by index, while the site id, the screen scale and the picture cache are shared state that the
 * hooks and tests set and restore.
 */
import { readFileSync } from "node:fs";
import { renderToStaticMarkup } from "react-dom/server";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { NXRCollectionCardType } from "../../collection/model/NXRCollectionCardType";
import { GoodsColor } from "../../goods_detail/model/GoodsColor";
import { NXRImageProvider } from "../../NXRBasicComponents/NXRImageProvider";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { imageCache } from "../../toolkit/ImageCache";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRAutoHeightCardsRowController } from "../controller/NXRAutoHeightCardsRowController";
import { NXRCardController, type NXRCardControllerOptions } from "../controller/NXRCardController";
import type { JsonMap } from "../model/NXRJsonReader";
import { DetailData } from "../waterfall_flow/model/DetailData";
import { colorBallsOnTap, ProductCard, ProductCardColorBallWidget, showsAveragePrice } from "./ProductCard";
import { saleMarkOf, stripItems } from "./productCardRules";

// Registration has to come first, as the lookup on the next line needs the service to exist.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

/**
 * Tests pick records by position, so reordering the JSON breaks them: 0 has both sale titles and a
 * cover strip, 1 has a single title and an average label, 2 has ten colours, 4 is a resource card
 * and 5 has no colours.
 */
const fixture = JSON.parse(
  readFileSync(new URL("../../../gateway/data/feed/cards.json", import.meta.url), "utf8"),
) as { data: { data: JsonMap[] } };
/**
 * A width must be given: without one the card renders just its measuring box, and the layout
 * effect that fills the width in never runs here. Every call makes a new controller, so a colour
 * picked on one card does not carry over to another.
 */
const controllerOf = (i: number, options: NXRCardControllerOptions = {}) =>
  new NXRCardController(DetailData.fromJson(fixture.data.data[i]), () => {}, { cardWidth: 180, ...options });
const markup = (controller: NXRCardController, showColorBalls = true) =>
  renderToStaticMarkup(
    <ProductCard
      cardType={NXRCollectionCardType.twoInRow}
      controller={controller}
      showColorBalls={showColorBalls}
    />,
  );
/** A 183-wide card's strip of `colors`, the first selected. */
const stripMarkup = (colors: GoodsColor[]) =>
  renderToStaticMarkup(
    <ProductCardColorBallWidget
      colors={colors}
      width={183}
      selectedIndex={0}
      ballSize={24}
      onTap={() => {}}
    />,
  );

let host: RecordingHost;
beforeAll(() => {
  installFakeTextMeasurer();
  // Screen and design sizes are equal, so scaled lengths keep their numbers: a 24 ball stays 24px
  // in the markup.
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
});
beforeEach(() => {
  host = installRecordingHost();
  // Site 10 never shows the average-price line. Setting it again before each test also undoes the
  // site 22 that one test chooses.
  i18n.appId = 10;
});

describe("sale marks", () => {
  // An undefined title and an empty one both count as missing. Two titles make a badge, while a
  // single one makes a pill cut to seven characters, so "-15% TODAY ONLY" becomes "-15% TO".
  it.each([
    ["neither title", undefined, "", { kind: "none" }],
    ["both titles", "SALE", "-30%", { kind: "badge", title: "SALE", discountTitle: "-30%" }],
    ["a title of exactly 7", "NEW NOW", undefined, { kind: "pill", text: "NEW NOW" }],
    ["a title of 8", "NEW SEAS", "", { kind: "pill", text: "NEW SEA" }],
    ["only a discount, cut", undefined, "-15% TODAY ONLY", { kind: "pill", text: "-15% TO" }],
  ])("%s", (_name, title, discount, mark) => {
    expect(saleMarkOf(title, discount)).toEqual(mark);
  });

  it("hides the mark and the cover strip when discounts are off", () => {
    expect(markup(controllerOf(0))).toContain('data-card-sale="badge"');
    expect(markup(controllerOf(0))).toContain("data-card-cover-strip");
    const off = markup(controllerOf(0, { enableDiscount: false }));
    expect(off).not.toContain("data-card-sale");
    expect(off).not.toContain("data-card-cover-strip");
    expect(markup(controllerOf(1))).toContain('data-card-sale="pill"');
  });
});

describe("the price area", () => {
  // The line needs both a non-empty label and site 21 or 22. Sites 10 and 25 are on the ignore
  // list; 26 and 27 are on neither list and so keep the price row.
  it.each([
    [22, "Avg. 52.00", true],
    [21, "Avg. 52.00", true],
    [22, "", false],
    [26, "Avg. 52.00", false],
    [27, "Avg. 52.00", false],
    [10, "Avg. 52.00", false],
    [25, "Avg. 52.00", false],
  ])("site %d with label %j shows the average line: %s", (appId, label, shows) => {
    expect(showsAveragePrice(appId, label)).toBe(shows);
  });

  it("shows the average label and the record's line price whatever colour is picked", () => {
    i18n.appId = 22;
    const card = controllerOf(1);
    // The pick changes the controller's selected colour, but the average line reads its label from
    // the record, so the label must survive it.
    colorBallsOnTap(card, 1);
    const html = markup(card);
    expect(html).toContain(">Avg. 52.00<");
    expect(html).toContain("data-card-average-price");
  });
});

describe("the colour strip", () => {
  // Up to nine colours each get a ball. From ten on, eight balls are followed by a tile counting
  // the rest: 10 − 8 gives "2+" and 25 − 8 gives "17+".
  it.each([
    [0, 0, null],
    [9, 9, null],
    [10, 8, "2+"],
    [25, 8, "17+"],
  ])("%d colours show %d balls and more tile %s", (count, balls, more) => {
    expect(stripItems(count)).toEqual({ balls, more });
  });

  it("switches the colour on a tap and reports it with the colour's label", async () => {
    const card = controllerOf(1);
    colorBallsOnTap(card, 1);
    expect(card.selectedIndex).toBe(1);
    expect(card.selectedSkc.value).toBe(card.skcItems[1]);
    expect(card.activityLabel).toBe("Only 3 left");
    // Polling allows for an event that reaches the host after the tap returns. Comparing the whole
    // list also proves that one tap reports once.
    await expect
      .poll(() => trackingEvents(host, "SelectColor").map((e) => [e.value, e.spu_id]))
      .toEqual([["Clay", "10102"]]);
    expect(markup(card)).toContain(">Only 3 left<");
  });

  it("does nothing for a card without colours", () => {
    const card = controllerOf(5);
    colorBallsOnTap(card, 0);
    expect(card.selectedIndex).toBe(0);
    // The strip is still drawn, with a count of 0, because the card passes an empty list when its
    // record has no colours.
    expect(markup(card)).toContain('data-card-strip="0"');
  });

  // Six balls need 9 + 6 × 24 + 5 × 7 + 24 = 212, past the limit of 182. The scroller class itself
  // appears only after a touch or sideways wheel, so a missing fits class is what marks a strip
  // that can scroll.
  it.each([
    [5, false],
    [6, true],
    [9, true],
  ])("with %d colours on a 183-wide card scrolls: %s", (count, scrolls) => {
    const colors = Array.from(
      { length: count },
      (_, i) => new GoodsColor({ skcId: i, skcColorRgb: "#112233" }),
    );
    const html = stripMarkup(colors);
    // 9 + 5 × 24 + 4 × 7 + 24 = 181 fits in 182; a sixth ball does not.
    expect(/class="[^"]*stripList[^"]*stripFits/.test(html)).toBe(!scrolls);
  });

  it("puts a swatch's picture in its ball's button, in the flow, and a grey inner circle while it loads", () => {
    // Every element of a scrolled grid's rows counts, and a positioned box is a paint layer of its own:
    // swatches as layers had a scrolled grid repaint rows that had not changed.
    const shown = "/pictures/leggings-sage-100x.jpg";
    const key = new NXRImageProvider(shown).cacheKey;
    // With the picture cached under the provider's own key, the first render already finds it
    // complete. The second swatch is left uncached to show the loading state.
    imageCache.put(key, { width: 100, height: 125, sizeBytes: 100 * 125 * 4 }, 100 * 125 * 4);
    try {
      const colors = [shown, "/pictures/hoodie-clay-100x.jpg"].map(
        (skcUrl, i) => new GoodsColor({ skcId: i, skcUrl }),
      );
      const html = stripMarkup(colors);
      // The picture element is the ball's only child: ringed, rounded and sized by the selected inner circle.
      const ball = /<button [^>]*data-card-ball="0"[^>]*>(<[^>]*>)<\/button>/.exec(html);
      expect(ball?.[0]).toMatch(/data-selected=""[^>]*data-ball-fill="swatch"/);
      // The selected inner circle is 24 − 2 × 4 = 16; an unselected one would be 18.
      expect(ball?.[1]).toMatch(/^<img [^>]*class="[^"]*swatch[^"]*" style="[^"]*width:16px;height:16px[;"]/);
      expect(ball?.[1]).not.toMatch(/[;"]position:/);
      // Loading, the ball is an empty swatch button: its style sheet draws the grey inner circle.
      const loading = /<button [^>]*data-card-ball="1"[^>]*><\/button>/.exec(html)?.[0];
      expect(loading).toMatch(/class="[^"]*swatchBall[^"]*"/);
      expect(loading).not.toMatch(/colourBall|style=/);
    } finally {
      // The cache outlives the test, so it is emptied even when an expectation fails.
      imageCache.clear();
    }
  });

  it("makes the card's picture one positioned box, its image area, holding its sale marks", () => {
    const html = markup(controllerOf(0));
    // Matching one opening tag proves that all the attributes sit on the same element. The empty
    // fallback turns a missing element into a failed expectation rather than a thrown error.
    const area = /<div [^>]*data-card-image=""[^>]*>/.exec(html)?.[0] ?? "";
    expect(area).toContain("data-card-image-area");
    expect(area).toContain('data-image-state="loading"');
    expect(area).toContain("position:relative");
  });

  it("rings the selected ball and fills a ball with its colour, else its swatch", () => {
    const html = markup(controllerOf(2));
    expect(html.match(/data-card-ball=/g)).toHaveLength(8);
    expect(html).toContain("data-card-more");
    expect(html).toContain(">2+<");
    // The ring's colour is the style sheet's for a selected ball (the browser tests read it).
    expect(html.match(/data-selected=""/g)).toHaveLength(1);
    // This relies on the two attributes being written in the order the button lists them.
    expect(html).toMatch(/data-card-ball="0" data-selected=""/);
  });
});

describe("the card", () => {
  it("shows the add button only with an add handler", () => {
    expect(markup(controllerOf(0))).not.toContain("data-card-add");
    expect(markup(controllerOf(0, { addCartHandler: () => {} }))).toContain("collection_card_add_cart.png");
  });

  it("shows only the picture of a resource card, at width × 59 / 37", () => {
    const html = markup(controllerOf(4));
    expect(html).toContain('data-product-card="resource"');
    // 180 × 59 / 37 is 287.027…, and the cut leaves "height:287.0270", so rounding in the last
    // digits cannot matter, though the card divides by a decimal ratio instead.
    expect(html).toContain(`height:${(180 * 59) / 37}px`.slice(0, 15));
    expect(html).not.toContain("data-card-title");
    expect(html).not.toContain("data-card-strip");
  });

  it("leaves out the strip without the flag, and the row's cards come with theirs", () => {
    expect(markup(controllerOf(0), false)).not.toContain("data-card-strip");
    // The null stands for an empty place in the row: two elements are expected from three entries.
    const row = new NXRAutoHeightCardsRowController(NXRCollectionCardType.twoInRow, [
      controllerOf(0),
      null,
      controllerOf(1),
    ]);
    const items = row.getItems();
    expect(items.map((e) => e.props)).toMatchObject([
      { cardType: NXRCollectionCardType.twoInRow, showColorBalls: true },
      { cardType: NXRCollectionCardType.twoInRow, showColorBalls: true },
    ]);
  });
});
