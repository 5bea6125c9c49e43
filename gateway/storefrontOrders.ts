// The storefront's own order pages, opened in the app's web page: My Orders, an order's detail and My Returns.
// They read the shoppers' database for the shopper whose session the token cookie names (the cookies the app
// hands its web views), and call the app through the bridge's "sendEvent" channel. A guest gets a sign-in prompt.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { escapeHtml } from "./html";
import type { RouteContext } from "./routeContext";
import { onThisOrigin } from "./routes/pictures";
import { currencyByCode } from "./store/money";
import { type PlacedOrder, placedOrdersOf } from "./store/orders";
import { accountKey, type DemoUser, sessionsOf } from "./store/sessions";
import { type Shipment, shipmentsOfUser, ticketsOfUser } from "./store/shipments";
import { cookiesShown } from "./storefront";
import { storefrontShim } from "./storefrontShim";

type Json = Record<string, unknown>;

export const orderListPath = "/me/newOrder";
export const orderDetailPath = "/me/newOrder/detail/:orderNo";
export const returnListPath = "/me/newReturn";
export const storefrontStylePath = "/assets/storefront.css";

/** The status tabs of My Orders, in order; "Returns" lists the return tickets. */
export const orderTabs = ["All", "Unpaid", "Processing", "Shipped", "Returns"] as const;
type OrderTab = (typeof orderTabs)[number];

/** Phone width, the app's font and colours. */
const style = `*{box-sizing:border-box}
body{margin:0 auto;max-width:480px;font-family:-apple-system,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;font-size:14px;color:#222222;background:#f6f6f6}
h1{font-size:18px;margin:0;padding:14px 16px;background:#ffffff}
nav{display:flex;gap:4px;overflow-x:auto;background:#ffffff;padding:0 8px;border-bottom:1px solid #eeeeee}
nav a{padding:10px 8px;color:#666666;text-decoration:none;white-space:nowrap}
nav a[aria-current]{color:#222222;font-weight:600;border-bottom:2px solid #244317}
section,.card{background:#ffffff;margin:8px 0;padding:12px 16px}
.card{display:block;color:inherit;text-decoration:none}
.row{display:flex;justify-content:space-between;gap:8px;margin:4px 0}
.muted{color:#666666;font-size:12px}
.status{color:#244317;font-weight:600}
.pictures{display:flex;gap:6px;margin:8px 0}
.pictures img,.line img{width:64px;height:64px;object-fit:cover;background:#f6f6f6}
.line{display:flex;gap:10px;margin:8px 0}
.line div{flex:1}
ol.steps{display:flex;list-style:none;padding:0;margin:8px 0;gap:4px}
ol.steps li{flex:1;text-align:center;font-size:12px;color:#767676;border-top:3px solid #dddddd;padding-top:4px}
ol.steps li.done{color:#244317;border-color:#244317}
button{font:inherit;border:1px solid #222222;background:#ffffff;border-radius:4px;padding:8px 12px;cursor:pointer}
button.primary{background:#222222;color:#ffffff}
.actions{display:flex;flex-wrap:wrap;gap:8px;justify-content:flex-end}
.empty{text-align:center;padding:48px 16px;color:#666666}
h2{font-size:16px;margin:0 0 8px}
.stars{display:flex;gap:6px;border:0;padding:0;margin:8px 0}
.stars legend{padding:0;margin-bottom:4px}
.stars label{font-size:28px;line-height:1;color:#dddddd;cursor:pointer}
.stars input{position:absolute;opacity:0;width:1px;height:1px}
.stars label:has(input:checked),.stars label:has(~ label input:checked){color:#f5a623}
.stars label:has(input:focus-visible){outline:2px solid #244317}
.rating{color:#f5a623;letter-spacing:2px}
textarea{display:block;width:100%;font:inherit;padding:8px;border:1px solid #dddddd;border-radius:4px}
ul.photos{flex-wrap:wrap;list-style:none;padding:0}
ul.photos li{display:flex;flex-direction:column;gap:4px;align-items:center}
ul.photos button{padding:2px 6px;font-size:12px}
.error{color:#b3261e}
`;

/** One shown order, whichever way the store keeps it. */
export interface OrderView {
  orderNo: string;
  date: string;
  status: "Unpaid" | "Processing" | "Shipped" | "Delivered";
  lines: {
    title: string;
    img: string;
    quantity: number;
    price: string;
    spuId?: number;
    skcId?: number;
    skuId: string;
  }[];
  amount: string;
  rows: [string, string][];
  address: string;
  shipping: string;
  payment: string;
}

