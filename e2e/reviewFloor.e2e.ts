// The review floor of the product page in Chromium against the stand-in: the summary, the frequently used
// words and the first two reviews; Helpful through the login page; a photo opening the viewer that pages on;
// "View All" and a word opening the reviews list, and the floor reloading on the way back.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reviewHelpfulPath, reviewListPath } from "../gateway/routes/product";
import { type AppSession, shellReady, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();

/** The Helpful button's thumb (its pseudo-element, no element of its own): the picture and its tint. */
const thumb = (helpful: Locator) =>
  helpful.evaluate((el) => {
    const style = getComputedStyle(el, "::before");
    const picture = /images\/\w+\.png/.exec(style.maskImage)?.[0] ?? "none";
    return el.childElementCount === 0 ? `${picture} ${style.backgroundColor}` : "an element of its own";
  });

async function openProduct(spuId: string): Promise<AppSession> {
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `zelvra://kestrova/products/${spuId}`,
  );
  const floor = reviewFloor(app.page);
  await floor.waitFor({ state: "attached" });
  await floor.scrollIntoViewIfNeeded();
  return app;
}

const product = (page: Page) => page.locator('[data-page-name="GoodsDetailPage"]').last();
const reviewFloor = (page: Page) => product(page).locator("[data-review-floor]");
const reviewOf = (page: Page, id: number) => reviewFloor(page).locator(`[data-review-id="${id}"]`);
const reviewRequests = () =>
  env.gateway.requestLog
    .filter((e) => e.path === reviewListPath)
    .map((e) => e.body as Record<string, unknown>);
const currentParameters = (page: Page) =>
  page.evaluate("globalThis.__zelvraDev.route.currentParameters()") as Promise<Record<string, string>>;

