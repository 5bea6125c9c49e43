// The bag and the order confirmation in other languages, through the bag's checkout: the place-order button
// shows its whole text, consent texts show their links as links (never their markup), no text is left in
// English, and won and yen amounts have no decimals.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, withAppSessions } from "./harness";
import { checkOutFromBag } from "./orderConfirmPages";
import { frenchSite, germanSite, koreanSite, openForSite, type WalkSite } from "./storeWalk";

const env = withAppSessions();

const japaneseSite: WalkSite = {
  name: "JPY, Japanese",
  choice: {
    appId: 26,
    currency: "JPY",
    priority: 3,
    country: { name: "Japan", countryName: "Japan", iso: "JP", countryIso: "JP", lang: "ja-JP" },
    language: { name: "日本語", lang: "ja-JP" },
  },
  price: /^-?￥\d{1,3}(,\d{3})*$/,
  foreign: koreanSite.foreign,
};

/** Texts of the app and of the store's replies that the bag and order pages showed in English. */
const englishTexts = [
  "Add to Bag",
  "Apply Coupon",
  "Apply Gift Card",
  "Credit / Debit Card",
  "Enter Phone Number",
  "business days",
  "Free shipping over",
  "Subtotal",
  "Your free gift is unlocked",
];

/** English texts of `englishTexts` in the page's text, and amounts of a currency without minor units with some. */
function leftovers(shown: string): string[] {
  const english = englishTexts.filter((t) => shown.includes(t));
  const fractions = shown.match(/[₩￥]\s?\d[\d,]*\.\d+|\d[\d,]*\.\d+\s?[₩￥]/g) ?? [];
  return [...english, ...fractions];
}

/** The site's shopper with the app in the site's language, as a device keeps the language chosen earlier. */
async function openInLanguage(site: WalkSite): Promise<AppSession> {
  const app = await openForSite(env, site);
  await closePopUps(app.page);
  return app;
}

/** Closes, with Escape, the pop-ups a returning shopper meets on opening the app. */
async function closePopUps(page: Page): Promise<void> {
  const popUp = page.locator('[data-route-kind="dialog"], [data-route-kind="bottomSheet"]');
  for (let i = 0; i < 5 && (await popUp.count()) > 0; i++) {
    await page.keyboard.press("Escape");
    await expect.poll(() => popUp.count()).toBeLessThan(5 - i);
  }
}

/** The place-order label: its text and whether anything of it is cut by its box or the button's. */
const placeOrderLabel = (page: Page) =>
  page
    .getByTestId("place-order")
    .locator("button")
    .evaluate((button) => {
      const label = button.querySelector("span")!;
      const inner = label.getBoundingClientRect();
      const outer = button.getBoundingClientRect();
      return {
        text: label.textContent,
        cut:
          label.scrollWidth > label.clientWidth ||
          // Glyphs reach a little past lines as high as the font: a hidden line is more than half a line.
          label.scrollHeight - label.clientHeight >
            Number.parseFloat(getComputedStyle(label).lineHeight) / 2 ||
          inner.left < outer.left ||
          inner.right > outer.right ||
          inner.top < outer.top ||
          inner.bottom > outer.bottom,
      };
    });

describe("texts that fit", () => {
  it.each([
    { site: germanSite, language: "Deutsch", text: "KOSTENPFLICHTIG BESTELLEN" },
    { site: frenchSite, language: "Français", text: "PASSER LA COMMANDE" },
  ])(
    "the place-order button reads its whole text in $language",
    {
      timeout: 120_000,
    },
    async ({ site, text }) => {
      const app = await openInLanguage(site);
      await checkOutFromBag(env, app);
      await expect.poll(() => placeOrderLabel(app.page)).toEqual({ text, cut: false });
      await app.page.screenshot({ path: `/tmp/a11y-focus-place-order-${site.choice?.appId}.png` });
    },
  );

  it.each([
    { site: germanSite, language: "Deutsch" },
    { site: frenchSite, language: "Français" },
    { site: koreanSite, language: "한국어" },
    { site: japaneseSite, language: "日本語" },
  ])(
    "the bag and the order confirmation in $language keep no English text",
    {
      timeout: 120_000,
    },
    async ({ site }) => {
      const app = await openInLanguage(site);
      const { page } = app;
      await checkOutFromBag(env, app);
      const confirmation = page.locator('[data-page-name="NXROrderConfirmPage"]');
      await expect.poll(async () => leftovers(await confirmation.innerText())).toEqual([]);
      await page.goBack();
      const bag = page.locator('[data-page-name="NXRShoppingCartPage"]').last();
      await bag.locator('[data-goods-cell="Effective"]').first().waitFor();
      expect(leftovers(await bag.innerText())).toEqual([]);
    },
  );

  it("the Korean order confirmation shows its consent's links as links, not markup", {
    timeout: 120_000,
  }, async () => {
    const app = await openInLanguage(koreanSite);
    await checkOutFromBag(env, app);
    const consent = app.page.getByTestId("phone-consent");
    await consent.waitFor();
    expect(await consent.locator("[data-hyperlink-key]").allTextContents()).toEqual([
      "SMS 이용약관",
      "개인정보처리방침",
    ]);
    const shown = await app.page.locator('[data-page-name="NXROrderConfirmPage"]').innerText();
    expect(shown).not.toContain("<a");
    await app.page.screenshot({ path: "/tmp/a11y-focus-ko-confirm.png", fullPage: true });
  });
});
