// The storefront's review form in the app's web page, as a shopper reaches it: the Me tab's My Reviews, a
// delivered line, stars, text and a photo through the app's photo sheet; the review then shows on the
// product's review floor in the app.
import { readFileSync } from "node:fs";
import type { FrameLocator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();
/**
 * expect.poll uses both fields, while Playwright's own waits take only the timeout.
 */
const patiently = { timeout: 20_000, interval: 100 };
const photo = readFileSync(new URL("../gateway/data/pictures/hoodie-sage.jpg", import.meta.url));

/**
 * A frame locator is looked up again at each use, so the same form handle keeps working after the
 * framed page navigates; last() picks the most recently added frame if several are mounted.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]').last();
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;

it("writes a review of a delivered line from My Reviews, which then tops the product's review floor", {
  timeout: 120_000,
}, async () => {
  const app = await openSignedIn(env);
  await shellReady(app);
  const { page } = app;
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  await page
    .locator('[data-page-name="NXRMyTabPage"] [data-function-cell]', { hasText: "My Reviews" })
    .first()
    .click();
  // The root route and the pushed web page make 2.
  await expect.poll(async () => (await stack(page)).length, patiently).toBe(2);
  const form = frame(page);
  const hoodie = form.locator('[data-review-line][data-sku-id="500048"]');
  await hoodie.locator("[data-write]").click();
  await form.locator("#review-form").waitFor(patiently);
  expect(await form.locator("#review-item").textContent()).toBe("Cloud Cropped Hoodie");

  // Nothing chosen yet: the stand-in's reason shows on the page.
  await form.locator("#submit-review").click();
  await expect.poll(() => form.locator("#review-error").textContent(), patiently).toBe("Choose 1 to 5 stars");

  // force skips Playwright's actionability checks, so the input can be set even where something
  // drawn over it would take the click.
  await form.getByLabel("4 stars").check({ force: true });
  await form.getByLabel("Your review").fill("Warm, soft and the sage is lovely");
  // The wait for the chooser has to start before the tap that opens it; awaited one after the
  // other, the event could fire with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    (async () => {
      await form.locator("#add-photo").click();
      // The photo sheet belongs to the app's page, not to the framed form, hence page rather than
      // form.
      await page.locator('[data-photo-pick="typeGallery"]').click();
    })(),
  ]);
  await chooser.setFiles({ name: "hoodie.jpg", mimeType: "image/jpeg", buffer: photo });
  await form.locator("#review-photos img").waitFor(patiently);
  await page.screenshot({ path: "/tmp/review-form-filled.png" });
  await form.locator("#submit-review").click();

  // The page comes back from the store with the line reviewed.
  await hoodie.locator("[data-reviewed]").waitFor(patiently);
  expect(await hoodie.locator(".rating").getAttribute("aria-label")).toBe("4 of 5 stars");
  await page.screenshot({ path: "/tmp/review-form-reviewed.png" });

  // With no host the optional call does nothing, and the failure would surface at the wait for the
  // review floor below.
  await page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    "zelvra://kestrova/products/10003",
  );
  const floor = page.locator('[data-page-name="GoodsDetailPage"]').last().locator("[data-review-floor]");
  // Being in the document is enough here, since the next step scrolls the floor into view.
  await floor.waitFor({ state: "attached", ...patiently });
  await floor.scrollIntoViewIfNeeded();
  const first = floor.locator("[data-review-id]").first();
  await expect.poll(() => first.locator("[data-review-user]").textContent(), patiently).toBe("Avery D.");
  expect(await first.textContent()).toContain("Warm, soft and the sage is lovely");
  expect(await first.locator("[data-review-size]").textContent()).toContain("M");
  await first.locator('[data-review-photo="0"] [data-image-state="completed"]').waitFor(patiently);
  await page.screenshot({ path: "/tmp/review-form-floor.png" });
  // Checked last so that it covers errors from the whole journey.
  expect(app.pageErrors).toEqual([]);
});
