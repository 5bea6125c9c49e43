import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { cartCountPath, changeGoodsPath, checkoutPath } from "../routes/bag";
import { walletCouponUsePath } from "../routes/coupons";
import { logisticsUpdateListPath, trackInfoPath } from "../routes/logistics";
import { orderConfirmPath, payNowPath } from "../routes/orderConfirm";
import { orderResultPath } from "../routes/orderResult";
import { packageListPath, ticketDetailPath } from "../routes/orders";
import { adyenPay3dsPath } from "../routes/pay";
import { type RunningGateway, startGateway } from "../server";
import {
  add,
  type BagData,
  bag,
  checkout,
  get,
  payNow,
  post,
  quote,
  register,
  signIn,
  signKey,
} from "../testing/shopperCalls";
import { placedOrdersOf } from "./orders";
import type { DemoUser } from "./sessions";

const key = signKey;
type Json = Record<string, unknown>;
const demo = loadDemoData<DemoUser>("user/demoUser");

/** Code 1 and no data: what any reach for someone else's order gets. */
const notFound = { code: 1, msg: "Order not found", data: null };
/** What a guest's pay-now gets: the app sends a guest to sign in before checkout. */
const signInFirst = { code: 1001, msg: "Please sign in first", data: null };

describe("each shopper reaches only their own orders", () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  });
  afterAll(() => gw?.close());

  it("refuses another shopper's or a guest's reach for a virtual order, order and result, without data", async () => {
    const avery = demo.sessionToken;
    const dana = await signIn(gw, "owner-guest-dana", "2025550143");
    const guest = "owner-guest";
    await add(gw, dana, 500001);
    await add(gw, guest, 500001);
    const danaOrder = await checkout(gw, dana);
    const guestOrder = await checkout(gw, guest);
    // A shopper's first quote of their own number works; everyone else's is code 1 without data.
    expect((await quote(gw, dana, danaOrder)).code).toBe(0);
    for (const [caller, number] of [
      [avery, danaOrder],
      [guest, danaOrder],
      [avery, guestOrder],
      [dana, guestOrder],
    ] as const) {
      expect(await quote(gw, caller, number)).toEqual(notFound);
      expect(await payNow(gw, caller, number)).toEqual(caller === guest ? signInFirst : notFound);
    }
    const placed = await payNow(gw, dana, danaOrder);
    expect(placed.code).toBe(0);
    const orderNo = placed.data.orderNo;
    expect(await get(gw, orderResultPath, avery, { orderNo })).toEqual(notFound);
    expect(await get(gw, orderResultPath, guest, { orderNo })).toEqual(notFound);
    expect((await get(gw, orderResultPath, dana, { orderNo })).code).toBe(0);
    // The owner still has the order after the others' attempts.
    expect(placedOrdersOf(gw.routeContext).ofVirtualOrder(danaOrder)).toHaveLength(1);
  });

  it("a guest's pay-now is refused and orders nothing; a guest reads no result, a signed-in shopper reads theirs", async () => {
    const guest = "result-guest";
    await add(gw, guest, 500001);
    const guestOrder = await checkout(gw, guest);
    expect(await payNow(gw, guest, guestOrder)).toEqual(signInFirst);
    const placed = placedOrdersOf(gw.routeContext);
    expect([placed.ofVirtualOrder(guestOrder), placed.charges(guestOrder)]).toEqual([[], 0]);
    expect((await bag(gw, guest)).data.effectiveList.map((l) => l.skuId)).toEqual([500001]);
    // Signed in, the same shopper pays and reads the result of the order; as a guest again, it is not theirs.
    const dana = await signIn(gw, guest, "2025550143");
    const number = await checkout(gw, dana);
    const orderNo = (await payNow(gw, dana, number)).data.orderNo;
    const result = await get<{ payInfo: { orderNo: string; payStatus: string } }>(gw, orderResultPath, dana, {
      orderNo,
    });
    expect(result.data.payInfo).toMatchObject({ orderNo, payStatus: "PAID" });
    expect(await get(gw, orderResultPath, guest, { orderNo })).toEqual(notFound);
  });

  it("one shopper's adds sent all at once each count: none overwrites another's", async () => {
    // A shopper of their own: the other cases here read Dana's bag.
    const { token: shopper } = await register(gw, "concurrent-guest", "concurrent.adds@zelvra.test");
    const skus = [500001, 500002, 500005, 500001, 500002, 500005];
    const replies = await Promise.all(
      Array.from({ length: 24 }, (_, i) => add(gw, shopper, skus[i % skus.length]!)),
    );
    expect(replies.map((r) => r.code)).toEqual(replies.map(() => 0));
    const lines = (await bag(gw, shopper)).data.effectiveList;
    expect(lines.reduce((n, l) => n + l.quantity, 0)).toBe(24);
    expect(lines.map((l) => [l.skuId, l.quantity]).sort()).toEqual([
      [500001, 8],
      [500002, 8],
      [500005, 8],
    ]);
  });

  it("a 3-D Secure finish with another shopper's order number marks nothing paid", async () => {
    const dana = await signIn(gw, "secure-guest-dana", "2025550143");
    await add(gw, dana, 500001);
    const number = await checkout(gw, dana);
    const placed = await post<{ orderNo: string; payStatus: string }>(gw, payNowPath, dana, {
      virtualOrderNo: number,
      productList: [{ resourceId: 1, quantity: 1 }],
      transportType: "STD",
      payType: "adyen",
    });
    expect(placed.data.payStatus).toBe("PROCESS");
    const finish = await post(gw, adyenPay3dsPath, demo.sessionToken, {
      payPlatform: "adyen",
      orderNo: placed.data.orderNo,
      payExtJson: JSON.stringify({ details: { threeDSResult: "ok" } }),
    });
    expect(finish).toEqual(notFound);
    expect(placedOrdersOf(gw.routeContext).find(placed.data.orderNo)?.paid).toBe(false);
    // Dana's line is still in her bag: nothing was paid.
    expect((await bag(gw, dana)).data.effectiveList.map((l) => l.skuId)).toContain(500001);
  });

  it("a pay-now whose quote is refused makes no order and charges nothing", async () => {
    const dana = await signIn(gw, "refused-guest-dana", "2025550143");
    await add(gw, dana, 500001);
    const number = await checkout(gw, dana);
    gw.switches.set("orderConfirmAddressError", 30004);
    try {
      expect((await payNow(gw, dana, number)).code).toBe(30004);
    } finally {
      gw.switches.delete("orderConfirmAddressError");
    }
    const placed = placedOrdersOf(gw.routeContext);
    expect([placed.ofVirtualOrder(number), placed.charges(number)]).toEqual([[], 0]);
    // The line is still in the bag, and the next submission is the one that orders.
    expect((await bag(gw, dana)).data.effectiveList.map((l) => l.skuId)).toEqual([500001]);
    expect((await payNow(gw, dana, number)).code).toBe(0);
    expect(placed.charges(number)).toBe(1);
  });

  it("paying removes the paid lines; pay-now again answers the same order and changes nothing", async () => {
    const dana = await signIn(gw, "repeat-guest-dana", "2025550143");
    await add(gw, dana, 500001);
    const number = await checkout(gw, dana);
    const first = await payNow(gw, dana, number);
    expect(first.data.payStatus).toBe("PAID");
    expect((await bag(gw, dana)).data.effectiveList).toEqual([]);
    // A new line, then the paid order submitted again: the new line stays, no second order or charge.
    await add(gw, dana, 500002);
    const again = await payNow(gw, dana, number);
    expect(again.data.orderNo).toBe(first.data.orderNo);
    expect((await bag(gw, dana)).data.effectiveList.map((l) => l.skuId)).toEqual([500002]);
    const placed = placedOrdersOf(gw.routeContext);
    expect(placed.ofVirtualOrder(number)).toHaveLength(1);
    expect(placed.charges(number)).toBe(1);
    expect(gw.routeContext.store.submissionsOf(String(number))).toHaveLength(2);
  });
});