function money(amount: unknown, currency: string): string {
  const value = Number(amount);
  if (!Number.isFinite(value)) return String(amount ?? "");
  try {
    return new Intl.NumberFormat("en-US", { style: "currency", currency }).format(value);
  } catch {
    return `${value.toFixed(2)} ${currency}`;
  }
}

const text = (v: unknown) => (typeof v === "string" || typeof v === "number" ? String(v) : "");
const integer = (v: unknown) => (typeof v === "number" && Number.isInteger(v) ? v : undefined);

function viewOfPlaced(order: PlacedOrder): OrderView {
  const price = order.price as Json;
  const items = Array.isArray(price.priceItemList) ? (price.priceItemList as Json[]) : [];
  const address = (order.address ?? {}) as Json;
  return {
    orderNo: order.orderNo,
    date: order.placedAt ?? "",
    status: order.paid ? "Processing" : "Unpaid",
    lines: order.lines.map((l) => ({
      title: text(l.title),
      img: text(l.img),
      quantity: Number(l.quantity ?? 1),
      price: money(
        typeof l.unitAmount === "number"
          ? l.unitAmount / 10 ** currencyByCode(order.currency).digits
          : l.costPrice,
        order.currency,
      ),
      spuId: integer(l.spuId),
      skcId: integer(l.skcId),
      skuId: text(l.skuId),
    })),
    amount: money(order.total, order.currency),
    rows: items.map((row) => {
      const shown = row.price === "Free" ? "Free" : money(row.price, order.currency);
      return [text(row.title), row.discount === true ? `-${shown}` : shown];
    }),
    address: ["firstName", "lastName", "addressLine1", "address1", "city", "province", "zipCode", "country"]
      .map((k) => text(address[k]))
      .filter((part) => part !== "")
      .join(", "),
    shipping: order.shippingType,
    payment: order.payType,
  };
}

function viewOfShipment(shipment: Shipment): OrderView {
  const packages = Array.isArray(shipment.packages) ? shipment.packages : [];
  const first = packages[0] ?? {};
  const shown = text(first.statusValue);
  const status = shown === "Delivered" ? "Delivered" : shown === "Shipped" ? "Shipped" : "Processing";
  return {
    orderNo: shipment.orderNo,
    date: text(first.orderTime),
    status,
    lines: packages.flatMap((p) =>
      (Array.isArray(p.goods) ? (p.goods as Json[]) : []).map((g) => ({
        title: text(g.goodsName),
        img: text(g.goodsImgUrl),
        quantity: Number(g.quantity ?? 1),
        price: money(g.price, "USD"),
        skuId: text(g.sku),
      })),
    ),
    amount: first.orderPrice === undefined ? "" : money(first.orderPrice, "USD"),
    rows: [],
    address: "",
    shipping: "",
    payment: "",
  };
}

/**
 * The shopper's orders that hold lines, newest first: placed ones from their quotes, the demo shipments from
 * their packages, with the store's own picture paths made absolute on the API's origin.
 */
export function ordersOf(ctx: RouteContext, user: DemoUser, pictures: string): OrderView[] {
  const placed = placedOrdersOf(ctx).ownedBy(accountKey(user));
  const placedNos = new Set(placed.map((o) => o.orderNo));
  const shipped = shipmentsOfUser(ctx, user).filter((s) => !placedNos.has(s.orderNo));
  return [...placed.map(viewOfPlaced), ...shipped.map(viewOfShipment)]
    .filter((o) => o.lines.length > 0)
    .map((o) => ({ ...o, lines: o.lines.map((l) => ({ ...l, img: String(onThisOrigin(l.img, pictures)) })) }))
    .sort((a, b) => b.date.localeCompare(a.date));
}

const tokenCookie = /^token(_\w+)?$/;

/** The signed-in shopper whose session a token cookie names; none for a guest. */
export function cookieShopperOf(ctx: RouteContext, request: FastifyRequest): DemoUser | undefined {
  for (const part of (request.headers.cookie ?? "").split(";")) {
    const at = part.indexOf("=");
    if (at < 0 || !tokenCookie.test(part.slice(0, at).trim())) continue;
    const user = sessionsOf(ctx).find(part.slice(at + 1).trim())?.user;
    if (user) return user;
  }
  return undefined;
}

/** A script literal that cannot end its script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replaceAll("<", "\\u003c");

/**
 * A page of these: the shim first, the shared style sheet, and a script that tells the app the page is drawn
 * and its title, then sends each `[data-bridge]` button's message when it is pressed.
 */
