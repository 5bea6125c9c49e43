// The second origin: stand-ins for the storefront's web pages that the app opens in its web views. It is a
// separate origin on purpose, so the app's checks of a page's origin meet a real difference.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { createFastifyApp } from "./fastifyApp";
import { escapeHtml } from "./html";
import { queryParamsOf } from "./signature";
import { registerStorefrontCookies, type StorefrontCookieOptions } from "./storefrontCookies";
import { storefrontShim } from "./storefrontShim";

/** Every page carries the shim first, so it reports the page's start before anything else loads. */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<script>${storefrontShim}</script></head>
<body>
${body}
</body>
</html>
`;
}

/** Pages the app opens by path; each shows the path and query it was opened with. */
const storefrontPages: readonly { path: string; heading: string }[] = [
  { path: "/me/returnApplication", heading: "Return Application" },
  { path: "/me/order", heading: "My Orders" },
  { path: "/me/return", heading: "My Returns" },
  { path: "/me/profile", heading: "My Profile" },
  { path: "/me/coupon/list", heading: "My Coupons" },
  { path: "/me/logistics/info", heading: "Shipping Information" },
  { path: "/me/destroyUser/ssg", heading: "Delete Account" },
  { path: "/foot/faq", heading: "FAQ" },
  { path: "/foot/aboutus", heading: "About Us" },
  { path: "/foot/privacy-policy", heading: "Privacy Policy" },
  { path: "/foot/terms-of-service", heading: "Terms of Service" },
  { path: "/foot/return-exchange", heading: "Return & Exchange" },
  { path: "/foot/shipping-customs", heading: "Shipping & Customs" },
];

/** A cookie value as a page may show it: its length and last two characters, never the whole. */
export function maskCookieValue(value: string): string {
  return value.length <= 4 ? "*".repeat(value.length) : `${"*".repeat(value.length - 2)}${value.slice(-2)}`;
}

/** The cookies a request carried, by name, values masked. */
function arrivedCookies(request: FastifyRequest): [string, string][] {
  const header = request.headers.cookie ?? "";
  return header
    .split(";")
    .map((part) => part.trim())
    .filter((part) => part.includes("="))
    .map((part) => {
      const at = part.indexOf("=");
      return [part.slice(0, at), maskCookieValue(part.slice(at + 1))];
    });
}

/**
 * The user agent a request came with, which cookies it carried (values masked), and which of them the page's own
 * script can read.
 */
export function cookiesShown(request: FastifyRequest): string {
  const cookies = arrivedCookies(request)
    .map(
      ([name, value]) =>
        `<li data-cookie="${escapeHtml(name)}"><code>${escapeHtml(name)}</code> = <code>${escapeHtml(value)}</code></li>`,
    )
    .join("\n");
  return `<p>User agent: <code id="user-agent">${escapeHtml(request.headers["user-agent"] ?? "")}</code></p>
<ul id="cookies">
${cookies}
</ul>
<p>The page's script reads: <code id="script-cookies"></code></p>
<script>
// A frame sandboxed without its own origin may not read cookies at all.
let readable = "";
try { readable = document.cookie; } catch {}
document.getElementById("script-cookies").textContent = readable
  .split(";").map((c) => c.trim().split("=")[0]).filter((n) => n !== "").join(", ");
</script>`;
}

export const orderLinksPath = "/help/order-links";

/** Links of the storefront's order pages that open app pages when the device hands them to the app. */
function showOrderLinks(reply: FastifyReply) {
  const links = [
    ["/trackingInfo?orderNo=A1", "Packages of order A1"],
    ["/returnDetail?detailId=9", "Return ticket 9"],
    ["/orderCancelledSuccess", "Order cancelled"],
  ]
    .map(([href, text]) => `<li><a href="${escapeHtml(href ?? "")}">${escapeHtml(text ?? "")}</a></li>`)
    .join("\n");
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page("Order links (stand-in)", `<h1 id="heading">Order links</h1>\n<ul>\n${links}\n</ul>`));
}

function showRequest(request: FastifyRequest, reply: FastifyReply, heading: string) {
  const q = request.url.indexOf("?");
  const rawPath = q < 0 ? request.url : request.url.slice(0, q);
  let path = rawPath;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // Shown as received when it is not valid percent-encoding.
  }
  const rows = queryParamsOf(request.url)
    .map(([name, value]) => `<li><code>${escapeHtml(name)}</code> = <code>${escapeHtml(value)}</code></li>`)
    .join("\n");
  const body = `<h1 id="heading">${escapeHtml(heading)}</h1>
