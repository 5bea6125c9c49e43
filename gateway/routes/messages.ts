// The message centre: API_USER_MESSAGELIST (a shopper's messages after "scopeId", oldest first, 50 a page, then
// an empty page), API_READ_MESSAGES (marks rows read or unread) and API_DELETE_MESSAGES. Each shopper's list lives
// for the gateway's run, seeded from data/user/messages.json (its "ageMinutes" count back from the first use): the
// demo shopper gets its own rows and the row of user 0, every other signed-in shopper only the row of user 0, a
// guest none. The user is the session's: a body "userId" (or a row's) other than that user's, 0 or null is
// refused, so nobody reads, marks or deletes another shopper's messages. The switch "messageRows" (a number, at
// most 5000; 0 for none) gives the caller that many generated promotions instead; "messagesReset" (true, once)
// forgets every list. Refusals and failures of any of the three come from the shared "failures" switch.
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { bodyOf, isObject } from "../requestFields";
import { perGateway, type RouteContext, type RouteModule } from "../routeContext";
import { sessionUserOf } from "../store/sessions";
import { onThisOrigin, originOf } from "./pictures";

export const messageListPath = "/mall-rest/user/getUserMessages";
export const readMessagesPath = "/mall-rest/user/viewMessages";
export const deleteMessagesPath = "/mall-rest/user/batchDelMessages";

const pageSize = 50;
const maxGeneratedRows = 5000;
export const notYourMessagesCode = 403;

type Row = Record<string, unknown> & { notificationId: number; userId: number; viewed: number };
type SeedRow = Omit<Row, "createdAt"> & { ageMinutes: number };

const listsOf = perGateway(() => new Map<string, Row[]>());
/** The seed's times count back from here, the same for every list of one gateway. */
const seededAt = perGateway(() => Date.now());

function seedRows(ctx: RouteContext, userId: number, origin: string): Row[] {
  const now = seededAt(ctx);
  return ctx
    .data<SeedRow[]>("user/messages")
    .filter((row) => row.userId === 0 || row.userId === userId)
    .map(({ ageMinutes, ...row }) => ({ ...row, createdAt: now - ageMinutes * 60_000 }))
    .map((row) => onThisOrigin(row, origin) as Row);
}

/** `count` promotions of the user, a minute apart, the newest now. */
function generatedRows(ctx: RouteContext, userId: number, count: number): Row[] {
  const now = seededAt(ctx);
  return Array.from({ length: count }, (_, i) => ({
    notificationId: 10_000 + i,
    messageTypeId: 0,
    messageGroupType: 2,
    userId,
    messageTitle: `Promotion ${i + 1}`,
    messageContent: `Offer number ${i + 1} of ${count}.`,
    link: "zelvra://recentlyViewed",
    viewed: i % 3 === 0 ? 1 : 0,
    createdAt: now - (count - i) * 60_000,
    messageImage: "",
    appId: 10,
  }));
}

/** The caller's rows, made on first use; undefined when the body names another user. */
function rowsOf(ctx: RouteContext, request: FastifyRequest, bodyUserIds: unknown[]): Row[] | undefined {
  const user = sessionUserOf(ctx, request);
  const userId = user?.userBaseInfoVO.userId ?? 0;
  const allowed = (id: unknown) => id === undefined || id === null || id === 0 || id === userId;
  if (!bodyUserIds.every(allowed)) return undefined;
  const lists = listsOf(ctx);
  if (ctx.switches.get("messagesReset") === true) {
    ctx.switches.delete("messagesReset");
    lists.clear();
  }
  const generated = ctx.switches.get("messageRows");
  const count =
    typeof generated === "number"
      ? Math.min(Math.max(0, Math.trunc(generated)), maxGeneratedRows)
      : undefined;
  const key = count === undefined ? String(userId) : `${userId}:${count}`;
  let rows = lists.get(key);
  if (rows === undefined) {
    // A guest has no server messages: the row of user 0 is sent to signed-in shoppers.
    if (!user) rows = [];
    else if (count === undefined) rows = seedRows(ctx, userId, originOf(request));
    else rows = generatedRows(ctx, userId, count);
    lists.set(key, rows);
  }
  return rows;
}

/** The {"notificationId", "userId", "viewed"} entries of a read or delete body. */
function entriesOf(request: FastifyRequest): Record<string, unknown>[] {
  const data = bodyOf(request).data;
  return Array.isArray(data) ? data.filter(isObject) : [];
}

/** A read or delete body's entries applied to the caller's rows; refused when an entry names another user. */
function withOwnRows(
  ctx: RouteContext,
  request: FastifyRequest,
  apply: (entries: Record<string, unknown>[], rows: Row[]) => void,
): unknown {
  const entries = entriesOf(request);
  const rows = rowsOf(
    ctx,
    request,
    entries.map((e) => e.userId),
  );
  if (!rows) return notYours();
  apply(entries, rows);
  return ok(null);
}

const notYours = () => fail(notYourMessagesCode, "These messages belong to another shopper");

export const messageRoutes: RouteModule = (app, ctx) => {
  app.post(messageListPath, async (request) => {
    const body = bodyOf(request);
    const rows = rowsOf(ctx, request, [body.userId]);
    if (!rows) return notYours();
    const scopeId = typeof body.scopeId === "number" ? body.scopeId : 0;
    const after = rows.filter((row) => row.notificationId > scopeId);
    after.sort((a, b) => a.notificationId - b.notificationId);
    return ok({ total: after.length, data: after.slice(0, pageSize) });
  });

  app.post(readMessagesPath, async (request) =>
    withOwnRows(ctx, request, (entries, rows) => {
      for (const entry of entries) {
        const row = rows.find((r) => r.notificationId === entry.notificationId);
        if (row) row.viewed = entry.viewed === 0 ? 0 : 1;
      }
    }),
  );

  app.post(deleteMessagesPath, async (request) =>
    withOwnRows(ctx, request, (entries, rows) => {
      const ids = new Set(entries.map((e) => e.notificationId));
      const kept = rows.filter((row) => !ids.has(row.notificationId));
      rows.splice(0, rows.length, ...kept);
    }),
  );
};
