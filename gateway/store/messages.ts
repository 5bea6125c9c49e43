// Each signed-in shopper's messages of the message centre, kept in the shoppers' database, seeded from
// data/user/messages.json (its "ageMinutes" count back from the run's first use): the demo shopper gets its own
// rows and the row of user 0, every other signed-in shopper only the row of user 0, a guest none. The switch
// "messageRows" (a number, at most 5000; 0 for none) gives the caller that many generated promotions instead;
// "messagesReset" (true, once) forgets every list.
import type { FastifyRequest } from "fastify";
import { perGateway, type RouteContext } from "../routeContext";
import { accountKey, sessionUserOf } from "./sessions";

const maxGeneratedRows = 5000;

export type Row = Record<string, unknown> & { notificationId: number; userId: number; viewed: number };
type SeedRow = Omit<Row, "createdAt"> & { ageMinutes: number };

const messagesKind = "messages";
/** The seed's times count back from here, the same for every list of one run. */
const seededAt = perGateway(() => Date.now());

function seedRows(ctx: RouteContext, userId: number): Row[] {
  const now = seededAt(ctx);
  return ctx
    .data<SeedRow[]>("user/messages")
    .filter((row) => row.userId === 0 || row.userId === userId)
    .map(({ ageMinutes, ...row }) => ({ ...row, createdAt: now - ageMinutes * 60_000 }) as unknown as Row);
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

/**
 * The caller's rows, made on first use (their pictures as paths of this stand-in); undefined when the body
 * names another user. Changed in place, they are kept with the request's changes.
 */
export function rowsOf(
  ctx: RouteContext,
  request: FastifyRequest,
  bodyUserIds: unknown[],
): Row[] | undefined {
  const user = sessionUserOf(ctx, request);
  const userId = user?.userBaseInfoVO.userId ?? 0;
  const allowed = (id: unknown) => id === undefined || id === null || id === 0 || id === userId;
  if (!bodyUserIds.every(allowed)) return undefined;
  if (ctx.switches.get("messagesReset") === true) {
    ctx.switches.delete("messagesReset");
    ctx.store.clear(messagesKind);
  }
  const generated = ctx.switches.get("messageRows");
  const count =
    typeof generated === "number"
      ? Math.min(Math.max(0, Math.trunc(generated)), maxGeneratedRows)
      : undefined;
  const key = count === undefined ? String(userId) : `${userId}:${count}`;
  // A guest has no server messages: the row of user 0 is sent to signed-in shoppers.
  if (!user) return [];
  let rows = ctx.store.get<Row[]>(messagesKind, key);
  if (rows === undefined) {
    rows = count === undefined ? seedRows(ctx, userId) : generatedRows(ctx, userId, count);
    ctx.store.put(messagesKind, key, accountKey(user), rows);
  }
  return rows;
}
