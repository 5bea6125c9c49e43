// The reviews list page in Chromium against the stand-in: opened from the product page's review floor, its
// summary card, paging by pulling up, the sort menu, the star filter and "Only this item"; the card's row form,
// the 999+ total, an empty product, a failing list and its retry after a language change, and the size-and-fit
// list.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reviewFitListPath, reviewHelpfulPath, reviewListPath } from "../gateway/routes/product";
import { type AppSession, remoteConfigActivated, shellReady, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();

/** The Helpful button's thumb (its pseudo-element, no element of its own): the picture and its tint. */
const thumb = (helpful: Locator) =>
  helpful.evaluate((el) => {
    const style = getComputedStyle(el, "::before");
    const picture = /images\/\w+\.png/.exec(style.maskImage)?.[0] ?? "none";
    return el.childElementCount === 0 ? `${picture} ${style.backgroundColor}` : "an element of its own";
  });
type Body = Record<string, unknown>;

const listPage = (page: Page) => page.locator('[data-page-name="NXRGoodsReviewsListPage"]');
const rows = (page: Page) => listPage(page).locator("[data-review-list]");
const bar = (page: Page) => listPage(page).locator("[data-review-filter-bar]");
const sortMenu = (page: Page) => listPage(page).locator("[data-review-sort-menu]");
const starFace = (page: Page) => listPage(page).locator("[data-star-filter]");
const bodies = (path: string) =>
  env.gateway.requestLog.filter((e) => e.path === path).map((e) => e.body as Body);

/** Opens the app with these remote flags and waits for them to be active. */
async function openWith(featureGates: Record<string, boolean>): Promise<AppSession> {
  env.gateway.switches.set("remoteConfig", { featureGates });
  const app = await env.open();
  await shellReady(app);
  await expect.poll(async () => remoteConfigActivated(await app.hostLog())).toBe(true);
  env.gateway.requestLog.length = 0;
  return app;
}

/** Opens the list the way the review floor does, for products without a product page of their own. */
async function openList(page: Page, parameters: Record<string, string>): Promise<void> {
  await page.evaluate((parameters) => {
    void globalThis.__zelvraDev?.route.toNamed("/reviewList", "product_reviews_list", parameters);
  }, parameters);
  await listPage(page).waitFor();
}

/** Waits until no first page is loading. */
async function loaded(page: Page): Promise<void> {
  await expect.poll(() => listPage(page).locator("[data-review-list-loading]").count()).toBe(0);
}

/** Scrolls the list to its end, which loads the next page. */
async function pullUp(page: Page): Promise<void> {
  await listPage(page)
    .locator("[data-refresh-content]")
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

const reviewCount = (page: Page) => rows(page).getAttribute("data-review-count");

describe("the reviews list", () => {
  it("opens from View All with the card and the bar, pages on pulling up, sorts, filters and narrows", async () => {
    const { page } = await openWith({ goodsReviewStarFilter: true, showReviewOnlyThisItem: true });
    await page.evaluate(() =>
      globalThis.__zelvraHost?.openLink("zelvra://kestrova/products/10012", "app_link"),
    );
    const floor = page.locator('[data-page-name="GoodsDetailPage"]').last().locator("[data-review-floor]");
    await floor.waitFor({ state: "attached" });
    await floor.scrollIntoViewIfNeeded();
    env.gateway.requestLog.length = 0;
    await floor.locator("[data-review-view-all]").click();
    await listPage(page).waitFor();
    await expect(listPage(page).locator("[data-nav-title]").textContent()).resolves.toBe("Reviews");
    await loaded(page);
    const card = listPage(page).locator('[data-review-list-card="summary"]');
    await expect(card.locator("[data-review-only-this-item]").textContent()).resolves.toBe("Only this item");
    await card.locator("[data-review-rate]").waitFor();
    await expect(bar(page).textContent()).resolves.toContain("Sort");
    await expect.poll(() => reviewCount(page)).toBe("20");
    // The first word of the reply is asked for at once.
    await expect
      .poll(() => bodies(reviewListPath).map((b) => [b.pageNum, b.filterTag, b.tagName]))
      .toEqual([
        [1, 1, undefined],
        [1, 1, "comfy"],
      ]);
    // Only the rows near the viewport are drawn.
    expect(await rows(page).locator("[data-review-row]").count()).toBeLessThan(20);

    await pullUp(page);
    await expect.poll(() => reviewCount(page)).toBe("40");
    expect(bodies(reviewListPath).at(-1)).toMatchObject({ pageNum: 2, tagName: "comfy" });
    await listPage(page).locator("[data-refresh-footer]").waitFor({ state: "attached" });

    // The sort menu: open over the mask, the current option bold and checked; a second tap folds it.
    await bar(page).click();
    await sortMenu(page).waitFor();
    await expect(sortMenu(page).locator('[data-sort-current="true"]').textContent()).resolves.toBe(
      "Featured",
    );
    await expect(bar(page).locator("[data-sort-arrow]").getAttribute("data-sort-arrow")).resolves.toBe("up");
    await listPage(page).locator("[data-dropdown-mask]").waitFor();
    await bar(page).click();
    await sortMenu(page).waitFor({ state: "detached" });
    await expect(bar(page).locator("[data-sort-arrow]").getAttribute("data-sort-arrow")).resolves.toBe(
      "down",
    );
    // A tap elsewhere on the page folds it too, without choosing.
    await bar(page).click();
    await sortMenu(page).waitFor();
    await listPage(page).locator("[data-nav-title]").click();
    await sortMenu(page).waitFor({ state: "detached" });
    const before = bodies(reviewListPath).length;
    await bar(page).click();
    await sortMenu(page).locator('[data-sort-option="Most Recent"]').click();
    await sortMenu(page).waitFor({ state: "detached" });
    await expect.poll(() => bodies(reviewListPath).length).toBe(before + 1);
    expect(bodies(reviewListPath).at(-1)).toMatchObject({ pageNum: 1, filterTag: 4 });
    await loaded(page);
    await expect.poll(() => reviewCount(page)).toBe("20");

    // The star filter: "Filter" until a star is chosen, then the star and the filtered total.
    await expect(starFace(page).getAttribute("data-star-filter")).resolves.toBe("");
    await expect(starFace(page).textContent()).resolves.toContain("Filter");
    await starFace(page).click();
    await page.locator('[data-star-option="4"]').click();
    await expect.poll(() => starFace(page).getAttribute("data-star-total")).toBe("45");
    await expect(starFace(page).getAttribute("data-star-filter")).resolves.toBe("4");
    await expect(starFace(page).textContent()).resolves.toBe("4\u00a0(45)");
    expect(bodies(reviewListPath).at(-1)).toMatchObject({ pageNum: 1, filterTag: 3, filterStar: 4 });

    // Only this item.
    await listPage(page).locator("[data-review-only-this-item]").click();
    await expect
      .poll(() => bodies(reviewListPath).at(-1))
      .toMatchObject({ pageNum: 1, showCurrentSpuReview: true, filterTag: 3 });
    await loaded(page);
    await expect(
      listPage(page).locator("[data-review-only-this-item]").getAttribute("data-review-only-this-item"),
    ).resolves.toBe("on");

    // A review's photo opens the viewer.
    const photo = rows(page).locator("[data-review-photo]").first();
    await expect(photo.getAttribute("data-hero-tag")).resolves.toMatch(/^reviews\d+http/);
    await photo.click();
    await page.locator("[data-photo-close]").click();
  });

  it("shows one row of the switch and the score without the size summary, and 999+ for large totals", async () => {
    const { page } = await openWith({
      goodsReviewStarFilter: true,
      showReviewOnlyThisItem: true,
      reviewShowTureToSize: false,
    });
    await openList(page, { skuName: "20045", spuId: "" });
    await loaded(page);
    const row = listPage(page).locator('[data-review-list-card="row"]');
    await expect(row.locator("[data-review-list-score-text]").textContent()).resolves.toBe("4.0");
    await expect(row.locator("[data-review-only-this-item]").count()).resolves.toBe(1);
    await expect(listPage(page).locator("[data-review-rate]").count()).resolves.toBe(0);

    // Helpful as a guest: the login page, a reload of page 1 after the sign-in, then the mark at once.
    const helpful = rows(page).locator('[data-review-id="200450"] [data-review-helpful]');
    await expect(helpful.textContent()).resolves.toBe("Helpful (0)");
    await expect(thumb(helpful)).resolves.toBe("images/unlike.png rgb(85, 85, 85)");
    const listed = bodies(reviewListPath).length;
    await helpful.click();
    await signInOnLoginPage(page);
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    await expect.poll(() => bodies(reviewListPath).length).toBe(listed + 1);
    await loaded(page);
    await page.waitForTimeout(1000);
    await helpful.click();
    await expect.poll(() => helpful.textContent()).toBe("Helpful (1)");
    await expect(thumb(helpful)).resolves.toBe("images/like.png rgb(36, 67, 23)");
    await expect
      .poll(() => env.gateway.requestLog.filter((e) => e.path === reviewHelpfulPath).map((e) => e.body))
      .toEqual([{ reviewId: 200450, status: 1 }]);
    await page.goBack();
    await listPage(page).waitFor({ state: "detached" });

    await openList(page, { skuName: "21500", spuId: "" });
    await loaded(page);
    await starFace(page).click();
    await page.locator('[data-star-option="4"]').click();
    await expect.poll(() => starFace(page).getAttribute("data-star-total")).toBe("999+");
  });

  it("shows only the bar without either card flag, and the sorry text for a product without reviews", async () => {
    const { page } = await openWith({ showReviewOnlyThisItem: false, reviewShowTureToSize: false });
    await openList(page, { skuName: "20000", spuId: "" });
    await loaded(page);
    await listPage(page).locator("[data-review-list-header]").waitFor();
    await expect(listPage(page).locator("[data-card]").count()).resolves.toBe(0);
    await expect(bar(page).count()).resolves.toBe(1);
    await expect(listPage(page).locator("[data-review-list-empty]").textContent()).resolves.toBe(
      "Sorry, we didn't find what you like.",
    );
    await expect(listPage(page).locator("[data-refresh-footer]").count()).resolves.toBe(0);
  });

  it("shows the network error for a failing list and loads it after a language change", async () => {
    const { page } = await openWith({});
    env.gateway.switches.set("failures", { [reviewListPath]: { mode: "code", code: 500, msg: "busy" } });
    await openList(page, { skuName: "20045", spuId: "" });
    await listPage(page)
      .locator('[data-review-list-status="NetworkErr"]')
      .getByText("Network Error")
      .waitFor();
    await expect(page.locator("[data-toast]").count()).resolves.toBe(0);
    env.gateway.switches.delete("failures");
    await page.evaluate(() => globalThis.__zelvraDev?.openKitGallery("localisation"));
    await page.getByTestId("localisation-lang-en-NZ").click();
    await expect.poll(() => bodies(reviewListPath).length).toBe(2);
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await expect.poll(() => reviewCount(page)).toBe("20");
  });

  it("lists one size and fit without a header, and toasts its failure", async () => {
    const { page } = await openWith({ goodsReviewStarFilter: true, showReviewOnlyThisItem: true });
    const parameters = {
      skuName: "10012",
      spuId: "",
      isFilterWithSize: "true",
      sizeName: "M",
      productFitType: "2",
    };
    await openList(page, parameters);
    await loaded(page);
    await expect.poll(() => reviewCount(page)).not.toBeNull();
    await expect(listPage(page).locator("[data-review-list-header]").count()).resolves.toBe(0);
    // No line under the missing header; lines between the reviews (a row's top border).
    const line = (row: number) =>
      rows(page)
        .locator(`[data-review-row="${row}"]`)
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            marked: el.hasAttribute("data-review-line"),
            line: style.borderTopWidth === "0px" ? "none" : `${style.borderTopWidth} ${style.borderTopColor}`,
          };
        });
    await expect(line(0)).resolves.toEqual({ marked: false, line: "none" });
    await expect(line(1)).resolves.toEqual({ marked: true, line: "1px rgb(238, 238, 238)" });
    expect(bodies(reviewListPath)).toEqual([]);
    expect(bodies(reviewFitListPath)[0]).toEqual({
      searchKey: "10012",
      sizeName: "M",
      productFitType: 2,
      pageNum: 1,
      pageSize: 20,
    });
    await page.goBack();
    await listPage(page).waitFor({ state: "detached" });

    env.gateway.switches.set("failures", { [reviewFitListPath]: { mode: "status", status: 503 } });
    await openList(page, parameters);
    await page.locator("[data-toast]", { hasText: "Network error" }).waitFor();
    await listPage(page).getByText("Network Error").waitFor();
  });
  it("shows in every row its own review's photos after the list is replaced", async () => {
    const { page } = await openWith({ goodsReviewStarFilter: true });
    await openList(page, { skuName: "21000", spuId: "" });
    await loaded(page);
    await expect.poll(() => reviewCount(page)).toBe("20");
    /** Each row's review id, and whether each of its photos shows its own picture. */
    const shown = () =>
      rows(page)
        .locator("[data-review-row]")
        .evaluateAll((els) =>
          els.map((row) => ({
            id: row.getAttribute("data-review-id"),
            photos: [...row.querySelectorAll("[data-review-photo]")].map((photo) => {
              const own = photo.getAttribute("data-hero-tag") ?? "";
              const showing = photo.querySelector("[data-image-url]")?.getAttribute("data-image-url") ?? "";
              return showing !== "" && own.endsWith(showing);
            }),
          })),
        );
    const first = await shown();
    expect(first.some((row) => row.photos.length > 0)).toBe(true);
    expect(first.flatMap((row) => row.photos).every(Boolean)).toBe(true);

    await starFace(page).click();
    await page.locator('[data-star-option="4"]').click();
    await expect.poll(() => starFace(page).getAttribute("data-star-filter")).toBe("4");
    await loaded(page);
    await expect.poll(async () => (await shown())[0]?.id).not.toBe(first[0]?.id);
    const after = await shown();
    expect(after.some((row) => row.photos.length > 0)).toBe(true);
    expect(after.flatMap((row) => row.photos).every(Boolean)).toBe(true);
  });
});

