// The order pages that storefront links open: the packages of an order with its buttons and tracking number,
// a return ticket's cards, and the order-cancelled confirmation, each opened as the device hands over a link.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadGatewayConfig } from "../gateway/config";
import { loadDemoData } from "../gateway/demoData";
import { changeGoodsPath, checkoutPath } from "../gateway/routes/bag";
import { payNowPath } from "../gateway/routes/orderConfirm";
import { packageListPath, ticketDetailPath } from "../gateway/routes/orders";
import type { DemoUser } from "../gateway/store/sessions";
import { signedFetch } from "../gateway/testing/signedFetch";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";

const env = withAppSessions();

const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "").replace(/\s+/g, " ").trim();
const toasts = async (page: Page) => (await page.locator("[data-toast]").allTextContents()).map(plain);
const pageNamed = (page: Page, name: string) => page.locator(`[data-page-name="${name}"]`);
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const asks = (path: string) => env.gateway.requestLog.filter((e) => e.path === path);

async function openLinkSignedIn(path: string): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    `${env.gateway.webUrl}${path}`,
  );
  return app;
}

/** Places and pays an order of one unit of `sku` as the demo shopper, straight at the stand-in. */
async function placeOrder(sku: number): Promise<string> {
  const post = async (path: string, body: Record<string, unknown>) =>
    (
      await signedFetch(env.gateway.url, path, {
        key: Object.values(loadGatewayConfig().signKeys)[0]!,
        method: "POST",
        body,
        headers: { token: loadDemoData<DemoUser>("user/demoUser").sessionToken },
      })
    ).body as unknown as { data: Record<string, unknown> };
  const bag = await post(changeGoodsPath, { resourceId: String(sku), quantity: 1 });
  const lines = bag.data.effectiveList as { skuId: number; resourceId: number }[];
  const line = lines.find((l) => l.skuId === sku)!;
  const products = [{ resourceId: line.resourceId, quantity: 1 }];
  const checkout = await post(checkoutPath, { products });
  const paid = await post(payNowPath, {
    virtualOrderNo: checkout.data.vorderNo,
    productList: products,
    transportType: "STD",
    payType: "checkout",
  });
  return String(paid.data.orderNo);
}

