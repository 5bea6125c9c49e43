// The running activity's countdown strip, pictures and carousels on the pages bound to it beside Home: the bag
// and the collections, from the stand-in's activity reply.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();

const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]');

async function openBagTab(): Promise<AppSession> {
  // The demo shopper's bag has lines; a guest's starts empty.
  env.gateway.switches.set("bagReset", true);
  const app = await openSignedIn(env);
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  await bag(app.page).locator('[data-bag-cell="merge-title"]').first().waitFor();
  return app;
}

describe("activities on the bag and collection pages", () => {
  it("shows the bag page's countdown strip above its cells", async () => {
    env.gateway.switches.set("activityScenario", "countdown");
    const { page } = await openBagTab();
    const strip = bag(page).locator("[data-countdown-strip]");
    await expect.poll(() => strip.first().textContent()).toMatch(/^Home week ends in /);
    // The strip is the first row of the list, in view at its top.
    expect(await bag(page).locator('[data-index="0"] [data-countdown-strip]').count()).toBe(1);
    const top = async () => {
      const [list, shown] = await Promise.all([
        page.getByTestId("bag-list").boundingBox(),
        strip.first().boundingBox(),
      ]);
      return Math.round((shown?.y ?? 0) - (list?.y ?? 0));
    };
    await expect.poll(top).toBe(0);
  });

  it("places the bag page's activity picture among its cells", async () => {
    env.gateway.switches.set("activityScenario", "images");
    const { page } = await openBagTab();
    const picture = bag(page).locator('[data-index="0"] [data-activity-image]');
    await expect.poll(() => picture.getAttribute("data-activity-image")).toContain("ad-new-in");
  });

  it("shows the collection page's countdown strip above the collection", async () => {
    env.gateway.switches.set("activityScenario", "countdown");
    const app = await env.open();
    await shellReady(app);
    const { page } = app;
    await page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/collections/summer-sale", "app_link"),
    );
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await expect
      .poll(() => collection.locator("[data-collection-activity] [data-countdown-strip]").textContent())
      .toMatch(/^Home week ends in /);
  });
});