<p>Path: <code id="path">${escapeHtml(path)}</code></p>
<p>Query: <code id="search">${escapeHtml(q < 0 ? "" : request.url.slice(q))}</code></p>
<ul id="query">
${rows}
</ul>
${cookiesShown(request)}`;
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page(`${heading} (stand-in)`, body));
}

/** Two pages whose shim reports each show and steps back when the app asks; the first links to the second. */
export const historyPages: readonly { path: string; heading: string; next?: string }[] = [
  { path: "/history/one", heading: "History, first page", next: "/history/two" },
  { path: "/history/two", heading: "History, second page" },
];

function showHistoryPage(reply: FastifyReply, heading: string, next: string | undefined) {
  const link = next ? `<p><a id="next" href="${escapeHtml(next)}">Next page</a></p>` : "";
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page(`${heading} (stand-in)`, `<h1 id="heading">${escapeHtml(heading)}</h1>\n${link}`));
}

/** The path of the payment page that the app opens in a browser tab. */
export const browserTabPaymentPath = "/pay/browser-tab";

/**
 * The payment page of a browser tab: "Pay" or "Cancel" tells the tab's opener (the device) how it ended with
 * {"source": "zelvra-pay-page", "result": "done" | "cancel", "orderNo"}, and closes the tab.
 */
function showBrowserTabPayment(request: FastifyRequest, reply: FastifyReply) {
  const orderNo = new URLSearchParams(request.url.slice(request.url.indexOf("?") + 1)).get("orderNo") ?? "";
  const script = `<script>
const orderNo = ${JSON.stringify(orderNo).replaceAll("<", "\\u003c")};
function finish(result) {
  if (window.opener) window.opener.postMessage({ source: "zelvra-pay-page", result, orderNo }, "*");
  window.close();
}
document.getElementById("pay").addEventListener("click", () => finish("done"));
document.getElementById("cancel").addEventListener("click", () => finish("cancel"));
</script>`;
  const body = `<h1 id="heading">Pay for order <span id="order">${escapeHtml(orderNo)}</span></h1>
<p><button id="pay" type="button">Pay</button> <button id="cancel" type="button">Cancel</button></p>
${script}`;
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page("Payment (stand-in)", body));
}

export const orderPaymentPath = "/pay/order";

/**
 * The storefront's payment page of a placed order, shown in the app's web view: "Payment done" tells the app
 * through the bridge's "sendEvent" channel to show the result of the order the page was opened for.
 */
function showOrderPayment(request: FastifyRequest, reply: FastifyReply) {
  const orderNo = new URLSearchParams(request.url.slice(request.url.indexOf("?") + 1)).get("orderNo") ?? "";
  const script = `<script>
document.getElementById("done").addEventListener("click", () => {
  window.sendEvent.postMessage(JSON.stringify({ event_name: "toPayResult" }));
});
</script>`;
  const body = `<h1 id="heading">Pay for order <span id="order">${escapeHtml(orderNo)}</span></h1>
<p><button id="done" type="button">Payment done</button></p>
${script}`;
  return reply
    .type("text/html; charset=utf-8")
    .header("cache-control", "no-cache")
    .send(page("Order payment (stand-in)", body));
}

export const bridgeTestPath = "/bridge/test";

/** One button per bridge command, each with a message that works. */
const bridgeButtons: readonly [string, Record<string, unknown>][] = [
  ["changeTitle", { event_name: "changeTitle", properties: { title: "Bridge title" } }],
  ["dismissLoading", { event_name: "dismissLoading" }],
  ["goBack", { event_name: "goBack" }],
  ["closeWebView", { event_name: "closeWebView" }],
  [
    "productDetail",
    { event_name: "productDetail", properties: { detailId: "123", requestId: "r1", skcId: 7 } },
  ],
  ["toSearch", { event_name: "toSearch", properties: { searchKey: "dress" } }],
  ["toOrderList", { event_name: "toOrderList" }],
  ["toPointsPage", { event_name: "toPointsPage" }],
  ["toCustomerService", { event_name: "toCustomerService" }],
  ["handleDeeplink", { event_name: "handleDeeplink", properties: { url: "zelvra://kestrova/searchList" } }],
  ["toCouponPage", { event_name: "toCouponPage" }],
  ["toOrderConfirm", { event_name: "toOrderConfirm" }],
  ["purchaseEnd", { event_name: "purchaseEnd" }],
  ["refreshCart", { event_name: "refreshCart" }],
  ["toShoppingCart", { event_name: "toShoppingCart" }],
  ["toLogin", { event_name: "toLogin", properties: { withShare: true, activityId: "a1" } }],
  ["toShare", { event_name: "toShare", properties: { activityId: "a1" } }],
  ["showQuickPurchased", { event_name: "showQuickPurchased", properties: { spuId: 1, skcId: 2 } }],
  ["toPayResult", { event_name: "toPayResult" }],
  [
    "addImage",
    {
      event_name: "addImage",
      properties: {
        callSuccess: "bridgeReplies.picking",
        imageCallBack: "bridgeReplies.image",
        searchKey: "k1",
      },
    },
  ],
  [
    "getCCPAPrivacyStatus",
    { event_name: "getCCPAPrivacyStatus", properties: { callback: "bridgeReplies.status" } },
  ],
  [
    "setCCPAPrivacyStatus",
    { event_name: "setCCPAPrivacyStatus", properties: { optOut: true, callback: "bridgeReplies.stored" } },
  ],
  [
    "toBrowserDownloadResource",
    { event_name: "toBrowserDownloadResource", properties: { url: "https://outside.example/file.pdf" } },
  ],
];

/**
 * The bridge's test page: a button per command, a box for any message text, and each reply the app calls back
 * with, in arrival order. Off the storefront hosts the shim's channel never arrives, so the page posts the
 * shim's channel message itself: the app must still refuse it.
 */
function showBridgeTest(reply: FastifyReply) {
  const buttons = bridgeButtons
    .map(
      ([name, message]) =>
        `<li><button type="button" data-command="${escapeHtml(name)}" data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(name)}</button></li>`,
    )
    .join("\n");
  const script = `<script>