describe("packages, shipping updates, tracking and return tickets", () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  });
  afterAll(() => gw?.close());

  const packages = (token: string, orderNo: string) =>
    post<{ items: { orderNo: string; statusValue: string; goods: Json[] }[] } | null>(
      gw,
      packageListPath,
      token,
      {
        orderNo,
      },
    );
  const updates = async (token: string) =>
    (await get<{ orderList: { orderNo: string; status: string }[] }>(gw, logisticsUpdateListPath, token, {}))
      .data.orderList;
  const track = (token: string, orderOrTrack: string) =>
    post<{ logisticsCompany: { trackNo: string } }>(gw, trackInfoPath, token, { orderOrTrack, email: "" });
  const ticket = (token: string, id: number) =>
    post<Json | null>(gw, ticketDetailPath, token, { id, userId: "1" });

  it("the demo shopper keeps her demo orders; nobody else reaches them", async () => {
    const avery = demo.sessionToken;
    const dana = await signIn(gw, "ship-guest-dana", "2025550143");
    const avId = demo.userBaseInfoVO.userId;
    expect((await packages(avery, "A1")).data?.items.map((i) => i.orderNo)).toEqual(["A1", "A1"]);
    expect((await updates(avery)).map((u) => [u.orderNo, u.status])).toEqual([
      [`${avId}84`, "Shipped"],
      [`${avId}81`, "Shipped"],
      [`${avId}82`, "Confirmed"],
      [`${avId}83`, "Completed"],
    ]);
    expect((await track(avery, `1Z${avId}84`)).data.logisticsCompany.trackNo).toBe(`1Z${avId}84`);
    expect((await ticket(avery, 9)).data).toMatchObject({ ticketInfo: { orderNoDesc: "Order No: A1" } });
    for (const token of [dana, "ship-guest"]) {
      expect((await packages(token, "A1")).data).toBeNull();
      expect(await updates(token)).toEqual([]);
      expect((await track(token, `1Z${avId}84`)).code).toBe(1);
      expect((await ticket(token, 9)).data).toBeNull();
    }
  });

  it("a placed order is the shopper's package, confirmed and among the updates once paid", async () => {
    const dana = await signIn(gw, "placed-guest-dana", "2025550143");
    await add(gw, dana, 500001);
    await add(gw, dana, 500001);
    const number = await checkout(gw, dana);
    const placed = await payNow(gw, dana, number);
    const orderNo = placed.data.orderNo;
    const own = (await packages(dana, orderNo)).data;
    expect(own?.items).toHaveLength(1);
    expect(own?.items[0]).toMatchObject({ orderNo, statusValue: "Confirmed" });
    expect(own?.items[0]?.goods).toEqual([expect.objectContaining({ sku: "500001", quantity: 2 })]);
    expect((await updates(dana)).map((u) => [u.orderNo, u.status])).toContainEqual([orderNo, "Confirmed"]);
    // Not shipped yet: no steps to follow.
    expect((await track(dana, orderNo)).code).toBe(1);
    expect((await packages(demo.sessionToken, orderNo)).data).toBeNull();
    expect((await updates(demo.sessionToken)).map((u) => u.orderNo)).not.toContain(orderNo);
  });
});

