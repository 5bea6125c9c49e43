import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { add, checkout, get, payNow, post, quote, signIn } from "../testing/shopperCalls";
import { signedFetch } from "../testing/signedFetch";
import { pointHistoryPath, pointManagerInfoPath, pointManagerTaskPath, pointRecords } from "./points";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
const opening = loadDemoData<{ available: number }>("user/points").available;
const accountPath = "/mall-rest/api/v1/point/accountInfo";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});
beforeEach(() => gw.switches.clear());
afterAll(() => gw?.close());

type Json = Record<string, unknown>;
const call = async (path: string, body?: Json, token = demo.sessionToken) =>
  (
    await signedFetch<Json>(gw.url, path, {
      key,
      method: body ? "POST" : "GET",
      ...(body ? { body } : {}),
      headers: { token },
    })
  ).body.data as Json;
const historyPage = (pageNum: number, flowType: number | null, token?: string) =>
  call(pointHistoryPath, { pageNum, pageSize: 20, flowType }, token) as Promise<{
    available: number;
    total: number;
    pointRecordFlowList: { flowType: string; point: number; createdAt: number }[];
    notificationBar: string[];
  }>;

describe("the points pages' stand-in", () => {
  it("answers one balance on the account, the manager and the history", async () => {
    const account = await call(accountPath);
    const manager = await call(pointManagerInfoPath, { pageNum: 1, pageSize: 3 });
    const history = await historyPage(1, null);
    expect((manager.accountInfo as Json).available).toBe(account.available);
    expect(history.available).toBe(account.available);
    expect((manager.pointFlowInfo as { pointRecordFlowList: unknown[] }).pointRecordFlowList).toEqual(
      history.pointRecordFlowList.slice(0, 3),
    );
  });

  it("pages each flow type's records newest first, with two notices", async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => historyPage(n, null)));
    expect(pages.map((p) => p.pointRecordFlowList.length)).toEqual([20, 20, 5]);
    const all = pages.flatMap((p) => p.pointRecordFlowList);
    const times = all.map((r) => r.createdAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(all.map((r) => new Date(r.createdAt).getFullYear()))).toContain(2023);
    expect(pages[0]?.notificationBar).toHaveLength(2);
    for (const flowType of [1, 2, 3]) {
      const page = await historyPage(1, flowType);
      expect(page.pointRecordFlowList.length).toBeGreaterThan(0);
      expect(page.pointRecordFlowList.every((r) => r.flowType === String(flowType))).toBe(true);
    }
  });

  it("holds a thousand records when switched, and none for a guest", async () => {
    gw.switches.set("pointsHistoryRecords", 1000);
    expect((await historyPage(50, null)).pointRecordFlowList).toHaveLength(20);
    expect((await historyPage(51, null)).pointRecordFlowList).toHaveLength(0);
    const guest = await historyPage(1, null, "not-a-session");
    expect([guest.available, guest.pointRecordFlowList]).toEqual([0, []]);
  });

  it("lists five tasks by default and the switched count, and drops the records block when switched", async () => {
    expect(await call(pointManagerTaskPath)).toHaveLength(5);
    gw.switches.set("pointsTaskCount", 6);
    expect(await call(pointManagerTaskPath)).toHaveLength(6);
    gw.switches.set("pointsManagerNoFlowInfo", true);
    expect(await call(pointManagerInfoPath, { pageNum: 1, pageSize: 3 })).not.toHaveProperty("pointFlowInfo");
  });

  it("dates two records today and two yesterday", () => {
    const now = new Date(2026, 11, 29, 12, 0);
    const days = pointRecords(45, now)
      .slice(0, 5)
      .map((r) => Math.round((now.getTime() - r.createdAt) / 86_400_000));
    expect(days.slice(0, 4)).toEqual([0, 0, 1, 1]);
    expect(days[4]).toBeGreaterThan(1);
  });
});

describe("each shopper's points ledger", () => {
  interface Shopper {
    /** A demo account's name; none for a guest. */
    account?: string;
    /** The points each order asks to use, one order after another. */
    orders: number[];
  }
  interface Record {
    flowType: string;
    point: number;
    pointTips: string;
  }

  /** Shops the orders; the balance and the ledger's records (newest first) they should leave. */
  async function shop(gateway: RunningGateway, shopper: Shopper, n: number) {
    const guest = `ledger-guest-${n}`;
    const token = shopper.account ? await signIn(gateway, guest, shopper.account) : guest;
    let balance = shopper.account === "avery.demo@zelvra.test" ? opening : 0;
    const records: Record[] = [];
    for (const points of shopper.orders) {
      await add(gateway, token, 500001);
      const number = await checkout(gateway, token);
      const price = (await quote(gateway, token, number, { type: 10, pointsNum: points })).data
        .orderConfirmPrice;
      const placed = await payNow(gateway, token, number);
      expect(placed.data.payStatus).toBe("PAID");
      const used = Number(price.applyPoints);
      const earned = Number(price.orderGetPoints);
      expect(earned).toBeGreaterThan(0);
      balance += earned - used;
      const tips = `Order ${placed.data.orderNo}`;
      records.unshift({ flowType: "1", point: earned, pointTips: tips });
      if (used > 0) records.splice(1, 0, { flowType: "2", point: -used, pointTips: tips });
    }
    return { token, balance, records };
  }

  it.each<[string, Shopper[]]>([
    // A guest cannot pay (sign-in comes before checkout): their points stay empty.
    ["a guest", [{ orders: [] }]],
    ["a fresh shopper", [{ account: "riley.new@zelvra.test", orders: [] }]],
    ["after spending at checkout", [{ account: "avery.demo@zelvra.test", orders: [300] }]],
    ["after a paid order earns", [{ account: "2025550143", orders: [0] }]],
    ["earning, then spending what was earned", [{ account: "casey.weak@zelvra.test", orders: [0, 50] }]],
    [
      "two shoppers apart, shopping at once",
      [
        { account: "avery.demo@zelvra.test", orders: [200, 0] },
        { account: "2025550143", orders: [0, 20] },
      ],
    ],
  ])(
    "%s: the account, the manager and the history give the ledger's balance and records",
    async (_, shoppers) => {
      const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
      try {
        const shopped = await Promise.all(shoppers.map((s, n) => shop(gateway, s, n)));
        for (const [n, { token, balance, records }] of shopped.entries()) {
          // A guest has no points: what a guest's orders would earn goes nowhere.
          const expected = shoppers[n]?.account ? { balance, records } : { balance: 0, records: [] };
          const account = (await get<{ available: number }>(gateway, accountPath, token, {})).data;
          const manager = (
            await post<{ accountInfo: { available: number } }>(gateway, pointManagerInfoPath, token, {
              pageNum: 1,
              pageSize: 3,
            })
          ).data;
          const history = (
            await post<{ available: number; pointRecordFlowList: Record[] }>(
              gateway,
              pointHistoryPath,
              token,
              { pageNum: 1, pageSize: 100, flowType: null },
            )
          ).data;
          expect([account.available, manager.accountInfo.available, history.available]).toEqual(
            Array(3).fill(expected.balance),
          );
          const fromOrders = history.pointRecordFlowList
            .filter((r) => r.pointTips.startsWith("Order "))
            .map(({ flowType, point, pointTips }) => ({ flowType, point, pointTips }));
          expect(fromOrders).toEqual(expected.records);
        }
      } finally {
        await gateway.close();
      }
    },
  );
});
