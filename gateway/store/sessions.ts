// Sessions: a session is known by its "token" header. The demo session token stands for the signed-in demo
// shopper, a token issued at sign-in for its shopper, every other token issued for a guest. Kept in the
// shoppers' database, so a session outlives a restart of the stand-in.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { perGateway, type RouteContext } from "../routeContext";
import { signInAccountsOf } from "./accounts";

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

interface StoredSession {
  token: string;
  deviceId: string;
  /** Absent for a guest. */
  userId?: number;
}

const sessionKind = "session";

/** Sessions kept besides the demo one; a long development session must not grow without bound. */
const MAX_SESSIONS = 1000;

/** The key of a signed-in shopper's bag, orders, points and books. */
export const accountKey = (user: DemoUser) => userKey(user.userBaseInfoVO.userId);
export const userKey = (userId: number) => `user:${userId}`;

export class Sessions {
  /** The demo shopper as the demo data has them: their id and their fixed session. */
  readonly demo: DemoUser;

  constructor(private readonly ctx: RouteContext) {
    this.demo = ctx.data<DemoUser>("user/demoUser");
    ctx.store.transaction(() => {
      if (ctx.store.get("seeded", "demoSession") !== undefined) return;
      const { sessionToken, deviceId } = this.demo;
      this.put({ token: sessionToken, deviceId, userId: this.demo.userBaseInfoVO.userId });
      ctx.store.put("seeded", "demoSession", "", true);
    });
  }

  find(token: string): Session | undefined {
    if (token === "") return undefined;
    const stored = this.ctx.store.get<StoredSession>(sessionKind, token);
    if (stored === undefined) return undefined;
    const user = stored.userId === undefined ? undefined : signInAccountsOf(this.ctx).userOf(stored.userId);
    return { token: stored.token, deviceId: stored.deviceId, ...(user ? { user } : {}) };
  }

  newGuest(): Session {
    return this.add(undefined);
  }

  /** Forgets the session: a later request with its token is a guest's. The demo session ends like any other. */
  end(token: string): void {
    if (token !== "") this.ctx.store.remove(sessionKind, token);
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
    this.put({ token: session.token, deviceId: session.deviceId, userId: user?.userBaseInfoVO.userId });
    const store = this.ctx.store;
    if (store.count(sessionKind) > MAX_SESSIONS + 1) {
      const oldest = store.keysOf(sessionKind, 2).find((key) => key !== this.demo.sessionToken);
      if (oldest !== undefined) store.remove(sessionKind, oldest);
    }
    return session;
  }

  private put(session: StoredSession): void {
    const owner = session.userId === undefined ? `guest:${session.token}` : userKey(session.userId);
    this.ctx.store.put(sessionKind, session.token, owner, session);
  }
}

/** The sessions of the gateway this route context belongs to. */
export const sessionsOf = perGateway((ctx) => new Sessions(ctx));

export function tokenOf(request: FastifyRequest): string {
  const token = request.headers.token;
  return typeof token === "string" ? token : "";
}

/** The signed-in shopper whose session the request's "token" names; none for a guest. */
export function sessionUserOf(ctx: RouteContext, request: FastifyRequest): DemoUser | undefined {
  return sessionsOf(ctx).find(tokenOf(request))?.user;
}

/** Whose bag, order or points a request reaches: the account's, else the guest token's. */
export function shopperKeyOf(ctx: RouteContext, request: FastifyRequest): string {
  const user = sessionUserOf(ctx, request);
  if (user) return accountKey(user);
  return typeof request.headers.token === "string" ? `guest:${request.headers.token}` : "guest:";
}

/** Whether `user` is the demo shopper, whose bag, points and orders start from the demo data. */
export const isDemoShopper = (ctx: RouteContext, user: DemoUser) =>
  user.userBaseInfoVO.userId === sessionsOf(ctx).demo.userBaseInfoVO.userId;
