// The daily check-in: the shopper's state (API_POINT_CHECK_IN), the check-in of a tap on the button
// (API_POINT_ACTIVE_CHECK_IN), the daily reminder (API_POINT_CHECK_IN_SUBSCRIBE) and the task strip
// (API_POINT_CHECK_IN_TASK; the feed is the catalogue's, in catalogue.ts). Each signed-in shopper has
// a streak, today's check-in and the reminder, kept in the store (store/checkIns.ts). The points figure is the account's
// balance (API_GET_POINT_ACCOUNT_INFO). Demo texts in data/checkIn/.
// Switches: "checkInMode" "passive" makes the server check the shopper in when the state is read (the reply
// carries the sign with "checked" 0), else the shopper taps to check in; "checkInReminder" true or false sets the
// shopper's reminder once, at the next check-in call, and goes; "checkInChecked" 0 or 1 forces today's
// check-in either way; "checkInSignType" 1, 2 or 3 picks the sign a check-in earns (1 for a tap, 2 for a
// passive check-in by default); "checkInReply", "checkInSignInReply" and "checkInSubscribeReply" are envelopes
// answered instead (a refusal {"code": 3, "msg": null}); "checkInStateDelayMs" and "checkInSignInDelayMs" hold
// the state's and the check-in's replies that long (at most 10000 ms). "checkInTasks" keeps only that many of the demo tasks; "checkInTaskReply" is an
// envelope answered instead.
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { bodyOf, type JsonObject } from "../requestFields";
import { type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { checkedToday, checkIn, recordOf } from "../store/checkIns";
import { currencyOf, written } from "../store/money";
import { pointsAccountOf } from "../store/points";
import { accountKey, type DemoUser, sessionUserOf } from "../store/sessions";
import { originOf } from "./pictures";

export const checkInStatePath = "/mall-rest/api/v1/checkin";
export const checkInSignInPath = "/mall-rest/api/v1/checkin/signIn";
export const checkInSubscribePath = "/mall-rest/api/v1/checkin/subscription";
export const checkInTaskPath = "/mall-rest/api/v1/checkin/giftTaskSliderList";

/** A demo file with its pictures on the request's origin. */
function demo<T>(ctx: RouteContext, request: FastifyRequest, name: string): T {
  return JSON.parse(JSON.stringify(ctx.data(name)).replaceAll("{{origin}}", originOf(request))) as T;
}

function signOf(ctx: RouteContext, request: FastifyRequest, fallbackType: number): JsonObject {
  const signs = demo<Record<string, JsonObject>>(ctx, request, "checkIn/signs");
  const asked = ctx.switches.get("checkInSignType");
  const type = asked === 1 || asked === 2 || asked === 3 ? asked : fallbackType;
  return signs[String(type)] as JsonObject;
}

function stateOf(ctx: RouteContext, request: FastifyRequest, user: DemoUser): JsonObject {
  const record = recordOf(ctx, user);
  const passive = ctx.switches.get("checkInMode") === "passive";
  const checkedBefore = checkedToday(ctx, record);
  // The server checks a passive shopper in on the visit: this reply still says "not yet" and carries the sign.
  const sign = passive ? signOf(ctx, request, 2) : null;
  if (passive) checkIn(record);
  const { checkedButtonMsg, checkedDayImg, ...state } = demo<
    JsonObject & { checkedButtonMsg: string; checkedDayImg: string }
  >(ctx, request, "checkIn/state");
  // A checked day shows its own picture: the app draws neither a day's status nor its points.
  const days = (state.dateList as JsonObject[]).map((day, i) =>
    i < record.streak ? { ...day, status: 1, img: checkedDayImg } : { ...day, status: 0 },
  );
  const currency = currencyOf(request);
  const available = pointsAccountOf(ctx, accountKey(user), currency).available;
  const button = state.checkButtonVO as JsonObject;
  return {
    ...state,
    pushStatus: record.reminder ? 1 : 0,
    type: passive ? 2 : 1,
    checked: checkedBefore ? 1 : 0,
    points: String(available),
    amountMsg: `≈ ${written(available * currency.pointValue, currency)}`,
    sign,
    dateList: days,
    checkButtonVO: checkedBefore ? { ...button, msg: checkedButtonMsg, bgColor: "#ffc8c8c8" } : button,
  };
}

async function holdFor(delay: unknown): Promise<void> {
  if (typeof delay === "number" && delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxDelayMs)));
  }
}

const maxDelayMs = 10_000;

const signInRequired = () => fail(401, "Please sign in first");

export const checkInRoutes: RouteModule = (app, ctx) => {
  const userOf = (request: FastifyRequest) => sessionUserOf(ctx, request);

  app.get(checkInStatePath, async (request) => {
    await holdFor(ctx.switches.get("checkInStateDelayMs"));
    return replyOr(ctx, "checkInReply", () => {
      const user = userOf(request);
      return user ? ok(stateOf(ctx, request, user)) : signInRequired();
    });
  });

  app.post(checkInSignInPath, async (request) => {
    await holdFor(ctx.switches.get("checkInSignInDelayMs"));
    return replyOr(ctx, "checkInSignInReply", () => {
      const user = userOf(request);
      if (!user) return signInRequired();
      const record = recordOf(ctx, user);
      if (checkedToday(ctx, record)) return fail(2, "You have already checked in today");
      checkIn(record);
      return ok(signOf(ctx, request, 1));
    });
  });

  app.get(checkInTaskPath, async (request) =>
    replyOr(ctx, "checkInTaskReply", () => {
      const tasks = demo<JsonObject[]>(ctx, request, "checkIn/tasks");
      const keep = ctx.switches.get("checkInTasks");
      return ok(typeof keep === "number" ? tasks.slice(0, keep) : tasks);
    }),
  );

  app.post(checkInSubscribePath, async (request) =>
    replyOr(ctx, "checkInSubscribeReply", () => {
      const user = userOf(request);
      if (!user) return signInRequired();
      const subscription = bodyOf(request).subscription;
      if (typeof subscription !== "boolean") return fail(1, "subscription must be true or false");
      recordOf(ctx, user).reminder = subscription;
      return ok(null);
    }),
  );
};
