// Rules of the store read straight from it: a coupon's last day, and the points that expire soon.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import { couponWalletOf, inDate, orderCouponsOf } from "./coupons";
import { currencyByCode } from "./money";
import { pointsAccountOf, pointsAvailable } from "./points";
import { accountKey, type DemoUser } from "./sessions";

const demo = loadDemoData<DemoUser>("user/demoUser");
const usd = currencyByCode("USD");
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: ["k"] });
});
afterAll(() => gw?.close());

describe("a coupon's dates", () => {
  it.each([
    ["ended yesterday", day(-1), false],
    ["ends today", day(0), true],
    ["ends tomorrow", day(1), true],
  ])("a coupon that %s is within its dates: %s", (_case, failDate, usable) => {
    expect(inDate({ failDate })).toBe(usable);
  });

  it("a wallet coupon whose last day is today is usable on an order, among the unused", () => {
    const ctx = gw.routeContext;
    ctx.store.transaction(() => {
      const wallet = couponWalletOf(ctx, demo);
      const [first] = wallet;
      wallet.unshift({
        ...first,
        couponCode: "LAST-DAY",
        couponState: 1,
        failDate: day(0),
        thresholdValue: 0,
      });
    });
    const seen = orderCouponsOf(ctx, demo, 1000, usd).find((c) => c.couponCode === "LAST-DAY");
    expect(seen).toMatchObject({ couponState: 1, useOrderState: true });
  });
});

describe("points that expire soon", () => {
  it("are never more than the balance: after spending below them, they are the new balance", () => {
    const ctx = gw.routeContext;
    const owner = accountKey(demo);
    const soon = Number(loadDemoData<{ lastExpirePoint: number }>("user/points").lastExpirePoint);
    const before = pointsAccountOf(ctx, owner, usd);
    expect(before.lastExpirePoint).toBe(soon);
    // Spend all but 30 of them.
    ctx.store.addPoints(owner, [
      { change: -(pointsAvailable(ctx, owner) - 30), reason: "spent", orderNo: "T1" },
    ]);
    const after = pointsAccountOf(ctx, owner, usd);
    expect(after.available).toBe(30);
    expect(after.lastExpirePoint).toBe(30);
  });
});