describe("a bag checked out on each site", () => {
  let gw: RunningGateway;
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
  });
  afterAll(() => gw?.close());

  /** A written amount's number: euros are written "1.234,56 €". */
  const amount = (text: string, code: string) =>
    Number((code === "EUR" ? text.replaceAll(".", "").replace(",", ".") : text).replace(/[^\d.-]/g, ""));

  it.each([
    ["10", "USD", "$"],
    ["16", "EUR", "€"],
    ["27", "KRW", "₩"],
  ])(
    "site %s: the bag and its quote are in %s, and the quote's rows add up to its total",
    async (site, code, sign) => {
      const token = `site-guest-${site}`;
      await post(gw, changeGoodsPath, token, { resourceId: "500001", quantity: 1 }, site);
      const first = await post<BagData>(
        gw,
        changeGoodsPath,
        token,
        { resourceId: "500001", quantity: 1 },
        site,
      );
      const line = first.data.effectiveList[0] as unknown as { costPrice: string; currency: string };
      expect(line.currency).toBe(code);
      expect(first.data.cartSelectedPrice.costPrice).toContain(sign);
      // The subtotal follows the quantity: two units cost twice one.
      expect(amount(first.data.cartSelectedPrice.costPrice, code)).toBeCloseTo(
        2 * amount(line.costPrice, code),
        2,
      );
      const products = first.data.effectiveList.map((l) => ({
        resourceId: l.resourceId,
        quantity: l.quantity,
      }));
      const number = (await post<{ vorderNo: number }>(gw, checkoutPath, token, { products }, site)).data
        .vorderNo;
      const quoted = await post<{
        orderConfirmPrice: {
          costPrice: string;
          currency: string;
          priceItemList: { price: string; currency: string; discount: boolean }[];
        };
      }>(gw, orderConfirmPath, token, { virtualOrderNo: number, shippingType: "EXP" }, site);
      const price = quoted.data.orderConfirmPrice;
      expect(price.currency).toBe(code);
      expect(price.priceItemList.every((row) => row.currency === code)).toBe(true);
      const rows = price.priceItemList.reduce(
        (sum, row) => sum + (row.price === "Free" ? 0 : (row.discount ? -1 : 1) * Number(row.price)),
        0,
      );
      expect(rows).toBeCloseTo(Number(price.costPrice), 2);
      if (code === "KRW") expect(price.costPrice).toMatch(/^\d+$/);
    },
  );
});

