// API_CSRF_TOKEN and the tokens it hands out. A token serves one protected call: the call that presents it
// uses it up, and a stale or unknown one is answered 9999999, the code the app refreshes on.
import { randomBytes } from "node:crypto";
import { fail, ok } from "../envelope";
import { perGateway, type RouteModule } from "../routeContext";

export const CSRF_OUT_OF_DATE = 9999999;

/** A few outstanding tokens per gateway: a long session must not grow without bound. */
const MAX_OUTSTANDING = 100;

export class CsrfTokens {
  private readonly outstanding = new Set<string>();

  issue(): string {
    const token = randomBytes(16).toString("hex");
    this.outstanding.add(token);
    if (this.outstanding.size > MAX_OUTSTANDING) {
      this.outstanding.delete(this.outstanding.values().next().value!);
    }
    return token;
  }

  /** True, once, for a token this gateway issued. */
  take(token: unknown): boolean {
    return typeof token === "string" && this.outstanding.delete(token);
  }
}

/** The tokens of the gateway this route context belongs to; a protected route checks its body's token here. */
export const csrfTokensOf = perGateway(() => new CsrfTokens());

/** The reply to a protected call whose token is stale. */
export const csrfRefused = () => fail(CSRF_OUT_OF_DATE, "csrfToken out of data");

export const csrfRoutes: RouteModule = (app, ctx) => {
  app.get("/mall-rest/common/getCsrfToken", async () => ok({ csrfToken: csrfTokensOf(ctx).issue() }));
};
