// The in-app web page in Chromium against the storefront stand-in: the signed-in shopper's order list with
// her cookies (the session ones out of the page script's reach), and the kit gallery's Web page panel (in-house
// build) for the link rules, back through the frame's history, the refused address, the watchdog, a broken
// image and the transparent bar.
import type { FrameLocator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, shellReady, trackedProperties, withAppSessions } from "./harness";
import { demo, demoRecord, encrypt, storeRecord } from "./shopperRecords";

const env = withAppSessions();

/**
 * A frame locator is resolved anew at each action, so it can be made before the web page is opened
 * and still serves after that page was closed and another opened.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-view-frame"]');
/**
 * Without the dev hook this gives an empty list, so a caller's `at(-1)` yields undefined instead
 * of throwing.
 */
const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack() ?? []);
/**
 * Cuts each event to five properties so that a test can compare the whole list with toEqual. The
 * log covers the whole app session: a test that opens a second page has to skip the first page's
 * events.
 */
const pageEvents = async (app: AppSession) =>
  trackedProperties(await app.hostLog(), "WebViewPage").map((e) => ({
    isLegal: e.isLegal,
    isTimeOut: e.isTimeOut,
    progress: e.progress,
    error: e.error,
    webViewUrl: e.webViewUrl,
  }));

/** Taps the page's mail link and waits until the device's URL opener got it. */
async function mailGoesToDevice(app: AppSession, web: FrameLocator): Promise<void> {
  await web.locator("#mail").click();
  // The click resolves before the host log has the entry, hence the poll. The whole log is
  // searched, so a second call in the same session would be satisfied by the first call's entry.
  await expect
    .poll(async () =>
      (await app.hostLog()).some((e) => String(e.args).startsWith("url launcher: handed mailto:")),
    )
    .toBe(true);
}

async function openPanel(): Promise<AppSession> {
  const app = await env.open({ path: "/#kit=webPage" });
  await app.page.getByTestId("web-page-panel").waitFor();
  return app;
}

/**
 * Sets all four fields at each call, falling back to defaults, so nothing typed for an earlier
 * page in the same session carries over into the next one.
 */
async function openForm(
  app: AppSession,
  fields: { url: string; type?: string; title?: string; forceRouteBack?: boolean },
): Promise<void> {
  const { page } = app;
  await page.locator('[data-kit-field="url"]').fill(fields.url);
  await page.locator('[data-kit-field="type"]').selectOption({ label: fields.type ?? "Default" });
  await page.locator('[data-kit-field="title"]').fill(fields.title ?? "");
  await page.locator('[data-kit-field="forceRouteBack"]').setChecked(fields.forceRouteBack ?? false);
  await page.locator('[data-kit-action="web-page-open"]').click();
}

it("opens the signed-in shopper's orders with her cookies; the session ones stay out of the page's script", async () => {
  const app = await env.open({ hostSettings: { webViewUserAgent: "ZelvraWebView/1 (stand-in)" } });
  const { page } = app;
  // The record has to be in storage before the reload: the app reads it while starting, and comes
  // up signed in.
  await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
  await page.reload();
  await shellReady(app);
  // The function runs in the browser and can't see `env`, so the address goes in as an argument.
  await page.evaluate(
    (url) => globalThis.__zelvraHost?.openLink(url, "app_link"),
    `${env.gateway.webUrl}/me/order`,
  );
  await page.getByTestId("web-view-page").waitFor();
  expect(await page.getByTestId("web-view-title").textContent()).toBe("My Orders");
  // The title above belongs to the app's bar; this heading is inside the frame, and shows that the
  // document itself arrived.
  await frame(page).locator("#heading").filter({ hasText: "My Orders" }).waitFor();
  // The indicator goes with the first finish.
  await page.getByTestId("web-view-loading").waitFor({ state: "detached" });
  // evaluateAll doesn't wait for items to appear, so it has to come after the waits above.
  const arrived = await frame(page)
    .locator("#cookies li")
    .evaluateAll((items) =>
      Object.fromEntries(items.map((li) => [li.getAttribute("data-cookie"), li.textContent ?? ""])),
    );
  // Sorting makes the order of arrival irrelevant, while the exact list still fails on an extra
  // cookie as well as on a missing one.
  expect(Object.keys(arrived).sort()).toEqual(["device-id", "lang", "token", "zelvra_currency"]);
  // The page shows the token masked: its text ends in the token's last two characters but must not
  // contain the whole. A missing token gives undefined here and fails.
  expect(arrived.token?.endsWith(demo.sessionToken.slice(-2))).toBe(true);
  expect(arrived.token).not.toContain(demo.sessionToken);
  // Four cookies arrived, two are readable by script: `device-id` and `token` are the ones held
  // back.
  expect(await frame(page).locator("#script-cookies").textContent()).toBe("lang, zelvra_currency");
  // The shim was handed the app's web user agent.
  await frame(page).locator("#user-agent").filter({ hasText: "ZelvraWebView/1 (stand-in)" }).waitFor();
  expect(
    await frame(page)
      .locator("body")
      .evaluate(() => navigator.userAgent),
  ).toBe("ZelvraWebView/1 (stand-in)");
  await page.screenshot({ path: "/tmp/webpage-orders.png" });
  // Checked last, so that it covers errors thrown at any step of the test.
  expect(app.pageErrors).toEqual([]);
});