export function orderPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<script>${storefrontShim}</script>
<link rel="stylesheet" href="${storefrontStylePath}"></head>
<body>
${body}
<script>
function send(message) {
  if (window.sendEvent) window.sendEvent.postMessage(JSON.stringify(message));
}
function drawn() {
  send({ event_name: "dismissLoading" });
  send({ event_name: "changeTitle", properties: { title: ${scriptJson(title)} } });
}
// The shim defines the channel once the app names it; a page drawn before that tells the app then.
if (window.sendEvent) drawn();
else {
  const wait = setInterval(() => { if (window.sendEvent) { clearInterval(wait); drawn(); } }, 50);
}
document.addEventListener("click", (event) => {
  const button = event.target instanceof Element ? event.target.closest("[data-bridge]") : null;
  if (!button) return;
  const message = JSON.parse(button.dataset.bridge);
  if (message.properties && message.properties.url && message.properties.url.startsWith("/")) {
    message.properties.url = location.origin + message.properties.url;
  }
  send(message);
});
</script>
</body>
</html>
`;
}

export const bridgeButton = (id: string, label: string, message: Json, primary = false) =>
  `<button type="button" id="${escapeHtml(id)}"${primary ? ' class="primary"' : ""} data-bridge="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;

export const signInPrompt = `<div class="empty" id="sign-in"><p>Sign in to see your orders.</p>
${bridgeButton("to-login", "Sign in", { event_name: "toLogin", properties: { withShare: false, activityId: "", forceRefresh: true } }, true)}</div>`;

function tabOf(request: FastifyRequest): OrderTab {
  const asked = String((request.query as Json | undefined)?.status ?? "").toLowerCase();
  return orderTabs.find((t) => t.toLowerCase() === asked) ?? "All";
}

const inTab = (order: OrderView, tab: OrderTab) =>
  tab === "All" || order.status === tab || (tab === "Shipped" && order.status === "Delivered");

function orderCard(order: OrderView): string {
  const pictures = order.lines
    .filter((l) => l.img !== "")
    .map((l) => `<img alt="${escapeHtml(l.title)}" src="${escapeHtml(l.img)}">`)
    .join("");
  return `<a class="card" data-order="${escapeHtml(order.orderNo)}" href="/me/newOrder/detail/${encodeURIComponent(order.orderNo)}">
<div class="row"><span>Order No: <span class="order-no">${escapeHtml(order.orderNo)}</span></span><span class="status">${escapeHtml(order.status)}</span></div>
<div class="muted">${escapeHtml(order.date)}</div>
<div class="pictures">${pictures}</div>
<div class="row"><span>${order.lines.length} item(s)</span><span class="amount">${escapeHtml(order.amount)}</span></div>
</a>`;
}

function returnCards(tickets: [string, Json][]): string {
  return tickets
    .map(([id, ticket]) => {
      const info = (ticket.ticketInfo ?? {}) as Json;
      return `<a class="card" data-return="${escapeHtml(id)}" href="/returnDetail?detailId=${encodeURIComponent(id)}">
<div class="row"><span>${escapeHtml(text(info.ticketIdDesc))}</span><span class="status">${escapeHtml(text(info.status))}</span></div>
<div class="muted">${escapeHtml(text(info.orderNoDesc))} · ${escapeHtml(text(info.submitTime))}</div>
</a>`;
    })
    .join("\n");
}

export const empty = (message: string) => `<div class="empty" id="empty">${escapeHtml(message)}</div>`;

function showOrderList(ctx: RouteContext, request: FastifyRequest, pictures: string): string {
  const user = cookieShopperOf(ctx, request);
  if (!user) return orderPage("My Orders", `<h1 id="heading">My Orders</h1>\n${signInPrompt}`);
  const tab = tabOf(request);
  const nav = orderTabs
    .map(
      (t) =>
        `<a href="${orderListPath}?status=${t}" data-tab="${t}"${t === tab ? ' aria-current="page"' : ""}>${t}</a>`,
    )
    .join("");
  let list: string;
  if (tab === "Returns") {
    const tickets = ticketsOfUser(ctx, user);
    list = tickets.length === 0 ? empty("No returns yet") : returnCards(tickets);
  } else {
    const orders = ordersOf(ctx, user, pictures).filter((o) => inTab(o, tab));
    list = orders.length === 0 ? empty("No orders yet") : orders.map(orderCard).join("\n");
  }
  return orderPage(
    "My Orders",
    `<h1 id="heading">My Orders</h1>\n<nav>${nav}</nav>\n<main id="orders">\n${list}\n</main>\n${cookiesShown(request)}`,
  );
}

