// The session and account counts: the start-up call that issues guest tokens and renews known ones, and the
// demo shopper's coupons, points, favourites and Me-tab counters. A session is known by its "token" header:
// the demo session token stands for the logged-in demo shopper, a token issued at sign-in for its shopper,
// every other token for a guest.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { couponInCurrency, currencyOf } from "../store/money";
import { pointsAccountOf } from "../store/points";
import { couponWalletOf } from "./coupons";

export interface DemoUser {
  /** The demo shopper's fixed session; other accounts have none ("") and get one at each sign-in. */
  sessionToken: string;
  deviceId: string;
  operationVersion: Record<string, unknown>;
  userBaseInfoVO: Record<string, unknown> & { userId: number };
  /** The user group checkout answers for the shopper ("A" when absent). */
  userGroup?: string;
}

export interface Session {
  token: string;
  deviceId: string;
  /** Absent for a guest. */
  user?: DemoUser;
}

export const maxStartupDelayMs = 10_000;

/** Sessions kept per gateway besides the demo one; a long development session must not grow without bound. */
const MAX_SESSIONS = 1000;

export class Sessions {
  private readonly byToken = new Map<string, Session>();
  /** Guest sessions issued so far. */
  guestsIssued = 0;

  constructor(readonly demo: DemoUser) {
    this.byToken.set(demo.sessionToken, { token: demo.sessionToken, deviceId: demo.deviceId, user: demo });
  }

  find(token: string): Session | undefined {
    return token === "" ? undefined : this.byToken.get(token);
  }

  newGuest(): Session {
    this.guestsIssued += 1;
    return this.add(undefined);
  }

  /** Forgets the session: a later request with its token is a guest's. The demo session ends like any other. */
  end(token: string): void {
    this.byToken.delete(token);
  }

  /** A new session of a shopper who signed in; the start-up call then answers it with the shopper's profile. */
  signIn(user: DemoUser): Session {
    return this.add(user);
  }

  private add(user: DemoUser | undefined): Session {
    const session: Session = {
      token: randomBytes(16).toString("hex"),
      deviceId: `standin-${randomBytes(8).toString("hex")}`,
      ...(user ? { user } : {}),
    };
    this.byToken.set(session.token, session);
    if (this.byToken.size > MAX_SESSIONS + 1) {
      for (const key of this.byToken.keys()) {
        if (key === this.demo.sessionToken) continue;
        this.byToken.delete(key);
        break;
      }
    }
    return session;
  }
}

/** The sessions of the gateway this route context belongs to. */
export const sessionsOf = perGateway((ctx) => new Sessions(ctx.data<DemoUser>("user/demoUser")));

export function tokenOf(request: FastifyRequest): string {
  const token = request.headers.token;
  return typeof token === "string" ? token : "";
}

/** The signed-in shopper whose session the request's "token" names; none for a guest. */
export function sessionUserOf(ctx: RouteContext, request: FastifyRequest): DemoUser | undefined {
  return sessionsOf(ctx).find(tokenOf(request))?.user;
}

export const userRoutes: RouteModule = (app, ctx) => {
  const userOf = (request: FastifyRequest) => sessionUserOf(ctx, request);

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
    const owner = user ? `user:${user.userBaseInfoVO.userId}` : "guest:";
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
