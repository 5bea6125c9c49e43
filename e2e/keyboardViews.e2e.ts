// The keyboard in the views that open over others, through the real pages: the country picker sheet opened from
// the login page's country row, the collection's Sort drop-down, the product page's More menu, the first launch's
// notification prompt and the device's payment and chat screens each take the focus, keep Tab inside, close on
// Escape and give the focus back; a page opened over another takes the focus at its heading or first control, and
// the phone's back (Alt+Left, or an Escape no view takes) closes it and gives the focus back, but never a sheet
// that must be answered first.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import {
  type AppSession,
  shellReady,
  storedPreferenceScript,
  trackingEvents,
  withAppSessions,
} from "./harness";
import { escapeBackTo, focusWithin, goRound } from "./keyboardKeys";
import { openConfirmationFromBag } from "./orderConfirmPages";
import { demoRecord, encrypt, storeRecord } from "./shopperRecords";

const env = withAppSessions();
const patiently = { timeout: 20_000, interval: 100 };

const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
const collection = (page: Page) => page.locator('[data-page-name="NXRNewCollectionPage"]').last();
const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();

/** Focuses `selector` and presses Enter on it, as a keyboard user opens what it opens. */
async function enterOn(page: Page, selector: string): Promise<void> {
  const opener = page.locator(selector);
  await opener.waitFor(patiently);
  await opener.focus();
  await page.keyboard.press("Enter");
}

/** The app opened on Home, then Home's "Best sellers" row followed to its collection, as a shopper's tap does. */
async function openCollection(): Promise<AppSession> {
  const app = await env.open();
  await shellReady(app);
  await app.page
    .locator('[data-testid="tab-page"][data-page-name="HomePage"] [data-home-floor="hList"]')
    .filter({ hasText: "Best sellers" })
    .locator("[data-hlist-link]")
    .click();
  await collection(app.page).getByTestId("collection-grid").waitFor(patiently);
  return app;
}

