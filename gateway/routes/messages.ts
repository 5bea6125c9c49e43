// The message centre: API_USER_MESSAGELIST (a shopper's messages after "scopeId", oldest first, 50 a page, then
// an empty page), API_READ_MESSAGES (marks rows read or unread) and API_DELETE_MESSAGES. Each shopper's list is the
// store's (store/messages.ts), seeded from data/user/messages.json (its "ageMinutes" count back from the first use): the
// demo shopper gets its own rows and the row of user 0, every other signed-in shopper only the row of user 0, a
// guest none. The user is the session's: a body "userId" (or a row's) other than that user's, 0 or null is
// refused, so nobody reads, marks or deletes another shopper's messages. The switch "messageRows" (a number, at
// most 5000; 0 for none) gives the caller that many generated promotions instead; "messagesReset" (true, once)
// forgets every list. Refusals and failures of any of the three come from the shared "failures" switch.
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { bodyOf, isObject } from "../requestFields";
import type { RouteContext, RouteModule } from "../routeContext";
import { type Row, rowsOf } from "../store/messages";
import { onThisOrigin, originOf } from "./pictures";

export const messageListPath = "/mall-rest/user/getUserMessages";
export const readMessagesPath = "/mall-rest/user/viewMessages";
export const deleteMessagesPath = "/mall-rest/user/batchDelMessages";

const pageSize = 50;
export const notYourMessagesCode = 403;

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
    return ok({ total: after.length, data: onThisOrigin(after.slice(0, pageSize), originOf(request)) });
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