const orderSteps: OrderView["status"][] = ["Unpaid", "Processing", "Shipped", "Delivered"];
const stepNames = ["Placed", "Paid", "Shipped", "Delivered"];

function showOrderDetail(
  ctx: RouteContext,
  request: FastifyRequest,
  orderNo: string,
  pictures: string,
): string {
  const user = cookieShopperOf(ctx, request);
  if (!user) return orderPage("Order Detail", `<h1 id="heading">Order Detail</h1>\n${signInPrompt}`);
  // Another shopper's number reads like one that does not exist.
  const order = ordersOf(ctx, user, pictures).find((o) => o.orderNo === orderNo);
  if (!order)
    return orderPage("Order Detail", `<h1 id="heading">Order Detail</h1>\n${empty("Order not found")}`);
  const reached = orderSteps.indexOf(order.status);
  const steps = stepNames.map((name, i) => `<li${i <= reached ? ' class="done"' : ""}>${name}</li>`).join("");
  const lines = order.lines
    .map((l, i) => {
      const again =
        l.spuId !== undefined && l.skcId !== undefined
          ? bridgeButton(`buy-again-${i}`, "Buy again", {
              event_name: "showQuickPurchased",
              properties: { spuId: l.spuId, skcId: l.skcId, requestId: "" },
            })
          : "";
      return `<div class="line" data-line="${i}"><img alt="" src="${escapeHtml(l.img)}"><div><div>${escapeHtml(l.title)}</div>
<div class="row muted"><span>× ${l.quantity}</span><span>${escapeHtml(l.price)}</span></div></div>${again}</div>`;
    })
    .join("\n");
  const rows = [...order.rows, ["Total", order.amount] as [string, string]]
    .map(
      ([title, amount]) =>
        `<div class="row"><span>${escapeHtml(title)}</span><span>${escapeHtml(amount)}</span></div>`,
    )
    .join("\n");
  const facts = (
    [
      ["Address", order.address],
      ["Shipping", order.shipping],
      ["Payment", order.payment],
    ] as const
  )
    .filter(([, value]) => value !== "")
    .map(
      ([name, value]) =>
        `<div class="row"><span class="muted">${name}</span><span>${escapeHtml(value)}</span></div>`,
    )
    .join("\n");
  const actions = [
    order.status === "Unpaid"
      ? bridgeButton("pay-now", "Pay now", { event_name: "toPayResult" }, true)
      : bridgeButton("track", "Track package", {
          event_name: "handleDeeplink",
          properties: { url: `/trackingInfo?orderNo=${encodeURIComponent(order.orderNo)}` },
        }),
    bridgeButton("contact", "Contact us", { event_name: "toCustomerService" }),
  ].join(" ");
  const body = `<h1 id="heading">Order Detail</h1>
<section><div class="row"><span>Order No: <span id="order-no">${escapeHtml(order.orderNo)}</span></span><span class="status" id="status">${escapeHtml(order.status)}</span></div>
<div class="muted">${escapeHtml(order.date)}</div><ol class="steps">${steps}</ol></section>
<section id="lines">${lines}</section>
<section id="amounts">${rows}</section>
${facts === "" ? "" : `<section id="facts">${facts}</section>`}
<section class="actions">${actions}</section>`;
  return orderPage("Order Detail", body);
}

function showReturns(ctx: RouteContext, request: FastifyRequest): string {
  const user = cookieShopperOf(ctx, request);
  if (!user) return orderPage("My Returns", `<h1 id="heading">My Returns</h1>\n${signInPrompt}`);
  const tickets = ticketsOfUser(ctx, user);
  const list = tickets.length === 0 ? empty("No returns yet") : returnCards(tickets);
  return orderPage("My Returns", `<h1 id="heading">My Returns</h1>\n<main id="returns">\n${list}\n</main>`);
}

export function sendHtml(reply: FastifyReply, html: string) {
  return reply.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(html);
}

/** The order pages on the storefront origin, reading the shoppers' database of `ctx`. */
export function registerOrderPages(web: FastifyInstance, ctx: RouteContext, apiOrigin: () => string): void {
  web.get(storefrontStylePath, async (_request, reply) => reply.type("text/css; charset=utf-8").send(style));
  web.get(orderListPath, async (request, reply) => sendHtml(reply, showOrderList(ctx, request, apiOrigin())));
  web.get(orderDetailPath, async (request, reply) =>
    sendHtml(
      reply,
      showOrderDetail(ctx, request, (request.params as { orderNo: string }).orderNo, apiOrigin()),
    ),
  );
  web.get(returnListPath, async (request, reply) => sendHtml(reply, showReturns(ctx, request)));
}