describe("views opened by the keyboard", () => {
  it("opens the country picker sheet from the login page's country row and gives the focus back to the row", async () => {
    const app = await env.open({ firstLaunch: true });
    const { page } = app;
    const row = '[data-testid="login-country"]';
    await enterOn(page, row);
    await page.locator('[data-country-picker="sheet"] [data-country-row]').first().waitFor(patiently);
    await expect.poll(() => focusWithin(page, "[data-sheet]")).toBe(true);
    await goRound(page, "[data-sheet]");
    await escapeBackTo(page, "[data-sheet]", page.locator(row));
    expect(app.pageErrors).toEqual([]);
  });

  it("drops the collection's Sort panel on Enter, keeps Tab in it, and Escape folds it back to Sort", async () => {
    const app = await openCollection();
    const { page } = app;
    const sort = collection(page).locator('[data-filter-bar="sort"]');
    await enterOn(page, '[data-page-name="NXRNewCollectionPage"] [data-filter-bar="sort"]');
    const panel = '[data-dropdown-host="open"]';
    await page.locator(`${panel} [data-sort-option]`).first().waitFor(patiently);
    expect(await sort.getAttribute("aria-expanded")).toBe("true");
    await expect.poll(() => focusWithin(page, panel)).toBe(true);
    await goRound(page, panel);
    await escapeBackTo(page, "[data-dropdown-host]", sort);
    expect(await sort.getAttribute("aria-expanded")).toBe("false");
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the product page's More menu on Enter, keeps Tab in it, and Escape gives the focus back", async () => {
    const app = await openCollection();
    const { page } = app;
    await collection(page).locator("[data-product-card][role=link]").first().click();
    const more = product(page).locator("[data-pop-menu-button]");
    await enterOn(page, '[data-page-name="GoodsDetailPage"] [data-pop-menu-button]');
    await page.locator("[data-pop-menu-entry]").first().waitFor(patiently);
    await expect.poll(() => focusWithin(page, "[data-pop-menu]")).toBe(true);
    await goRound(page, "[data-pop-menu]");
    await escapeBackTo(page, "[data-pop-menu]", more);
    expect(app.pageErrors).toEqual([]);
  });

  it("gives the first launch's notification prompt the focus; Escape refuses and the login page has it back", async () => {
    const app = await env.open({ firstLaunch: true, hostSettings: { pushPrompt: "ask" } });
    const { page } = app;
    const prompt = '[data-testid="push-prompt"] [role=dialog]';
    await page.locator(prompt).waitFor(patiently);
    await expect.poll(() => focusWithin(page, prompt)).toBe(true);
    await goRound(page, prompt);
    await page.keyboard.press("Escape");
    await page.locator(prompt).waitFor({ state: "detached" });
    await expect
      .poll(async () =>
        trackingEvents(await app.hostLog())
          .filter((e) => e.eventType === "first_push_modal_click")
          .map((e) => e.properties.result),
      )
      .toEqual([false]);
    await page.getByTestId("login-page").waitFor(patiently);
    await expect.poll(() => focusWithin(page, '[data-testid="login-page"]'), patiently).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the device's own sheets over the app", () => {
  it("gives the payment sheet the focus; Escape cancels it and the place-order button has the focus back", {
    timeout: 120_000,
  }, async () => {
    const app = await openConfirmationFromBag(env);
    const { page } = app;
    await page.getByTestId("payment-row-adyen").click();
    await expect.poll(() => page.getByTestId("payment-row-adyen").getAttribute("data-selected")).toBe("true");
    const placeOrder = page.getByTestId("place-order").locator("button, [role='button']").first();
    await placeOrder.focus();
    await page.keyboard.press("Enter");
    const sheet = '[data-testid="payment-sheet"][data-kind="dropIn"] [role=dialog]';
    await page.locator(sheet).waitFor(patiently);
    await expect.poll(() => focusWithin(page, sheet)).toBe(true);
    await goRound(page, sheet);
    await escapeBackTo(page, sheet, placeOrder);
    expect(await stack(page)).toEqual(["/", "/order/confirm"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("gives the chat screen the focus; Escape closes it and the control that opened it has the focus back", async () => {
    // The kit gallery's chat panel on a development-environment device, signed in.
    const app = await env.open({ path: "/#kit=privacyChat" });
    const { page } = app;
    await app.context.addInitScript(
      storedPreferenceScript({ domain: "", key: "zelvrap.nxr_env", kind: "String", value: "dev" }),
    );
    await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
    await page.reload();
    const opener = page.locator('[data-kit-action="customer-service"]');
    await opener.waitFor(patiently);
    await opener.focus();
    await page.keyboard.press("Enter");
    const screen = "[data-host-chat]";
    await page.locator(screen).waitFor(patiently);
    await expect.poll(() => focusWithin(page, screen)).toBe(true);
    await goRound(page, screen);
    await escapeBackTo(page, screen, opener);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("a page opened over another", () => {
  it.each([
    ["Alt+Left", "Alt+ArrowLeft"],
    ["an Escape no view takes", "Escape"],
  ])(
    "takes the focus at its heading or first control; %s closes it and the opener has the focus back",
    async (_, key) => {
      const app = await env.open();
      await shellReady(app);
      const { page } = app;
      await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
      const opener = page.locator('[data-me-icon="setting"] button');
      await enterOn(page, '[data-me-icon="setting"] button');
      const settings = page.getByTestId("setting-page");
      await settings.waitFor(patiently);
      await expect.poll(() => focusWithin(page, '[data-testid="setting-page"]'), patiently).toBe(true);
      // The heading, or else the first control of the page.
      expect(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          return active.matches('h1, [role="heading"]') || active.tabIndex >= 0;
        }),
      ).toBe(true);
      expect(await stack(page)).toEqual(["/", "/setting/page"]);
      await escapeBackTo(page, '[data-testid="setting-page"]', opener, key);
      expect(await stack(page)).toEqual(["/"]);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("leaves the privacy consent sheet open on Alt+Left and Escape: it must be answered first", async () => {
    // A new shopper in Germany is asked for consent over the Home tab.
    const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
    env.gateway.switches.set("ipLocation", { ...location, countryCode: "DE" });
    const app = await env.open({ consentUnanswered: true });
    await shellReady(app);
    const { page } = app;
    const sheet = page.locator("[data-consent-alert]");
    await sheet.waitFor(patiently);
    const before = await stack(page);
    for (const key of ["Alt+ArrowLeft", "Escape"]) {
      // The back key is handled as it is pressed: the navigator has already refused or popped when it returns.
      await page.keyboard.press(key);
      expect(await stack(page)).toEqual(before);
    }
    expect(await sheet.isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});
