// The bag page in Chromium against the stand-in, reached as a shopper reaches it: the BAG tab with the demo
// bag's cells, a quantity step, a deletion, the price overlay, and checkout: a guest goes to log in first,
// a signed-in shopper reaches the order confirmation (through the address form when the account has none).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadGatewayConfig } from "../gateway/config";
import { loadDemoData } from "../gateway/demoData";
import {
  changeGoodsPath,
  checkoutPath,
  deleteGoodsPath,
  recommendListPath,
  showCartPath,
} from "../gateway/routes/bag";
import { cartMergeTip } from "../gateway/store/bags";
import type { DemoUser } from "../gateway/store/sessions";
import { signedFetch } from "../gateway/testing/signedFetch";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";
import { germanSite, openForSite } from "./storeWalk";

const env = withAppSessions();

const bag = (page: Page) => page.locator('[data-page-name="NXRShoppingCartPage"]');
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const sent = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);
/** The rows in range: rows the list keeps aside for reuse, far above the content, still hold what they showed. */
const shownRows = (page: Page) => bag(page).locator("[data-index]:not([data-spare-row]) > [data-bag-row]");
/** The `index`th purchasable line's row. */
const line = (page: Page, index: number) =>
  shownRows(page)
    .filter({ has: page.locator('[data-goods-cell="Effective"]') })
    .nth(index);

async function openBagTab(): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  // A guest starts with an empty bag: these tests shop from the demo bag.
  env.gateway.switches.set("bagScenario", "grouped");
  env.gateway.requestLog.length = 0;
  const app = await env.open();
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  await bag(app.page).locator('[data-bag-cell="merge-title"]').first().waitFor();
  return app;
}

async function checkoutLabel(page: Page): Promise<string> {
  return (await page.getByTestId("bag-checkout").textContent()) ?? "";
}

