import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { pointHistoryPath, pointManagerInfoPath, pointManagerTaskPath, pointRecords } from "./points";
import type { DemoUser } from "./user";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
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
