// The points manager and the points history for the signed-in shopper: API_GET_POINT_MANAGER_INFO (the
// account, the three latest records and the page's configuration, data/points/manager.json),
// API_GET_POINT_MANAGER_INFO_TASK (data/points/tasks.json) and API_POINT_HISTORY_LIST (the records of a flow
// type, page by page, with the points available and the notices of data/points/notices.json). The account
// figures are the ones API_GET_POINT_ACCOUNT_INFO answers, so the balance on both pages is one figure.
// The records are made from the day the request comes in: today, yesterday, earlier this year and 2023.
// Switches: "pointsManagerReply", "pointsTaskReply" and "pointsHistoryReply" (an envelope answered instead),
// "pointsManagerNoFlowInfo" (true: the manager reply has no "pointFlowInfo"), "pointsTaskCount" (how many of
// the six demo tasks are listed, 5 by default), "pointsHistoryRecords" (how many records the history holds,
// 45 by default, at most 5000; 0 for none), "pointsReplyDelayMs" (each reply of the three held that long, at most
// 10000 ms, read when it is sent). A failing page is the failure switch's ("failures", "times").
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { bodyOf } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { currencyOf } from "../store/money";
import { isAccount, isDemoOwner, ledgerRecords, type PointRecord, pointsAccountOf } from "../store/points";
import { shopperKeyOf } from "../store/sessions";
import { maxReplyDelayMs } from "./catalogue";
import { onThisOrigin, originOf } from "./pictures";

export const pointManagerInfoPath = "/mall-rest/api/v1/point/detail";
export const pointManagerTaskPath = "/mall-rest/api/v1/checkin/giftTaskConfigList";
export const pointHistoryPath = "/mall-rest/api/v1/point/list";

const demoRecordCount = 45;
const maxRecordCount = 5000;
const defaultTaskCount = 5;

const kinds = [
  { flowType: "1", event: "order", eventTitle: "Points earned from your order", point: 15 },
  { flowType: "2", event: "redeem", eventTitle: "Points used at checkout", point: -20 },
  { flowType: "1", event: "check_in", eventTitle: "Daily check-in", point: 20 },
  { flowType: "3", event: "expire", eventTitle: "Points expired", point: -10 },
  { flowType: "1", event: "review", eventTitle: "Review bonus for a product you bought", point: 0 },
] as const;

/** When the n-th record (newest first) was made: two today, two yesterday, the rest this year, then 2023. */
function recordTime(n: number, count: number, now: Date): number {
  const day = (daysBack: number, hour: number, minute: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hour, minute).getTime();
  if (n === 0) return day(0, 9, 5);
  if (n === 1) return day(0, 0, 30);
  if (n < 4) return day(1, 18 - n, 15);
  const startOfYear = new Date(now.getFullYear(), 0, 1, 12, 0).getTime();
  const thisYear = Math.floor((count - 4) * 0.7);
  if (n - 4 < thisYear) {
    // Spread over the days between the start of the year and the day before yesterday.
    const last = day(2, 12, 0);
    const step = Math.max(0, (last - startOfYear) / Math.max(1, thisYear));
    return Math.max(startOfYear, Math.round(last - (n - 4) * step));
  }
  return new Date(2023, 11, 28, 10, 0).getTime() - (n - 4 - thisYear) * 3_600_000 * 7;
}

/** The demo shopper's earlier records, newest first. */
export function pointRecords(count: number, now: Date): PointRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const kind = kinds[n % kinds.length] ?? kinds[0];
    return {
      pointRecordFlowId: count - n,
      point: kind.point,
      flowType: kind.flowType,
      event: kind.event,
      pointTips: `Record ${count - n}`,
      createdAt: recordTime(n, count, now),
      eventTitle: kind.eventTitle,
    };
  });
}

/** How many earlier records `owner`'s history holds besides the ledger's. */
function earlierRecordCount(ctx: RouteContext, owner: string): number {
  const given = ctx.switches.get("pointsHistoryRecords");
  if (typeof given !== "number" || !Number.isInteger(given) || given < 0) {
    return isDemoOwner(ctx, owner) ? demoRecordCount : 0;
  }
  return Math.min(given, maxRecordCount);
}

/** A positive whole number from a request body, else the fallback. */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  return typeof value === "number" && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/** Holds a reply for the switched delay. */
async function held(ctx: RouteContext): Promise<void> {
  const delay = ctx.switches.get("pointsReplyDelayMs");
  if (typeof delay === "number" && delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxReplyDelayMs)));
  }
}

export const pointsRoutes: RouteModule = (app, ctx) => {
  const account = (request: FastifyRequest) =>
    pointsAccountOf(ctx, shopperKeyOf(ctx, request), currencyOf(request));
  const records = (request: FastifyRequest): PointRecord[] => {
    const owner = shopperKeyOf(ctx, request);
    if (!isAccount(owner)) return [];
    const earlier = pointRecords(earlierRecordCount(ctx, owner), new Date());
    return [...ledgerRecords(ctx, owner), ...earlier].sort((a, b) => b.createdAt - a.createdAt);
  };

  app.post(pointManagerInfoPath, async (request) => {
    await held(ctx);
    return replyOr(ctx, "pointsManagerReply", () => {
      const { expirationReminder: _, ...accountInfo } = account(request);
      const page = ctx.data<Record<string, unknown>>("points/manager");
      const all = records(request);
      const pointFlowInfo = { total: all.length, pointRecordFlowList: all.slice(0, 3) };
      return ok(
        onThisOrigin(
          {
            accountInfo,
            ...(ctx.switches.get("pointsManagerNoFlowInfo") === true ? {} : { pointFlowInfo }),
            ...page,
          },
          originOf(request),
        ),
      );
    });
  });

  app.get(pointManagerTaskPath, async (request) => {
    await held(ctx);
    return replyOr(ctx, "pointsTaskReply", () => {
      const tasks = ctx.data<unknown[]>("points/tasks");
      const count = wholeNumber(ctx.switches.get("pointsTaskCount"), defaultTaskCount, tasks.length);
      return ok(onThisOrigin(tasks.slice(0, count), originOf(request)));
    });
  });

  app.post(pointHistoryPath, async (request) => {
    await held(ctx);
    return replyOr(ctx, "pointsHistoryReply", () => {
      const body = bodyOf(request);
      const pageNum = wholeNumber(body.pageNum, 1, Number.MAX_SAFE_INTEGER);
      const pageSize = wholeNumber(body.pageSize, 20, 100);
      const flowType = body.flowType;
      const kind = typeof flowType === "number" ? String(flowType) : null;
      const list = records(request).filter((r) => kind === null || r.flowType === kind);
      return {
        ...ok({
          total: list.length,
          available: account(request).available,
          pointRecordFlowList: list.slice((pageNum - 1) * pageSize, pageNum * pageSize),
          notificationBar: ctx.data<string[]>("points/notices"),
        }),
        success: true,
      };
    });
  });
};