describe("bag page", () => {
  it("shows the demo bag's cells, steps a quantity, deletes a line and opens the price details", async () => {
    const app = await openBagTab();
    const { page } = app;
    // The brand bar with the favourites icon, the headers, the lines and the unavailable block.
    await expect(bag(page).locator("[data-brand-bar]").count()).resolves.toBe(1);
    await expect(page.getByTestId("bag-favorites").count()).resolves.toBe(1);
    expect(await bag(page).locator('[data-bag-cell="merge-title"]').count()).toBe(4);
    expect(await bag(page).locator('[data-bag-cell="merge-title"] [data-flash-sale-icon]').count()).toBe(1);
    expect(await bag(page).locator('[data-bag-cell="invalid"]').getAttribute("data-expanded")).toBe("false");
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    expect(await page.getByTestId("bag-total").textContent()).toBe("$293.80");

    // The stand-in writes the lines' prices out ("$46.40"): they show as they came.
    const first = line(page, 0);
    expect(await first.locator("[data-price-block] [data-price]").allTextContents()).toEqual([
      "$46.40",
      "$68.00",
    ]);

    // One more of the first line (2 units): the request, then the new count on the line and the button.
    await expect(
      first.locator("[data-stepper-quantity]").getAttribute("data-stepper-quantity"),
    ).resolves.toBe("2");
    await first.locator('[data-stepper="plus"]').click();
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(8)");
    await expect
      .poll(() => line(page, 0).locator("[data-stepper-quantity]").getAttribute("data-stepper-quantity"))
      .toBe("3");
    // The total follows: one more of those leggings at $46.40.
    await expect.poll(() => page.getByTestId("bag-total").textContent()).toBe("$340.20");
    expect(sent(changeGoodsPath)).toHaveLength(1);
    expect(trackedProperties(await app.hostLog(), "OperationBagProduct")).toMatchObject([
      { sku_id: 500003, operation_type: "add", page_type: "BagPage" },
    ]);

    // The last line of the general group (1 unit): its minus asks to delete, and the line goes.
    const lines = shownRows(page).locator('[data-goods-cell="Effective"]');
    const before = await lines.count();
    await shownRows(page)
      .filter({ has: page.locator('[data-goods-cell="Effective"]') })
      .last()
      .locator('[data-stepper="minus"]')
      .click();
    await page.locator("[data-alert-actions] [data-alert-button]").last().click();
    await expect.poll(() => lines.count()).toBe(before - 1);
    expect(sent(deleteGoodsPath)).toHaveLength(1);
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    // Less the deleted leggings at $58.00.
    await expect.poll(() => page.getByTestId("bag-total").textContent()).toBe("$282.20");

    // The unavailable block opens on a tap.
    await bag(page).locator("[data-out-of-stock-title]").click();
    await bag(page).locator('[data-bag-cell="invalid"][data-expanded="true"]').waitFor();
    await expect(bag(page).locator("[data-invalid-lines]").textContent()).resolves.toContain(
      "Some items are no longer available.",
    );

    // The price rows: scrim and close icon close them.
    await page.getByTestId("bag-subtotal").click();
    await page.getByTestId("bag-price-overlay").waitFor();
    expect(await page.getByTestId("bag-price-title").textContent()).toBe("Price Details");
    await page.getByTestId("bag-price-close").click();
    await page.getByTestId("bag-price-overlay").waitFor({ state: "detached" });
    await page.getByTestId("bag-subtotal").click();
    await page.getByTestId("bag-price-scrim").click({ position: { x: 20, y: 20 } });
    await page.getByTestId("bag-price-overlay").waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "SubtotalClick")).toHaveLength(4);
    expect(app.pageErrors).toEqual([]);
  });

  it("sends a guest to log in; with the bag unchanged by the login the checkout resumes to the order confirmation", async () => {
    const app = await openBagTab();
    const { page } = app;
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(7)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await page.getByTestId("login-page").waitFor();
    expect(sent(checkoutPath)).toHaveLength(1);
    expect(trackedProperties(await app.hostLog(), "CheckOut")[0]).toMatchObject({ page_type: "BagPage" });
    await signInOnLoginPage(page);
    await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
    expect(sent(checkoutPath)).toHaveLength(2);
    const confirm = (await stack(page)).at(-1);
    expect(confirm).toBe("/order/confirm");
    const parameters = (await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")) as Record<
      string,
      string
    >;
    expect(parameters.orderNo).toMatch(/^\d+$/);
    // The loading overlay went with the route change.
    await expect.poll(() => page.locator("[data-nxr-loading]").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("merges a guest's bag into the account's lines at login: the merge tip shows, then a checkout signed in", async () => {
    const app = await openBagTab();
    const { page } = app;
    // The account already holds the demo bag from another session.
    const held = await signedFetch(env.gateway.url, showCartPath, {
      key: Object.values(loadGatewayConfig().signKeys)[0]!,
      method: "POST",
      body: {},
      headers: { token: loadDemoData<DemoUser>("user/demoUser").sessionToken },
    });
    expect(held.status).toBe(200);
    await line(page, 0).locator('[data-stepper="plus"]').click();
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(8)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await signInOnLoginPage(page);
    await expect.poll(() => toasts(page)).toContain(cartMergeTip);
    expect(await stack(page)).toEqual(["/"]);
    expect(sent(checkoutPath)).toHaveLength(1);
    // The merged bag shows; a checkout now goes on to the confirmation (the account has addresses).
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(15)");
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
    expect(sent(checkoutPath)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it("tells a guest whose bag the login changed without a merge tip to check it, and stays", async () => {
    const app = await openBagTab();
    const { page } = app;
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await page.getByTestId("login-page").waitFor();
    // The account's bag is another one than the guest left.
    env.gateway.switches.set("bagScenario", "tips");
    await signInOnLoginPage(page);
    await expect
      .poll(() => toasts(page))
      .toContain("The product(s) in your bag has been changed, please check before CHECKOUT.");
    expect(await stack(page)).toEqual(["/"]);
    expect(sent(checkoutPath)).toHaveLength(1);
    env.gateway.switches.delete("bagScenario");
    expect(app.pageErrors).toEqual([]);
  });

  it("sends an account outside group A without an address through the address form, then to the confirmation", async () => {
    const app = await openBagTab();
    const { page } = app;
    await page.getByTestId("bag-checkout").locator("div").first().click();
    await signInOnLoginPage(page, "casey.weak@zelvra.test");
    const form = page.locator('[data-page-name="NXRAddressEditPage"]');
    await form.waitFor();
    expect(sent(checkoutPath)).toHaveLength(2);
    expect(await stack(page)).toEqual(["/", "/addressEdit"]);
    const input = (label: string) =>
      form.locator("[data-address-input]").filter({ hasText: label }).first().locator("input");
    await expect.poll(() => form.getByTestId("address-country-name").textContent()).toBe("United States");
    await input("First Name").fill("Casey");
    await input("Last name").fill("Marsh");
    await input("Phone Number").fill("2135550187");
    await input("Address Line 1").fill("1200 Sunset Blvd");
    const regions = page.getByTestId("region-selector");
    for (const [fieldName, name] of [
      ["province", "California"],
      [undefined, "Los Angeles"],
    ] as const) {
      if (fieldName) await form.locator(`[data-region-field="${fieldName}"]`).click();
      const row = regions.locator("[data-region-row]").filter({ hasText: name });
      await row.waitFor();
      await row.locator("button").click();
    }
    await regions.waitFor({ state: "detached" });
    const postCode = form.locator('[data-floor-field="postCode"] input');
    await postCode.click();
    await postCode.fill("9000");
    await page.locator('[data-dropdown-item="90002"]').click();
    await form.getByTestId("address-save").getByRole("button").click();
    await page.locator('[data-page-name="NXROrderConfirmPage"]').waitFor();
    expect(await stack(page)).toEqual(["/", "/order/confirm"]);
    expect(sent(checkoutPath)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it("pushes its own bag page from a link over another page: the title, a back button and its own controller", async () => {
    const app = await openBagTab();
    const { page } = app;
    const tabTag = await bag(page).first().getAttribute("data-controller-tag");
    void page
      .evaluate(`globalThis.__zelvraDev.route.toNamed("/search", "search_page")`)
      .catch(() => undefined);
    await page.locator('[data-page-name="NXRSearchPage"]').waitFor();
    await page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      "zelvra://kestrova/bag",
    );
    const pushed = page.locator('[data-page-name="NXRShoppingCartPage"][data-is-push="true"]');
    await pushed.locator('[data-bag-cell="merge-title"]').first().waitFor();
    await expect(pushed.textContent()).resolves.toContain("Shopping Bag");
    expect(await pushed.getAttribute("data-controller-tag")).not.toBe(tabTag);
    expect((await stack(page)).length).toBe(3);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows sized promotion banners above and below the lines, and hides a set with one blank picture", async () => {
    const banner = (configValue: string) => ({ configValue, appLink: "", interval: 3, noticeMsg: "" });
    const sized = "/pictures/tank-ink.jpg?width=750&height=200";
    env.gateway.switches.set("promotionConfigsReply", {
      code: 0,
      msg: "success",
      data: { configList: [banner(sized), banner(sized)], bottomList: [banner(sized)], detailList: [] },
    });
    let app = await openBagTab();
    const cells = (page: Page) => bag(page).locator('[data-bag-cell="promotion"]');
    await expect.poll(() => cells(app.page).locator("[data-promotion-banner]").count()).toBe(2);
    expect(
      await cells(app.page).first().locator("[data-promotion-banner]").getAttribute("data-promotion-banner"),
    ).toBe("2");
    await app.close();

    // One blank picture in the top set hides that whole banner cell; the bottom one still shows.
    env.gateway.switches.set("promotionConfigsReply", {
      code: 0,
      msg: "success",
      data: { configList: [banner(sized), banner(" ")], bottomList: [banner(sized)], detailList: [] },
    });
    app = await openBagTab();
    await expect.poll(() => cells(app.page).locator("[data-promotion-banner]").count()).toBe(1);
    expect(await bag(app.page).locator('[data-promotion-cell="none"]').count()).toBe(1);
    expect(await cells(app.page).first().getAttribute("data-promotion-cell")).toBe("none");
    env.gateway.switches.delete("promotionConfigsReply");
    await app.close();
  });

  it("shows the error page with no checkout bar while the bag fails, and a pull down retries", async () => {
    env.gateway.switches.set("bagReset", true);
    env.gateway.switches.set("bagScenario", "grouped");
    env.gateway.switches.set("failures", { [showCartPath]: { mode: "code", code: 500, msg: "down" } });
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
    const scroll = bag(page).locator("[data-empty-status-scroll]");
    await scroll.waitFor();
    expect(await page.getByTestId("bag-checkout-bar").count()).toBe(0);
    env.gateway.switches.delete("failures");
    const box = await scroll.boundingBox();
    if (!box) throw new Error("no error page");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await bag(page).locator('[data-bag-cell="merge-title"]').first().waitFor();
    await page.getByTestId("bag-checkout-bar").waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the recommendations below the bag", () => {
  it("shows the feed's title and rows after the bag's cells, and a tapped card opens its product", async () => {
    const app = await openBagTab();
    const { page } = app;
    const list = page.getByTestId("bag-list");
    const box = await list.boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const title = bag(page).locator('[data-bag-cell="recommend-title"]');
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        return title.count();
      })
      .toBe(1);
    expect(await title.textContent()).toBe("You may also like");
    const rows = shownRows(page).locator("[data-feed-row]");
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const recommendBody = env.gateway.requestLog.find((e) => e.path === recommendListPath)?.body as {
      pageNum?: number;
    };
    expect(recommendBody?.pageNum).toBe(1);
    // The card tapped is the one whose product opens and whose click is counted (a row reused while the list
    // settles may show another card in the same element).
    await rows
      .first()
      .locator("[data-product-card]")
      .first()
      .click({ position: { x: 10, y: 10 } });
    const product = page.locator('[data-page-name="GoodsDetailPage"]');
    await product.waitFor();
    const id = await product.getAttribute("data-spu-id");
    expect(id).toBeTruthy();
    expect(trackedProperties(await app.hostLog(), "ProductClick")).toContainEqual(
      expect.objectContaining({ area_type: "BagPage-YouMayAlsoLike", spu_id: id }),
    );
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the bag in the shopper's language", () => {
  it("names each line's controls and its picture from the site's table", async () => {
    // The German site's shopper, whose device keeps the language Deutsch.
    const app = await openForSite(env, germanSite);
    const { page } = app;
    // The signed-in start may open a pop-up over Home: it is closed as the back button closes it.
    const dialogs = page.locator('[data-route-kind="dialog"]');
    for (let open = await dialogs.count(); open > 0; open = await dialogs.count()) {
      await page.evaluate(() => history.back());
      await expect.poll(() => dialogs.count()).toBeLessThan(open);
    }
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
    const first = line(page, 0);
    await first.locator("[data-hero-tag] img").waitFor();
    const label = (selector: string) => first.locator(selector).getAttribute("aria-label");
    expect(await label('[data-stepper="minus"]')).toBe("Menge verringern");
    expect(await label('[data-stepper="plus"]')).toBe("Menge erhöhen");
    expect(await label("[data-save-for-later]")).toBe("Zu den Favoriten");
    const title = (await first.locator("[data-goods-title]").textContent())?.replaceAll("\u200B", "");
    expect(await first.locator("[data-hero-tag] img").getAttribute("alt")).toBe(title);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("a 1,000-line bag", () => {
  /** The BAG tab over the stand-in's 1,000-line bag, its first lines shown. */
  async function openLongBag(): Promise<AppSession> {
    env.gateway.switches.set("bagReset", true);
    env.gateway.switches.set("bagScenario", "long");
    env.gateway.requestLog.length = 0;
    const app = await env.open();
    await shellReady(app);
    await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
    await line(app.page, 1).waitFor();
    return app;
  }

  /** Drags the `index`th line toward the start, as a finger swipes it open. */
  async function swipeOpen(page: Page, index: number): Promise<void> {
    const b = await line(page, index).boundingBox();
    if (!b) throw new Error(`no line ${index}`);
    await page.mouse.move(b.x + b.width * 0.7, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width * 0.7 - 200, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
  }

  it("builds its rows on demand, from the first build on, while it scrolls", async () => {
    env.gateway.switches.set("bagReset", true);
    env.gateway.switches.set("bagScenario", "long");
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
    await page.evaluate(() => {
      const w = globalThis as unknown as { __mostRows: number };
      w.__mostRows = 0;
      new MutationObserver(() => {
        w.__mostRows = Math.max(w.__mostRows, document.querySelectorAll("[data-bag-row]").length);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await bag(page).locator("[data-goods-cell]").first().waitFor();
    await expect.poll(() => checkoutLabel(page)).toBe("CHECKOUT(99+)");
    const box = await page.getByTestId("bag-list").boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    let most = 0;
    for (let i = 0; i < 20; i++) {
      await page.mouse.wheel(0, 2000);
      most = Math.max(most, await bag(page).locator("[data-bag-row]").count());
    }
    // Reused rows stand in the page in the order of their elements, not of their lines.
    const last = Math.max(
      ...(await shownRows(page).evaluateAll((rows) =>
        rows.map((row) => Number(row.getAttribute("data-bag-row"))),
      )),
    );
    expect(last).toBeGreaterThan(200);
    expect(most).toBeLessThan(60);
    // Not even the first build, before the lines' code has loaded, holds more.
    expect(await page.evaluate("globalThis.__mostRows")).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows closed a line that moves into an open line's place when a line above it is deleted", async () => {
    const app = await openLongBag();
    const { page } = app;
    /** The places (row indexes) of the open rows in range. */
    const open = () =>
      shownRows(page)
        .locator('[data-slidable="open"]')
        .evaluateAll((els) => els.map((el) => el.closest("[data-bag-row]")?.getAttribute("data-bag-row")));
    // The second line swiped open.
    const place = await line(page, 1).getAttribute("data-bag-row");
    await swipeOpen(page, 1);
    await expect.poll(open).toEqual([place]);
    // The first line (one unit: minus asks first) deleted: every line below moves up a place.
    await line(page, 0).locator('[data-stepper="minus"]').click();
    await page.locator("[data-alert-actions] [data-alert-button]").last().click();
    await expect.poll(() => sent(deleteGoodsPath).length).toBe(1);
    await page.waitForTimeout(1000);
    // The line now in the open line's place is another line: it shows closed (the open line may stay open).
    expect(await open()).not.toContain(place);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows each line in its own row after scrolling far and back: its quantity, prices and a closed swipe", async () => {
    const app = await openLongBag();
    const { page } = app;
    // The first line one up, so that its row differs from the rows that take its elements.
    await line(page, 0).locator('[data-stepper="plus"]').click();
    await expect.poll(() => sent(changeGoodsPath).length).toBe(1);
    await expect
      .poll(() => line(page, 0).locator("[data-stepper-quantity]").getAttribute("data-stepper-quantity"))
      .toBe("2");
    /** What every line in range shows, by its place in the list, and where its row stands. */
    const shown = () =>
      shownRows(page).evaluateAll((rows) =>
        rows
          .filter((row) => row.querySelector('[data-goods-cell="Effective"]'))
          .map((row) => ({
            place: Number(row.getAttribute("data-bag-row")),
            title: row.querySelector("[data-goods-title]")?.textContent,
            picture: row.querySelector("[data-hero-tag]")?.getAttribute("data-image-url"),
            quantity: row.querySelector("[data-stepper-quantity]")?.textContent,
            prices: [...row.querySelectorAll("[data-price-block] [data-price]")].map((p) => p.textContent),
            swipe: row.querySelector("[data-slidable]")?.getAttribute("data-slidable"),
          }))
          .sort((a, b) => a.place - b.place),
      );
    /** The rows in range, in order, each starting where the one before it ends (row sizes are whole pixels). */
    const gaps = () =>
      shownRows(page).evaluateAll((rows) => {
        const boxes = rows
          .map((row) => row.closest("[data-index]") as HTMLElement)
          .map((el) => ({ index: Number(el.dataset.index), box: el.getBoundingClientRect() }))
          .sort((a, b) => a.index - b.index);
        return boxes
          .slice(1)
          .map((b, i) => b.box.top - (boxes[i]?.box.bottom ?? 0))
          .filter((gap) => Math.abs(gap) >= 1);
      });
    // The second line swiped open.
    await swipeOpen(page, 1);
    await expect.poll(async () => (await shown())[1]?.swipe).toBe("open");
    const before = await shown();
    expect(before[0]?.quantity).toBe("2");
    expect(before.slice(1).every((l) => l.quantity === "1")).toBe(true);

    const list = await page.getByTestId("bag-list").boundingBox();
    if (!list) throw new Error("no list");
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await shown())[0]?.place ?? 0).toBeGreaterThan(200);
    // Far down, the reused rows show lines of their own: one unit each, every swipe closed.
    const far = await shown();
    expect(far.every((l) => l.quantity === "1" && l.swipe === "closed")).toBe(true);
    expect(await gaps()).toEqual([]);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -2000);
    await expect.poll(async () => (await shown())[0]?.place).toBe(before[0]?.place);
    // Back at the top, every line as it was, the open one closed by the scroll.
    expect(await shown()).toEqual(before.map((l) => ({ ...l, swipe: "closed" })));
    expect(await gaps()).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the Bag cells panel", () => {
  it("draws the cells of the tips bag and their states", async () => {
    const app = await env.open({ path: "/#kit=bagCells" });
    const { page } = app;
    const panel = page.getByTestId("bag-cells-panel");
    await panel.waitFor();
    const headers = panel.locator('[data-bag-cell="merge-title"]');
    expect(await headers.count()).toBe(6);
    expect(await headers.nth(0).locator("[data-flash-sale-icon]").count()).toBe(1);
    expect(await headers.nth(1).locator("[data-title-button]").textContent()).toBe("Add more");
    expect(await headers.nth(2).locator("[data-activity-icon]").count()).toBe(1);
    expect(
      await headers.nth(2).locator("[data-title-line]").nth(1).locator("[data-activity-icon]").count(),
    ).toBe(0);
    expect(await headers.nth(4).locator("[data-title-arrow]").count()).toBe(0);
    expect(await headers.nth(5).locator("[data-title-arrow]").count()).toBe(1);
    // Tip lines with an empty text are skipped.
    expect(await headers.nth(0).locator("[data-tip-line]").count()).toBe(1);

    const top = panel.locator('[data-bag-cell="top-tip"]');
    expect(await top.locator("[data-top-tip-separate]").textContent()).toBe("Only 2 days left!");
    expect(await top.locator("[data-top-tip-text]").textContent()).toBe("Add $20.00 more for free shipping");
    expect(
      await top
        .locator("[data-top-tip-text] span")
        .nth(1)
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(50, 50, 50)");
    expect(await panel.locator('[data-bag-cell="top-tip-space"]').count()).toBe(1);

    const invalid = panel.locator('[data-bag-cell="invalid"]');
    expect(await invalid.textContent()).toBe("Out of stock.");
    await invalid.locator("[data-out-of-stock-title]").click();
    await expect(invalid.locator("[data-invalid-lines]").textContent()).resolves.toContain(
      "Some items are no longer available.",
    );
    await expect.poll(() => invalid.locator('[data-goods-cell="Invalid"]').count()).toBe(2);

    expect(await panel.locator('[data-bag-cell="coupon-tip"] b').textContent()).toBe("Coupon code, Giftcard");

    const upper = panel.getByTestId("bag-cells-upper");
    expect(await upper.locator("[data-countdown]").first().textContent()).toMatch(/^1 DAY 01:01:0[01]$/);
    const short = upper.locator("[data-kit-short-countdown]");
    await short.locator("[data-claim-button]").waitFor();
    expect(await short.locator("[data-countdown]").count()).toBe(0);

    const lower = panel.getByTestId("bag-cells-lower").locator('[data-bag-cell="bottom-activity-tip"]');
    expect(await lower.nth(0).locator("[data-claim-button]").textContent()).toBe("CLAIM");
    expect(await lower.nth(1).locator("[data-add-more]").textContent()).toBe("Add more");
    expect(await lower.nth(2).locator("[data-add-more-arrow]").count()).toBe(1);

    await page.locator('[data-kit-action="open-promotion-dialog"]').click();
    const dialog = page.getByTestId("check-promotion-dialog");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Sorry…");
    await page.mouse.click(10, 10);
    await page.waitForTimeout(300);
    expect(await dialog.count()).toBe(1);
    await dialog
      .locator("[data-promotion-right] [role=button], [data-promotion-right] > div")
      .first()
      .click();
    await dialog.waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "mnActivityPopCloseClick")).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