describe("the packages page", () => {
  it("shows an order the shopper placed as one package of its lines", async () => {
    const orderNo = await placeOrder(500001);
    const app = await openLinkSignedIn(`/trackingInfo?orderNo=${orderNo}`);
    const packages = pageNamed(app.page, "NXRTrackingInfoPage").getByTestId("package");
    await packages.first().waitFor();
    expect(await packages.count()).toBe(1);
    const only = plain(await packages.first().textContent());
    expect(only).toContain(`Suborder:${orderNo}-1`);
    // One item reads in the singular.
    expect(only).toContain("1 item");
    expect(only).not.toContain("1 items");
    expect(await packages.first().locator("[data-testid=package-goods] span").allTextContents()).toEqual([
      "X1",
    ]);
    expect(asks(packageListPath).at(-1)?.body).toEqual({ orderNo });
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the hint and a card per package; the tracking number opens the tracking steps", async () => {
    const app = await openLinkSignedIn("/trackingInfo?orderNo=A1");
    const { page } = app;
    const packages = pageNamed(page, "NXRTrackingInfoPage").getByTestId("package");
    await packages.first().waitFor();
    const body = plain(await pageNamed(page, "NXRTrackingInfoPage").textContent());
    expect(body).toContain("Tracking Information");
    expect(await page.getByTestId("package-hint").locator("img").count()).toBe(1);
    expect(await packages.count()).toBe(2);
    const first = plain(await packages.first().textContent());
    expect(first).toContain("Suborder:A1-77");
    expect(first).toContain("Tracking Number:1ZA177");
    expect(first).toContain("3 items");
    expect(await packages.first().locator("[data-testid=package-goods] span").allTextContents()).toEqual([
      "X2",
      "X1",
    ]);
    expect(plain(await packages.nth(1).textContent())).toMatch(/\b1 item\b/);
    expect(await packages.nth(1).getByTestId("package-no-goods").count()).toBe(1);
    expect(await packages.nth(1).getByTestId("package-buttons").count()).toBe(0);
    const underline = await packages
      .first()
      .getByTestId("track-no")
      .evaluate((el) => getComputedStyle(el).textDecorationLine);
    expect(underline).toBe("underline");
    await packages.first().getByTestId("track-no").click();
    await pageNamed(page, "NXROrderLogisticsTrackingPage").waitFor();
    await expect(stack(page)).resolves.toEqual(["/", "/trackingInfo", "/me/logistics/info"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("opens the return form and reloads when it closes; My Returns opens the list; a disabled button toasts", async () => {
    const app = await openLinkSignedIn("/trackingInfo?orderNo=A1");
    const { page } = app;
    const buttons = pageNamed(page, "NXRTrackingInfoPage").getByTestId("package-buttons").locator("button");
    await buttons.first().waitFor();
    expect(await buttons.allTextContents()).toEqual(["Return", "My Returns", "Exchange", "Invoice"]);
    // Laid out from the right edge: the first button is the rightmost.
    const [returnBox, myBox] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
    expect(returnBox!.x).toBeGreaterThan(myBox!.x);

    await buttons.getByText("Exchange", { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain("Exchanges open once the package is delivered");
    await buttons.getByText("Invoice", { exact: true }).click();
    await new Promise((r) => setTimeout(r, 800));
    await expect(stack(page)).resolves.toEqual(["/", "/trackingInfo"]);

    const loads = asks(packageListPath).length;
    await buttons.getByText("Return", { exact: true }).click();
    const frame = page.locator("iframe").last();
    await expect
      .poll(() => frame.getAttribute("src"))
      .toBe(`${env.gateway.webUrl}/me/returnApplication?orderNo=A1&subOrderNo=77&referrer=app`);
    await page.goBack();
    await expect.poll(() => asks(packageListPath).length).toBe(loads + 1);
    await pageNamed(page, "NXRTrackingInfoPage").getByTestId("package").first().waitFor();

    await buttons.getByText("My Returns", { exact: true }).click();
    await expect
      .poll(() => page.locator("iframe").last().getAttribute("src"))
      .toBe(`${env.gateway.webUrl}/me/newReturn?status=all&orderNo=`);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the server error for packages without a hint, nothing for an empty order, and the network error with its toast", async () => {
    const app = await openLinkSignedIn("/trackingInfo?orderNo=NOHINT");
    const { page } = app;
    const packagesPage = pageNamed(page, "NXRTrackingInfoPage");
    await expect
      .poll(async () => plain(await packagesPage.textContent()))
      .toContain("Oops! We can't seem to find the page");

    await page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      `${env.gateway.webUrl}/trackingInfo?orderNo=EMPTY`,
    );
    const empty = packagesPage.last();
    await empty.getByTestId("packages").waitFor();
    expect([
      await empty.getByTestId("package").count(),
      await empty.getByTestId("package-hint").count(),
    ]).toEqual([0, 0]);

    env.gateway.switches.set("failures", { [packageListPath]: { mode: "drop" } });
    await page.evaluate(
      (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
      `${env.gateway.webUrl}/trackingInfo?orderNo=A1`,
    );
    const failed = packagesPage.last();
    await expect.poll(async () => plain(await failed.textContent())).toContain("Network Error");
    await expect.poll(() => toasts(page)).toContain("Network error");
    env.gateway.switches.delete("failures");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the returns detail page", () => {
  it("posts the ticket id and shows the cards, the steps newest first; a pull reloads", async () => {
    const app = await openLinkSignedIn("/returnDetail?detailId=9");
    const { page } = app;
    const detail = pageNamed(page, "NXRReturnsDetailPage");
    await detail.getByTestId("returns-progress").waitFor();
    expect(asks(ticketDetailPath).map((e) => e.body)).toEqual([{ id: 9, userId: "100234" }]);
    expect(plain(await detail.textContent())).toContain("Order Detail");
    const lines = await detail.getByTestId("ticket-line").allTextContents();
    expect(lines).toEqual(["Order No:  A1", "Ticket No:  RT-9", "Submit time:  2026-12-21 12:30:45"]);
    expect(await detail.getByTestId("ticket-line").first().locator("b").textContent()).toBe(" A1");
    const goods = detail.getByTestId("returns-items").locator("[data-goods-cell]");
    expect(await goods.count()).toBe(2);
    expect(plain(await goods.first().textContent())).toContain("Contour Legging");
    expect(await detail.getByTestId("refund-line").count()).toBe(2);
    const steps = detail.getByTestId("progress-step");
    expect((await steps.locator("b").allTextContents()).map((t) => t.slice(0, 2))).toEqual([
      "C:",
      "B:",
      "A:",
    ]);
    expect(await steps.first().locator("[data-step-icon]").getAttribute("data-step-icon")).toBe("succeed");
    expect(await steps.first().locator("path").getAttribute("stroke")).toBe("#244317");
    expect(
      await steps
        .locator("[data-testid=step-connector]")
        .evaluateAll((els) => els.map((e) => e.getAttribute("data-kind"))),
    ).toEqual(["dotted", "solid"]);
    expect(await steps.last().evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(80, 2);

    // The first load shows in the header, and a pull counts once its outcome has gone back to idle.
    await detail.locator('[data-pull-to-refresh][data-refresh-status="idle"]').waitFor();
    const box = await detail.getByTestId("returns-cells").boundingBox();
    if (!box) throw new Error("no list");
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => asks(ticketDetailPath).length).toBe(2);
    await detail.getByTestId("returns-progress").waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the refund card in discount mode, no refund card for an empty list, and a bare total's empty amount", async () => {
    const app = await openLinkSignedIn("/returnDetail?detailId=10");
    const { page } = app;
    const detail = pageNamed(page, "NXRReturnsDetailPage");
    await detail.getByTestId("refund-discount").waitFor();
    expect(plain(await detail.getByTestId("refund-discount").textContent())).toBe("Store credit:");
    expect(await detail.getByTestId("refund-line").count()).toBe(0);

    for (const [id, check] of [
      [
        "11",
        async (d: ReturnType<typeof pageNamed>) =>
          expect(await d.getByTestId("returns-refund").count()).toBe(0),
      ],
      [
        "12",
        async (d: ReturnType<typeof pageNamed>) =>
          expect(plain(await d.getByTestId("refund-total").textContent())).toBe("Refund Total"),
      ],
    ] as const) {
      await page.evaluate(
        (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
        `${env.gateway.webUrl}/returnDetail?detailId=${id}`,
      );
      const d = detail.last();
      await expect
        .poll(() => asks(ticketDetailPath).at(-1)?.body)
        .toEqual({ id: Number(id), userId: "100234" });
      await d.getByTestId("returns-cells").waitFor();
      await expect
        .poll(async () => (await d.getByTestId("returns-cells").locator("> *").count()) > 0)
        .toBe(true);
      await check(d);
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the order-cancelled page", () => {
  it.each([
    [
      "the close icon",
      (page: Page) => pageNamed(page, "OrderCancelledSuccessPage").locator("[data-app-bar] img").first(),
    ],
    [
      "Order Detail",
      (page: Page) => pageNamed(page, "OrderCancelledSuccessPage").getByText("Order Detail", { exact: true }),
    ],
  ])("%s goes back to the opener and opens nothing", async (_name, control) => {
    const app = await openLinkSignedIn("/orderCancelledSuccess");
    const { page } = app;
    await pageNamed(page, "OrderCancelledSuccessPage").waitFor();
    const text = plain(await pageNamed(page, "OrderCancelledSuccessPage").textContent());
    expect(text).toContain("Order cancelled successfully!");
    expect(text).toContain("You can view order details to check this order.");
    await control(page).click();
    await pageNamed(page, "OrderCancelledSuccessPage").waitFor({ state: "detached" });
    await new Promise((r) => setTimeout(r, 800));
    await expect(stack(page)).resolves.toEqual(["/"]);
    expect(app.pageErrors).toEqual([]);
  });
});
