import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "./demoData";
import { orderConfirmPath, payNowPath } from "./routes/orderConfirm";
import { type RunningGateway, startGateway } from "./server";
import type { DemoUser } from "./store/sessions";
import { storefrontShim } from "./storefrontShim";
import { signIn } from "./testing/shopperCalls";
import { signedFetch } from "./testing/signedFetch";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
let clock = Date.now();
let gw: RunningGateway;

const post = async (path: string, token: string, body: Record<string, unknown>) =>
  (
    await signedFetch(gw.url, path, {
      key,
      method: "POST",
      body,
      headers: { token, "app-id": "10" },
      timestamp: String(++clock),
    })
  ).body as unknown as { code: number; data: Record<string, unknown> };

const page = async (path: string, cookie?: string) => {
  const response = await fetch(`${gw.webUrl}${path}`, cookie ? { headers: { cookie } } : {});
  expect(response.status).toBe(200);
  return response.text();
};

let placedNo = "";

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  const virtualOrderNo = 7300099001;
  expect((await post(orderConfirmPath, demo.sessionToken, { virtualOrderNo })).code).toBe(0);
  const placed = await post(payNowPath, demo.sessionToken, {
    virtualOrderNo,
    productList: [{ resourceId: 1, quantity: 1 }],
    transportType: "STD",
    payType: "checkout",
  });
  placedNo = String(placed.data.orderNo);
});

afterAll(() => gw?.close());

const demoCookie = () => `lang=en; token=${demo.sessionToken}`;

it.each([
  ["/me/newOrder?status=All", "My Orders"],
  ["/me/newOrder/detail/A1", "Order Detail"],
  ["/me/newReturn?status=all&orderNo=", "My Returns"],
])("a guest opening %s is asked to sign in through the bridge", async (path, heading) => {
  const html = await page(path);
  expect(html).toContain(`<h1 id="heading">${heading}</h1>`);
  expect(html).toContain('id="sign-in"');
  expect(html).toContain("&#34;event_name&#34;:&#34;toLogin&#34;");
  expect(html).not.toContain('data-order="');
  expect(html.indexOf(storefrontShim)).toBeLessThan(html.indexOf("<body>"));
});

describe("the shopper of the token cookie", () => {
  it("lists the placed and the demo orders under their status tabs", async () => {
    const ordersIn = async (status: string) =>
      [...(await page(`/me/newOrder?status=${status}`, demoCookie())).matchAll(/data-order="([^"]+)"/g)].map(
        (m) => m[1],
      );
    const all = await ordersIn("All");
    expect(all).toContain(placedNo);
    expect(all).toContain("A1");
    expect(await ordersIn("Shipped")).toContain("A1");
    expect(await ordersIn("Shipped")).not.toContain(placedNo);
    const tab = (await ordersIn("Unpaid")).includes(placedNo) ? "Unpaid" : "Processing";
    expect(await ordersIn(tab === "Unpaid" ? "Processing" : "Unpaid")).not.toContain(placedNo);
    expect(await page("/me/newOrder?status=Returns", demoCookie())).toContain(
      'data-return="9" href="/returnDetail?detailId=9"',
    );
    // The store's pictures live on the API's origin, not the storefront's.
    expect(await page("/me/newOrder?status=Shipped", demoCookie())).toContain(
      `src="${gw.url}/pictures/leggings-ink.jpg"`,
    );
  });

  it("shows a placed order's number, lines and total from its quote", async () => {
    const html = await page(`/me/newOrder/detail/${placedNo}`, demoCookie());
    expect(html).toContain(`<span id="order-no">${placedNo}</span>`);
    expect(html).toMatch(/class="line" data-line="0"/);
    expect(html).toMatch(/<span>Subtotal<\/span><span>\$[\d,.]+<\/span>/);
    expect(html).toMatch(/<span>Total<\/span><span>\$[\d,.]+<\/span>/);
    expect(html).toContain("showQuickPurchased");
    expect(html).toContain("toCustomerService");
  });

  it("tracks a shipped order through the app's tracking link", async () => {
    const html = await page("/me/newOrder/detail/A1", demoCookie());
    expect(html).toContain("/trackingInfo?orderNo=A1");
    expect(html).toContain("handleDeeplink");
  });
});

it("answers another shopper's order number as not found", async () => {
  const other = await signIn(gw, "orders-guest-casey", "casey.weak@zelvra.test");
  const html = await page(`/me/newOrder/detail/${placedNo}`, `token=${other}`);
  expect(html).toContain("Order not found");
  expect(html).not.toContain(placedNo);
  expect(await page(`/me/newOrder?status=All`, `token=${other}`)).not.toContain(placedNo);
});