it("an Activity page opens products and collections natively and mail links on the device; the frame stays", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="web-page-activity"]').click();
  const web = frame(page);
  await web.locator("#heading").filter({ hasText: "Activity" }).waitFor();
  await web.locator("#product").click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe("/products");
  // toMatchObject lets the route carry further parameters besides these two.
  expect(await page.evaluate("globalThis.__zelvraDev.route.currentParameters()")).toMatchObject({
    spuId: "123",
    requestId: "r1",
  });
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  // The product route has to be gone before the next click, since the link sits in the frame
  // underneath it.
  await expect.poll(async () => (await stack(page)).at(-1)).not.toBe("/products");
  await web.locator("#collection").click();
  // Here the link's target is part of the route's path, where the product's id came as a
  // parameter.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe("/collections/summer");
  await page.evaluate(() => globalThis.__zelvraDev?.back());
  await expect.poll(async () => (await stack(page)).at(-1)).not.toBe("/collections/summer");
  await mailGoesToDevice(app, web);
  // Nothing was followed in the frame.
  expect(await web.locator("#heading").textContent()).toBe("Activity");
  expect(app.pageErrors).toEqual([]);
});

it("a Default page follows a web link in the frame and hands a mail link to the device", async () => {
  const app = await openPanel();
  const { page } = app;
  await openForm(app, { url: `${env.gateway.webUrl}/activity/demo`, title: "Links" });
  const web = frame(page);
  await web.locator("#heading").filter({ hasText: "Activity" }).waitFor();
  expect(await page.getByTestId("web-view-title").textContent()).toBe("Links");
  await mailGoesToDevice(app, web);
  // Read before the product link is clicked: the heading would have changed if the mail link had
  // navigated the frame.
  expect(await web.locator("#heading").textContent()).toBe("Activity");
  await web.locator("#product").click();
  // The same `#product` link that opened a native route from the Activity page loads inside the
  // frame here.
  await web.locator("#path").filter({ hasText: "/products/123/detail" }).waitFor();
  // Looks through the whole stack and not just its top, so a product route lying under another one
  // would fail too.
  expect((await stack(page)).includes("/products")).toBe(false);
  expect(app.pageErrors).toEqual([]);
});

it("back steps through the frame's history, then closes; forced back closes at once", async () => {
  const app = await openPanel();
  const { page } = app;
  const web = frame(page);
  await page.locator('[data-kit-action="web-page-history"]').click();
  await web.locator("#next").click();
  // Back must wait for depth 2. Pressed while the depth is still 1, it would close the page
  // instead of stepping back. The run is 1, then 2 after the link, 1 after the first back, and
  // closed after the second.
  await page.locator('[data-testid="web-view-frame"][data-history-depth="2"]').waitFor();
  await page.getByTestId("web-view-back").click();
  await web.locator("#heading").filter({ hasText: "History, first page" }).waitFor();
  await page.locator('[data-testid="web-view-frame"][data-history-depth="1"]').waitFor();
  await page.getByTestId("web-view-back").click();
  await page.getByTestId("web-view-page").waitFor({ state: "detached" });

  await openForm(app, { url: `${env.gateway.webUrl}/history/one`, forceRouteBack: true });
  await web.locator("#next").click();
  // The depth is 2 again, where an ordinary back would step to the first page; with forceRouteBack
  // a single press closes.
  await page.locator('[data-testid="web-view-frame"][data-history-depth="2"]').waitFor();
  await page.getByTestId("web-view-back").click();
  await page.getByTestId("web-view-page").waitFor({ state: "detached" });
  expect(app.pageErrors).toEqual([]);
});

