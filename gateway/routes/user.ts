// The session and account counts: the start-up call that issues guest tokens and renews known ones, and the
// demo shopper's coupons, points, favourites and Me-tab counters. Sessions are the store's (store/sessions.ts).
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { signInAccountsOf } from "../store/accounts";
import { couponWalletOf } from "../store/coupons";
import { couponInCurrency, currencyOf } from "../store/money";
import { pointsAccountOf } from "../store/points";
import { sessionsOf, sessionUserOf, tokenOf, userKey } from "../store/sessions";

export const maxStartupDelayMs = 10_000;

export const userRoutes: RouteModule = (app, ctx) => {
  const userOf = (request: FastifyRequest) => sessionUserOf(ctx, request);
  // A new database gets the demo session and accounts now, not in the first request that needs them.
  sessionsOf(ctx);
  signInAccountsOf(ctx);

  // API_GET_USER_INFO_V4. No token, or one this stand-in never issued: a new guest session. A known token is
  // kept; the demo session's reply carries the demo shopper's profile, a guest's none. The switch
  // "startupReply" is a reply to send as it is (a profile without a user id, data without a token, a list);
  // "startupDelayMs" holds every reply that long (at most 10000 ms), the session read when it is sent.
  app.get("/mall-rest/api/v1/device/startup", async (request) => {
    const delay = ctx.switches.get("startupDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxStartupDelayMs)));
    }
    const reply = ctx.switches.get("startupReply");
    if (reply !== undefined && reply !== null) return reply;
    const sessions = sessionsOf(ctx);
    const session = sessions.find(tokenOf(request)) ?? sessions.newGuest();
    return ok({
      token: session.token,
      deviceId: session.deviceId,
      operationVersion: sessions.demo.operationVersion,
      cityList: [],
      ...(session.user
        ? {
            userBaseInfoVO: {
              ...session.user.userBaseInfoVO,
              token: session.token,
              deviceId: session.deviceId,
            },
          }
        : {}),
    });
  });

  // API_COUPON_LIST_USER: one page of the shopper's coupons in the asked state (all states without one), from
  // the shopper's wallet (coupons.ts); the switch "couponListReply" is an envelope answered instead.
  // "couponListDelayMs" holds the pages after the first that long (at most 10000).
  app.get("/mall-rest/api/v1/userCoupon/personalCenter/userCouponList", async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const pageNum = Math.max(1, Number.parseInt(query.pageNum ?? "1", 10) || 1);
    const delay = ctx.switches.get("couponListDelayMs");
    if (pageNum > 1 && typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxStartupDelayMs)));
    }
    return replyOr(ctx, "couponListReply", () => {
      const pageSize = Math.max(1, Number.parseInt(query.pageSize ?? "20", 10) || 20);
      const state = query.couponState === undefined ? undefined : Number.parseInt(query.couponState, 10);
      const all = couponWalletOf(ctx, userOf(request));
      const coupons = state === undefined ? all : all.filter((c) => c.couponState === state);
      const pages = Math.ceil(coupons.length / pageSize);
      return ok({
        pageNum,
        pageSize,
        pages,
        prePage: pageNum > 1 ? pageNum - 1 : 0,
        nextPage: pageNum < pages ? pageNum + 1 : 0,
        total: coupons.length,
        // The store sends the empty text only for an empty list: the app shows it in place of the coupons.
        contentEmptyMsg: coupons.length === 0 ? "You have no coupons yet" : "",
        orderPageCouponTitle: "Coupons",
        respList: coupons
          .slice((pageNum - 1) * pageSize, pageNum * pageSize)
          .map((c) => couponInCurrency(c, currencyOf(request))),
      });
    });
  });

  // API_GET_POINT_ACCOUNT_INFO: the shopper's points, "available" being their ledger's balance (what checkout
  // spends from and earns into); a guest has an empty account.
  app.get("/mall-rest/api/v1/point/accountInfo", async (request) => {
    const user = userOf(request);
    const owner = user ? userKey(user.userBaseInfoVO.userId) : "guest:";
    return ok(pointsAccountOf(ctx, owner, currencyOf(request)));
  });

  // The favourites pages (API_FAVORITES_LIST_NEW) are answered beside the other favourites calls.

  // API_USER_INFO_COUNTS: the Me tab's red counters.
  app.get("/mall-rest/api/v1/userStatistics/getCount", async (request) =>
    ok(userOf(request) ? ctx.data("user/counts") : []),
  );

  // API_GET_APPCONFIG: the account flags, the same for every shopper.
  app.get("/mall-rest/appConfig/getAppConfig", async () => ok(ctx.data("user/appConfig")));
};