describe("the shoppers' database", () => {
  const addressIds = async (gw: RunningGateway, token: string) =>
    (await post<{ id: number }[]>(gw, "/mall-rest/api/v1/address/get-user-address", token)).data.map(
      (a) => a.id,
    );
  const redeem = (gw: RunningGateway, token: string) =>
    post(gw, walletCouponUsePath, token, { nxrCode: "SAVE10" });

  it("keeps an order, the emptied bag, addresses and coupons across a restart on the same file, and starts afresh when asked", async () => {
    const dir = mkdtempSync(join(tmpdir(), "standin-store-"));
    const file = join(dir, "store.sqlite");
    try {
      const token = demo.sessionToken;
      let gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key], store: { file } });
      const held = (await bag(gw, token)).data.effectiveList.length;
      expect(held).toBeGreaterThan(0);
      const demoAddresses = await addressIds(gw, token);
      const saved = await post<number>(gw, "/mall-rest/api/v1/address/save-or-update", token, {
        iso: "US",
        firstName: "Avery",
        lastName: "Stone",
        phoneNumber: "+12025550147",
        addressLineOne: "1 Harbour Road",
        postCode: "97201",
      });
      expect(saved.code).toBe(0);
      expect((await redeem(gw, token)).code).toBe(0);
      const number = await checkout(gw, token);
      const placed = await payNow(gw, token, number);
      expect(placed.data.payStatus).toBe("PAID");
      expect((await bag(gw, token)).data.effectiveList).toEqual([]);
      await gw.close();

      gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key], store: { file } });
      expect((await bag(gw, token)).data.effectiveList).toEqual([]);
      expect(await addressIds(gw, token)).toEqual([...demoAddresses, saved.data]);
      // The redeemed code is still in the wallet: a second redemption is refused.
      expect((await redeem(gw, token)).code).toBe(30103);
      const order = placedOrdersOf(gw.routeContext).find(placed.data.orderNo);
      expect(order).toMatchObject({ virtualOrderNo: number, paid: true });
      expect((await get(gw, orderResultPath, token, { orderNo: placed.data.orderNo })).code).toBe(0);
      // Numbers go on from where they were.
      await add(gw, token, 500001);
      expect(await checkout(gw, token)).toBe(number + 1);
      await gw.close();

      gw = await startGateway({
        port: 0,
        webPort: 0,
        mqttPort: null,
        signKeys: [key],
        store: { file, fresh: true },
      });
      expect((await bag(gw, token)).data.effectiveList).toHaveLength(held);
      expect(await addressIds(gw, token)).toEqual(demoAddresses);
      expect(placedOrdersOf(gw.routeContext).find(placed.data.orderNo)).toBeUndefined();
      await gw.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("300 shoppers at once, on a database file", () => {
  let gw: RunningGateway;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "standin-load-"));
    const file = join(dir, "store.sqlite");
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key], store: { file } });
  });
  afterAll(async () => {
    await gw?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("each signs up, adds, quotes and pays; every bag, order and paid amount is whole and each order has one owner", async () => {
    const skus = [500001, 500002, 500005];
    const results = await Promise.all(
      Array.from({ length: 300 }, async (_, i) => {
        const { token, userId } = await register(gw, `load-guest-${i}`, `load.shopper.${i}@zelvra.test`);
        const units = 1 + (i % 3);
        for (let n = 0; n < units; n++) await add(gw, token, skus[i % skus.length]!);
        const number = await checkout(gw, token);
        const quoted = await quote(gw, token, number);
        const placed = await payNow(gw, token, number);
        return {
          token,
          userId,
          units,
          number,
          total: String(quoted.data.orderConfirmPrice.costPrice),
          placed,
        };
      }),
    );
    const placed = placedOrdersOf(gw.routeContext);
    const numbers = new Set(results.map((r) => r.number));
    expect(numbers.size).toBe(results.length);
    for (const r of results) {
      expect(r.placed.code).toBe(0);
      const [order, ...more] = placed.ofVirtualOrder(r.number);
      expect(more).toEqual([]);
      expect(order?.total).toBe(r.total);
      expect(order?.lines.reduce((n, l) => n + Number(l.quantity), 0)).toBe(r.units);
      expect(placed.ownerOf(r.placed.data.orderNo)).toBe(`user:${r.userId}`);
      expect(placed.charges(r.number)).toBe(1);
      expect(order?.paid).toBe(true);
      // Paid at once: the lines left the bag, all of them.
      const count = await get<{ counter: number }>(gw, cartCountPath, r.token, {});
      expect(count.data.counter).toBe(0);
    }
  }, 120_000);
});