describe("the review floor", () => {
  it("shows the summary, the words and the first two reviews with their parts", async () => {
    const app = await openProduct("10001");
    const { page } = app;
    const floor = reviewFloor(page);
    await expect(floor.getByText("Reviews", { exact: true }).count()).resolves.toBe(1);
    await expect(floor.locator("[data-review-score-text]").textContent()).resolves.toBe("4.56");
    await expect(floor.locator("[data-fit-label]").allTextContents()).resolves.toEqual([
      "Small",
      "True to size",
      "Large",
    ]);
    await expect(floor.locator("[data-review-word]").allTextContents()).resolves.toEqual([
      "soft(12)",
      "pocket(6)",
      "waistband",
    ]);
    await expect(floor.locator("[data-review-id]").count()).resolves.toBe(2);

    const first = reviewOf(page, 9000);
    await expect(first.locator("[data-review-user]").textContent()).resolves.toBe("Maya A.");
    await expect(first.locator("[data-review-size]").textContent()).resolves.toBe(
      "Size Purchased: XSUsual Size: US 4",
    );
    await expect(first.locator("[data-review-text]").getAttribute("data-review-text")).resolves.toBe(
      "translation",
    );
    await expect(first.locator("[data-review-translate]").textContent()).resolves.toBe("View original text");
    await first.locator("[data-review-translate]").click();
    await expect.poll(() => first.locator("[data-review-translate]").textContent()).toBe("Google Translate");
    await first.getByText("So soft and squat proof", { exact: false }).waitFor();
    await expect(first.locator("[data-review-photo]").count()).resolves.toBe(2);
    await expect(first.locator("[data-review-body]").textContent()).resolves.toContain("Height : 5'6\"");
    await expect(first.locator("[data-review-origin]").count()).resolves.toBe(0);
    await expect(first.locator("[data-review-helpful]").textContent()).resolves.toBe("Helpful (7)");
    await expect(reviewOf(page, 9001).locator("[data-review-origin]").textContent()).resolves.toBe(
      "Originally posted on Zelvra UK",
    );
    await expect(floor.locator("[data-review-view-all]").textContent()).resolves.toBe("View All");
    expect(app.pageErrors).toEqual([]);
  });

  it("sends a guest to the login page from Helpful, reloads after the sign-in, then marks at once", async () => {
    const { page } = await openProduct("10001");
    const helpful = reviewOf(page, 9000).locator("[data-review-helpful]");
    await helpful.click();
    await signInOnLoginPage(page);
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    await expect.poll(() => reviewRequests().length).toBe(2);
    await expect(helpful.textContent()).resolves.toBe("Helpful (7)");
    await expect(helpful.getAttribute("data-review-helpful")).resolves.toBe("off");
    await expect(thumb(helpful)).resolves.toBe("images/unlike.png rgb(85, 85, 85)");

    await page.waitForTimeout(1000);
    await helpful.click();
    await expect.poll(() => helpful.textContent()).toBe("Helpful (8)");
    await expect(helpful.getAttribute("data-review-helpful")).resolves.toBe("on");
    await expect(thumb(helpful)).resolves.toBe("images/like.png rgb(36, 67, 23)");
    await expect
      .poll(() => env.gateway.requestLog.filter((e) => e.path === reviewHelpfulPath).map((e) => e.body))
      .toEqual([{ reviewId: 9000, status: 1 }]);
  });

  it("opens the viewer on the tapped photo, which asks the stand-in for the next picture page", async () => {
    const { page } = await openProduct("10001");
    await reviewOf(page, 9000).locator('[data-review-photo="1"]').click();
    const viewer = page.locator('[data-page-name="NXRPhotoViewGalleryPage"]');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator("[data-photo-counter]").textContent()).toMatch(/^2\/\d+$/);
    await expect(viewer.locator("[data-photo-user]").textContent()).resolves.toBe("Maya A.");
    expect(reviewRequests().filter((b) => b.filterTag === 2)).toEqual([]);
    // Swipe on until five photos from the end, where the next page is asked for.
    const total = Number(((await viewer.locator("[data-photo-counter]").textContent()) ?? "").split("/")[1]);
    for (let at = 2; at < total - 4; at++) {
      await page.mouse.move(300, 300);
      await page.mouse.down();
      for (let i = 1; i <= 6; i++) await page.mouse.move(300 - (220 * i) / 6, 302);
      await page.mouse.up();
      await expect
        .poll(() => viewer.locator("[data-photo-counter]").textContent())
        .toBe(`${at + 1}/${total}`);
    }
    await expect
      .poll(() => reviewRequests().filter((b) => b.filterTag === 2))
      .toEqual([expect.objectContaining({ pageNum: 1, searchKey: "10001", showCurrentSpuReview: false })]);
    await viewer.locator("[data-photo-close]").click();
    await viewer.waitFor({ state: "detached" });
  });

  it("opens the reviews list from View All and from a word, and reloads the floor on the way back", async () => {
    const { page } = await openProduct("10001");
    await reviewFloor(page).locator("[data-review-view-all]").click();
    const list = page.locator('[data-page-name="NXRGoodsReviewsListPage"]');
    await list.waitFor();
    await expect(currentParameters(page)).resolves.toMatchObject({ skuName: "10001", spuId: "" });
    expect(await currentParameters(page)).not.toHaveProperty("tagName");
    // The list loads its own pages (the first, then the first again with the reply's first word).
    await expect.poll(() => reviewRequests().filter((b) => b.tagName === "soft").length).toBe(1);
    await list.locator("[data-review-list]").waitFor();
    const listed = reviewRequests().length;
    await page.goBack();
    await list.waitFor({ state: "detached" });
    await expect.poll(() => reviewRequests().length).toBe(listed + 1);

    await reviewFloor(page).locator('[data-review-word="soft"]').click();
    await list.waitFor();
    await expect(currentParameters(page)).resolves.toMatchObject({
      skuName: "10001",
      spuId: "",
      tagName: "soft",
    });
  });

  it("shows the score 4.0 with its fit bars, and one review with neither words nor View All", async () => {
    const { page } = await openProduct("10002");
    await expect(reviewFloor(page).locator("[data-review-score-text]").textContent()).resolves.toBe("4.0");
    await expect(reviewFloor(page).locator("[data-fit-bar]").count()).resolves.toBe(3);

    await page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      "zelvra://kestrova/products/10003",
    );
    await expect.poll(() => product(page).getAttribute("data-spu-id")).toBe("10003");
    const floor = reviewFloor(page);
    await floor.waitFor({ state: "attached" });
    await expect(floor.locator("[data-review-id]").count()).resolves.toBe(1);
    await expect(floor.locator("[data-review-words]").count()).resolves.toBe(0);
    await expect(floor.locator("[data-review-view-all]").count()).resolves.toBe(0);
  });
});