it("a refused address is reported as not legal, the page closes and no frame is made", async () => {
  const app = await openPanel();
  const { page } = app;
  let framed = false;
  // Listens before the page is opened, so an early navigation can't slip past. The main frame is
  // left out because the app itself navigates there.
  page.on("framenavigated", (f) => {
    if (f !== page.mainFrame() && f.url().startsWith("ftp:")) framed = true;
  });
  await openForm(app, { url: "ftp://x" });
  // The whole list is compared, so a second report of the same address would fail as well.
  await expect
    .poll(() => pageEvents(app))
    .toEqual([{ isLegal: false, isTimeOut: false, progress: 0, error: "", webViewUrl: "ftp://x" }]);
  await page.getByTestId("web-view-page").waitFor({ state: "detached" });
  // Read after the page is gone, when a frame made for the address would already have set the
  // flag.
  expect(framed).toBe(false);
  expect(app.pageErrors).toEqual([]);
});

it("a page that never finishes loses its indicator at 6 s with a time-out; a broken image sends its error", async () => {
  const app = await openPanel();
  const { page } = app;
  const url = `${env.gateway.webUrl}/help/never-finishes`;
  await page.locator('[data-kit-action="web-page-never-finishes"]').click();
  await frame(page).locator("#heading").filter({ hasText: "Loading forever" }).waitFor();
  // count() doesn't wait: the indicator must still be there although the heading is already
  // visible, as content has arrived but loading hasn't finished.
  expect(await page.getByTestId("web-view-loading").count()).toBe(1);
  await page.getByTestId("web-view-loading").waitFor({ state: "detached", timeout: 20_000 });
  // Exactly one event stands in the log at this point, which the `slice(1)` further down relies
  // on.
  await expect
    .poll(() => pageEvents(app))
    .toEqual([{ isLegal: true, isTimeOut: true, progress: 70, error: "", webViewUrl: url }]);
  await page.getByTestId("web-view-back").click();
  await page.getByTestId("web-view-page").waitFor({ state: "detached" });

  await page.locator('[data-kit-action="web-page-broken-image"]').click();
  await page.getByTestId("web-view-loading").waitFor({ state: "detached" });
  const broken = `${env.gateway.webUrl}/help/broken-image`;
  // Drops the time-out event of the first page. Progress is left out of the comparison, so its
  // value doesn't matter here.
  await expect
    .poll(async () => (await pageEvents(app)).slice(1))
    .toEqual([
      expect.objectContaining({
        isLegal: true,
        isTimeOut: false,
        error: `-1Failed to load ${env.gateway.webUrl}/images/missing.pngWebResourceErrorType.unknownfalse`,
        webViewUrl: broken,
      }),
    ]);
  expect(app.pageErrors).toEqual([]);
});

it("with invisibleBar=true the transparent bar lies over the page, whose content starts 1 below the top", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.locator('[data-kit-action="web-page-transparent"]').click();
  await frame(page).locator("#heading").filter({ hasText: "FAQ" }).waitFor();
  // Measured from the page's own top edge, so the result doesn't depend on where the shell places
  // the page in the window.
  const top = await page
    .getByTestId("web-view-frame")
    .evaluate(
      (el) =>
        el.getBoundingClientRect().top -
        (el.closest("[data-testid='web-view-page']")?.getBoundingClientRect().top ?? 0),
    );
  expect(top).toBe(1);
  expect(await page.getByTestId("web-view-bar").locator("[data-nav-bar]").count()).toBe(0);
  await page.screenshot({ path: "/tmp/webpage-transparent.png" });
  expect(app.pageErrors).toEqual([]);
});

it("a new-user gift page's bar has neither a title nor a bottom line", async () => {
  const app = await openPanel();
  const { page } = app;
  await page.screenshot({ path: "/tmp/webpage-panel.png" });
  // A title is filled in so that its absence from the bar can't be put down to an empty field.
  await page.locator('[data-kit-field="title"]').fill("Gift");
  await page.locator('[data-kit-action="web-page-gift"]').click();
  await frame(page).locator("#heading").filter({ hasText: "FAQ" }).waitFor();
  const bar = page.getByTestId("web-view-bar");
  // count() returns at once and would be 0 for a bar not yet drawn, so the bar is awaited first.
  await bar.locator("[data-nav-bar]").waitFor();
  expect(await bar.locator("[data-nav-title], [data-nav-logo]").count()).toBe(0);
  // The line's element is still in the bar, so its look is judged by the computed colour.
  const line = await bar
    .locator("[data-nav-bottom-line]")
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(line).not.toBe("rgb(248, 248, 248)");
  await page.screenshot({ path: "/tmp/webpage-gift.png" });
  expect(app.pageErrors).toEqual([]);
});