const replies = document.getElementById("replies");
const note = (name) => (...args) => {
  const li = document.createElement("li");
  li.dataset.reply = name;
  li.textContent = JSON.stringify(args);
  replies.append(li);
};
window.bridgeReplies = { picking: note("picking"), image: note("image"), status: note("status"), stored: note("stored") };
function send(text) {
  if (window.sendEvent) window.sendEvent.postMessage(text);
  else parent.postMessage({ source: "zelvra-storefront", type: "channel", name: "sendEvent", message: text }, "*");
}
document.addEventListener("click", (event) => {
  const button = event.target instanceof Element ? event.target.closest("button[data-message]") : null;
  if (button) send(button.dataset.message);
});
document.getElementById("send").addEventListener("click", () => send(document.getElementById("message").value));
</script>`;
  const body = `<h1 id="heading">Bridge test</h1>
<ul id="commands">
${buttons}
</ul>
<p><textarea id="message" rows="3" cols="40"></textarea> <button id="send" type="button">Send</button></p>
<ol id="replies"></ol>
${script}`;
  return sendPage(reply, page("Bridge test (stand-in)", body));
}

export const activityPath = "/activity/demo";
export const neverFinishingPath = "/help/never-finishes";
export const brokenImagePath = "/help/broken-image";
const stalledImagePath = "/images/stalled.png";

/** An activity page: links to a product, a collection, a mail address, another host and a storefront page. */
function showActivity(reply: FastifyReply) {
  const links = [
    ["product", "/products/123/detail?requestId=r1", "Product 123"],
    ["collection", "/collections/summer", "Summer collection"],
    ["mail", "mailto:help@zelvra.example", "Write to us"],
    ["outside", "https://outside.example/", "Another site"],
    ["storefront", "/history/two", "A storefront page"],
  ]
    .map(
      ([id, href, text]) =>
        `<li><a id="${escapeHtml(id ?? "")}" href="${escapeHtml(href ?? "")}">${escapeHtml(text ?? "")}</a></li>`,
    )
    .join("\n");
  return sendPage(
    reply,
    page("Activity (stand-in)", `<h1 id="heading">Activity</h1>\n<ul>\n${links}\n</ul>`),
  );
}

function sendPage(reply: FastifyReply, html: string) {
  return reply.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(html);
}

/** Specific pages are registered before the catch-all; the router prefers them over it. */
export function createStorefront(options: StorefrontCookieOptions): FastifyInstance {
  const web = createFastifyApp();
  registerStorefrontCookies(web, options);
  web.get(activityPath, async (_request, reply) => showActivity(reply));
  web.get(bridgeTestPath, async (_request, reply) => showBridgeTest(reply));
  // The image never arrives, so the page never finishes loading.
  web.get(neverFinishingPath, async (_request, reply) =>
    sendPage(
      reply,
      page(
        "Never finishes (stand-in)",
        `<h1 id="heading">Loading forever</h1>\n<img alt="" src="${stalledImagePath}">`,
      ),
    ),
  );
  web.get(stalledImagePath, async (_request, reply) => {
    // Held open until the stand-in closes.
    reply.hijack();
  });
  web.get(brokenImagePath, async (_request, reply) =>
    sendPage(
      reply,
      page(
        "Broken image (stand-in)",
        `<h1 id="heading">Broken image</h1>\n<img alt="" src="/images/missing.png">`,
      ),
    ),
  );
  for (const { path, heading, next } of historyPages) {
    web.get(path, async (_request, reply) => showHistoryPage(reply, heading, next));
  }
  web.get(browserTabPaymentPath, async (request, reply) => showBrowserTabPayment(request, reply));
  web.get(orderPaymentPath, async (request, reply) => showOrderPayment(request, reply));
  web.get(orderLinksPath, async (_request, reply) => showOrderLinks(reply));
  for (const { path, heading } of storefrontPages) {
    web.get(path, async (request, reply) => showRequest(request, reply, heading));
  }
  web.get("/*", async (request, reply) => showRequest(request, reply, "Storefront stand-in"));
  return web;
}