describe("the reviews list's rows", () => {
  /** The list of a product with 100 reviews or more, pulled up until it holds 100. */
  const openHundred = async (skuName: string) => {
    const { page } = await openWith({});
    await openList(page, { skuName, spuId: "" });
    await loaded(page);
    for (let i = 0; i < 20 && (await reviewCount(page)) !== "100"; i++) {
      await pullUp(page);
      await page.waitForTimeout(200);
    }
    await expect.poll(() => reviewCount(page)).toBe("100");
    return page;
  };

  it("show their own review's name, text, photos and marks when scrolled rows take over others' elements", async () => {
    const page = await openHundred("21000");
    const scroller = listPage(page).locator("[data-refresh-content]");
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    // Every row element of the list is marked with the row it first showed.
    await rows(page)
      .locator("[data-index]")
      .evaluateAll((els) => {
        for (const el of els) (el as HTMLElement & { firstShown?: string }).firstShown = el.dataset.index;
      });
    /** What each row shows, against what its review holds (the stand-in's review i of product 21000). */
    const mismatches = () =>
      rows(page)
        // Rows kept out of sight for reuse show what they last showed; only rows in range are checked.
        .locator("[data-index]:not([data-spare-row]) [data-review-row]")
        .evaluateAll((els) =>
          els.flatMap((row) => {
            // The list's own row element says which review stands there: review i has the id 210000 + i.
            const i = Number(row.closest<HTMLElement>("[data-index]")?.dataset.index);
            const text = (selector: string) => row.querySelector(selector)?.textContent ?? "";
            const photos = [...row.querySelectorAll("[data-review-photo]")];
            const wrong: string[] = [];
            if (row.getAttribute("data-review-id") !== String(210000 + i)) wrong.push("id");
            if (row.getAttribute("data-review-row") !== String(i)) wrong.push("place");
            if (text("[data-review-user]") !== `Shopper ${i + 1}`) wrong.push("name");
            if (text("[data-review-text]") !== `Review ${i + 1} soft and easy to wear.`) wrong.push("text");
            if (photos.length !== (i % 4 === 0 ? 1 : 0)) wrong.push("photos");
            for (const photo of photos) {
              const own = photo.getAttribute("data-hero-tag") ?? "";
              const showing = photo.querySelector("[data-image-url]")?.getAttribute("data-image-url") ?? "";
              if (showing === "" || !own.endsWith(showing)) wrong.push("photo");
            }
            if (!text("[data-review-size]").includes(["XS", "S", "M", "L"][i % 4] ?? "")) wrong.push("size");
            if (!text("[data-review-helpful]").endsWith(`(${i % 9})`)) wrong.push("helpful");
            // The rating is one element: the full strip (its second pseudo-element) is pulled back over the
            // empty one, as wide as the rating, and the line it stands on is five stars wide.
            const rating = row.querySelector<HTMLElement>("[data-star-rating]");
            const empty = rating && getComputedStyle(rating, "::before");
            const full = rating && getComputedStyle(rating, "::after");
            if (
              !rating ||
              !empty ||
              !full ||
              rating.childElementCount !== 0 ||
              empty.width !== "90px" ||
              full.marginLeft !== "-90px" ||
              full.width !== `${rating.dataset.starWidth}px` ||
              // Whole stars 14 wide and 5 apart: 19 a star, the fifth without its gap.
              Number(rating.dataset.starWidth) !== Math.min(90, Number(rating.dataset.starRating) * 19) ||
              Math.abs(rating.getBoundingClientRect().width - 90) > 0.01
            )
              wrong.push("stars");
            // Nothing in the row is positioned either (the line above it is its border, the photo's box is in
            // the flow): a positioned box in every row is more for each frame to paint and layer.
            if ([row, ...row.querySelectorAll("*")].some((el) => getComputedStyle(el).position !== "static"))
              wrong.push("positioned");
            return wrong.length > 0 ? [`${i}: ${wrong.join(", ")}`] : [];
          }),
        );
    /**
     * Photo buttons now showing another review's photo than the one they were built for: a row given a review
     * with a photo where its last one had one patches the button and its picture instead of building them anew.
     */
    const photosTakenOver = () =>
      rows(page)
        .locator("[data-review-photo]")
        .evaluateAll((els) => {
          let taken = 0;
          for (const el of els as (HTMLElement & { builtFor?: string })[]) {
            const review = el.closest("[data-review-id]")?.getAttribute("data-review-id") ?? "";
            if (el.builtFor === undefined) el.builtFor = review;
            else if (el.builtFor !== review) taken++;
          }
          return taken;
        });
    let photosReused = 0;
    for (let step = 1; step <= 40; step++) {
      await scroller.evaluate((el, step) => {
        el.scrollTop = step * 450;
      }, step);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      expect(await mismatches()).toEqual([]);
      photosReused += await photosTakenOver();
    }
    expect(photosReused).toBeGreaterThan(0);
    // The rows did take over elements that showed other reviews.
    const reused = await rows(page)
      .locator("[data-index]")
      .evaluateAll(
        (els) =>
          els.filter((el) => {
            const first = (el as HTMLElement & { firstShown?: string }).firstShown;
            return first !== undefined && first !== el.getAttribute("data-index");
          }).length,
      );
    expect(reused).toBeGreaterThan(0);
  });

  it("show each photo's own picture when a reused row's review has another one", async () => {
    // Product 10012's photos alternate between two pictures of different colours.
    const page = await openHundred("10012");
    const scroller = listPage(page).locator("[data-refresh-content]");
    /** The middle pixel of each shown photo, by the picture its review names. */
    const seen = new Map<string, Set<string>>();
    let changed = 0;
    // Jumps of uneven lengths down and back up, so reused rows show reviews at every distance from their last.
    const places = [
      ...Array.from({ length: 16 }, (_, i) => i * 1370),
      ...Array.from({ length: 22 }, (_, i) => 20000 - i * 930),
    ];
    for (const place of places) {
      await scroller.evaluate((el, place) => {
        el.scrollTop = place;
      }, place);
      // Once every photo in the page shows its picture, the middle pixel of each.
      const shown = await page.waitForFunction(() => {
        const photos = [...document.querySelectorAll("[data-review-list] [data-review-photo]")];
        const images = photos.map((photo) => photo.querySelector("img"));
        if (!images.every((img) => img?.complete && img.naturalWidth > 0)) return false;
        return photos.map((photo, i) => {
          const img = images[i] as HTMLImageElement;
          const canvas = document.createElement("canvas");
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext("2d") as CanvasRenderingContext2D;
          context.drawImage(img, 0, 0);
          const middle = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
          // Each row element notes the picture it showed last: one that now shows another was reused for it.
          const own = photo.getAttribute("data-hero-tag") ?? "";
          const marked = photo.closest("[data-index]") as Element & { lastShown?: string };
          const reused = marked.lastShown !== undefined && marked.lastShown !== own;
          marked.lastShown = own;
          return { own, pixel: [...middle].join(","), reused };
        });
      });
      const pixels = (await shown.jsonValue()) as { own: string; pixel: string; reused: boolean }[];
      changed += pixels.filter((p) => p.reused).length;
      for (const { own, pixel } of pixels) {
        const picture = own.replace(/^.*\/pictures\//, "");
        seen.set(picture, (seen.get(picture) ?? new Set()).add(pixel));
      }
    }
    expect([...seen.keys()].sort()).toEqual(["hoodie-clay.jpg", "hoodie-sage.jpg"]);
    expect([...seen.values()].map((pixels) => pixels.size)).toEqual([1, 1]);
    expect(seen.get("hoodie-clay.jpg")).not.toEqual(seen.get("hoodie-sage.jpg"));
    expect(changed).toBeGreaterThan(0);
  });
});
