// Navigation through the route service: the login gate in front of a gated page, and the web-view routes
// opening the storefront stand-ins on the second origin.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../gateway/server";
import { type AppSession, launchBrowser, openApp } from "./harness";
import { e2eBuildDir } from "./paths";

/**
 * One browser and one gateway serve all the tests here; each test opens an app of its own on them
 * and closes it.
 */
let browser: Browser;
let gateway: RunningGateway;

beforeAll(async () => {
  // With a TCP broker: the app derives its hosts from all the stand-in's addresses, and storefront addresses
  // cannot be built while the TCP one is missing.
  [browser, gateway] = await Promise.all([
    launchBrowser(),
    startGateway({ port: 0, webPort: 0, mqttPort: 0, appDir: e2eBuildDir }),
  ]);
});

afterAll(async () => {
  // Either variable is still unset if `beforeAll` failed, and `?.` then skips it so that the first
  // failure is not hidden by another.
  await Promise.all([browser?.close(), gateway?.close()]);
});

/**
 * The root view alone is not enough: the tests navigate by calling the route service from outside,
 * so its presence is awaited too.
 */
async function openReadyApp(): Promise<AppSession> {
  const app = await openApp(browser, gateway);
  await app.page.getByTestId("root-view").waitFor();
  await app.page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  return app;
}

/** Starts a navigation through the route service; the promise settles when the opened page closes. */
function toNamed(page: Page, path: string, pageName: string, parameters?: Record<string, string>) {
  // The arguments are written into source text. `JSON.stringify(undefined)` gives `undefined`,
  // which the template writes as that bare word, so a call without parameters still forms valid
  // code and passes `undefined` as the third argument.
  return page.evaluate(
    `globalThis.__zelvraDev.route.toNamed(${JSON.stringify(path)}, ${JSON.stringify(pageName)}, ${JSON.stringify(parameters)})`,
  );
}

const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()");

async function logInAtTheGate(page: Page): Promise<void> {
  await page.getByTestId("login-page").waitFor();
  await page.getByTestId("login-standin").click();
}

describe("login gate", () => {
  it("sends a guest to the login page first; logging in there opens the address list", async () => {
    const app = await openReadyApp();
    // Stays pending through the login page and the address list, and settles when the list closes.
    // It must not be awaited before that.
    const call = toNamed(app.page, "/addressList", "address_list_page");
    await logInAtTheGate(app.page);
    const list = app.page.locator('[data-page-name="NXRAddressListPage"]');
    await list.waitFor();
    // The tag is the page id followed by digits, so `address_list_page12` would match; the number
    // itself is left open.
    await expect(
      app.page.evaluate("globalThis.__zelvraDev.route.currentParameters()"),
    ).resolves.toMatchObject({ tag: expect.stringMatching(/^address_list_page\d+$/) });
    // The login page has left the stack by now, so going back from the list leads home and not to
    // the login.
    await expect(stack(app.page)).resolves.toEqual(["/", "/addressList"]);
    await expect(app.page.evaluate("globalThis.__zelvraDev.route.currentPageId()")).resolves.toBe(
      "address_list_page",
    );

    await list.locator("[data-app-bar-icon]").first().click();
    await expect(call).resolves.toBeUndefined();
    await expect(stack(app.page)).resolves.toEqual(["/"]);

    const log = await app.hostLog();
    // Entries of the host log may have no arguments or arguments of another shape, hence the
    // optional cast before `eventType` is read.
    const pageViews = log
      .filter((e) => (e.args as { eventType?: string } | undefined)?.eventType === "PAGE_VIEW")
      .map((e) => (e.args as { properties: unknown }).properties);
    expect(pageViews).toContainEqual(expect.objectContaining({ page_name: "login_page", isGoback: false }));
    expect(pageViews).toContainEqual(
      expect.objectContaining({ page_name: "address_list_page", isGoback: false }),
    );
    // The last page view has to be the return to the home page, marked as going back. The two
    // views above may stand anywhere in the list.
    expect(pageViews.at(-1)).toMatchObject({ page_name: "main_home_page", isGoback: true });
    // This channel has to receive the page id with a slash in front, not the route path
    // `/addressList`. The search runs over the JSON text with the quotes included, so a longer
    // string that merely contains the id does not match.
    expect(
      log.some(
        (e) =>
          e.channel === "method_channel.nxr.zelvra/forter" &&
          JSON.stringify(e.args).includes('"/address_list_page"'),
      ),
    ).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("opens nothing when the guest backs out of the login page, and the call completes with nothing", async () => {
    const app = await openReadyApp();
    const call = toNamed(app.page, "/addressList", "address_list_page");
    const login = app.page.getByTestId("login-page");
    await login.waitFor();
    await login.getByTestId("login-close").click();
    await expect(call).resolves.toBeUndefined();
    await expect(stack(app.page)).resolves.toEqual(["/"]);
    // `count()` reads at once without waiting. That is enough here because the navigation call has
    // already completed.
    await expect(app.page.locator('[data-page-name="NXRAddressListPage"]').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("web-view routes", () => {
  // Each row gives the route, page name and parameters asked for, then the title, path and query
  // expected of the storefront. In the last row the order number is carried over:
  // `/me/order/detail/12345` leads to `/me/newOrder/detail/12345`.
  it.each([
    ["/me/return", "return_list_page", undefined, "My Returns", "/me/newReturn", "?status=all&orderNo="],
    ["/orderList", "order_list_page", { status: "" }, "My Orders", "/me/newOrder", "?status=All"],
    ["/me/order/detail/12345", "link", undefined, "Order Detail", "/me/newOrder/detail/12345", ""],
  ])(
    "%s (%s, %j) opens the storefront's %s page on the second origin",
    async (path, pageName, parameters, title, storefrontPath, search) => {
      const app = await openReadyApp();
      const call = toNamed(app.page, path, pageName, parameters);
      await logInAtTheGate(app.page);
      const webPage = app.page.getByTestId("web-view-page");
      await webPage.waitFor();
      await expect(app.page.getByTestId("web-view-title").textContent()).resolves.toBe(title);
      const src = await app.page.getByTestId("web-view-frame").getAttribute("src");
      // Compared as a whole string, so the order and the letter case of the query count:
      // `status=all` for returns, but `status=All` for orders.
      expect(src).toBe(`${gateway.webUrl}${storefrontPath}${search}`);
      // An origin includes the port, so two servers on the same host with different ports are
      // already two origins.
      expect(new URL(src!).origin).not.toBe(new URL(gateway.url).origin);

      // The frame belongs to another origin, so a script in the app's page could not read its
      // document; the frame locator can. The heading shows that the storefront page really loaded,
      // beyond the address being right.
      const frame = app.page.frameLocator('[data-testid="web-view-frame"]');
      await expect(frame.locator("#heading").textContent()).resolves.toBe(title);

      await app.page.getByTestId("web-view-back").click();
      await expect(call).resolves.toBeUndefined();
      expect(app.pageErrors).toEqual([]);
      await app.close();
    },
  );
});
