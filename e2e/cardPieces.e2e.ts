// The product card's pieces in the kit gallery's Card pieces panel: price rows and their colours, the card
// image's placeholder while it loads, round sale badges, the label cover, and the card and quick-add skeletons.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=cardPieces" });
  page = app.page;
  await page.getByTestId("card-pieces-panel").waitFor({ timeout: 20000 });
});

afterAll(() => app.close());

/** The prices a row shows, each with its colour and whether it is struck. */
function priceRow(id: string) {
  return page.getByTestId(`price-row-${id}`).evaluate((el) =>
    [...el.querySelectorAll("[data-price]")].map((p) => {
      const text = [...p.querySelectorAll("span")].find(
        (s) => s.children.length === 0 && s.textContent,
      ) as HTMLElement;
      return [
        p.getAttribute("data-price"),
        getComputedStyle(text).color,
        p.querySelector("[data-pass-through]") !== null,
      ];
    }),
  );
}

const red = "rgb(229, 91, 94)";
const dark = "rgb(51, 51, 51)";
const green = "rgb(29, 122, 58)";
const grey = "rgb(132, 132, 132)";

describe("the Card pieces panel", () => {
  it.each([
    [
      "sale",
      [
        ["$49.00", red, false],
        ["$69.00", grey, true],
      ],
    ],
    [
      "sale-coloured",
      [
        ["$49.00", green, false],
        ["$69.00", grey, true],
      ],
    ],
    ["sale-no-line", [["$49.00", red, false]]],
    ["same", [["$49.00", dark, false]]],
    ["same-coloured", [["$49.00", green, false]]],
    ["empty-line", [["$49.00", dark, false]]],
    ["no-price", [["$0", dark, false]]],
    [
      "as-sent",
      [
        ["US$ 49", red, false],
        ["US$ 69", grey, true],
      ],
    ],
  ])("price row %s", async (id, shown) => {
    await expect.poll(() => priceRow(id)).toEqual(shown);
  });

  it("shows the light grey placeholder while a card image loads, and names the transition only with a tag", async () => {
    const loading = page.getByTestId("card-image-loading");
    expect(
      await loading.locator("[data-icon-placeholder]").evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe("rgb(238, 239, 240)");
    expect(
      await page.getByTestId("card-image-loaded").locator("[data-card-image]").getAttribute("data-hero-tag"),
    ).toMatch(/^PC_demo_http.*leggings-sage\.jpg$/);
    expect(await loading.locator("[data-card-image]").getAttribute("data-hero-tag")).toBeNull();
    expect(await page.getByTestId("card-image-blank").locator("[data-image-state]").count()).toBe(1);
  });

  it("draws round badges as circles sized by their texts", async () => {
    const box = async (id: string) =>
      (await page.getByTestId(id).locator("[data-round-sale]").boundingBox())!;
    const [both, title, large] = await Promise.all([
      box("round-both"),
      box("round-title"),
      box("round-large"),
    ]);
    for (const b of [both, title, large]) expect(b.width).toBeCloseTo(b.height, 1);
    expect(title.width).toBeLessThan(both.width);
    expect(large.width).toBeGreaterThan(both.width);
    expect(await page.getByTestId("round-both").textContent()).toBe("SALE-30%");
  });

  it("covers a picture with the dark veil and the translated Sold Out", async () => {
    const cover = page.getByTestId("label-cover-box").locator("[data-label-cover]");
    expect(await cover.textContent()).toBe("Sold Out");
    expect(await cover.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(38, 38, 38, 0.43)");
    const [outer, veil] = await Promise.all([
      page.getByTestId("label-cover-box").boundingBox(),
      cover.boundingBox(),
    ]);
    expect([veil?.width, veil?.height]).toEqual([outer?.width, outer?.height]);
  });

  it("fits 8 balls in a skeleton row 200 wide, and greys by theme", async () => {
    const balls = page.getByTestId("card-skeleton").locator("[data-skeleton-balls]");
    await expect.poll(() => balls.getAttribute("data-skeleton-balls")).toBe("8");
    expect(Math.round((await balls.boundingBox())?.width ?? 0)).toBe(200);
    const colour = (id: string) =>
      page
        .getByTestId(id)
        .locator("[data-skeleton-box]")
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour("skeleton-light")).toBe("rgb(239, 239, 239)");
    expect(await colour("skeleton-dark")).toBe("rgb(97, 97, 97)");
  });

  it("fills 0.85 of the screen with the quick-add skeleton's blocks", async () => {
    const sheet = page.locator("[data-quick-add-skeleton]");
    expect((await sheet.boundingBox())?.height).toBeCloseTo(742 * 0.85, 0);
    const count = (part: string, kind: string) =>
      sheet.locator(`[data-skeleton-part="${part}"] [data-skeleton-box="${kind}"]`).count();
    expect(await count("colours", "circle")).toBe(14);
    expect(await count("sizes", "box")).toBe(8 + 2 + 2);
    expect(await count("button", "box")).toBe(1);
    const button = (await sheet.locator('[data-skeleton-part="button"] [data-skeleton-box]').boundingBox())!;
    expect(Math.round(button.height)).toBe(50);
  });
});
