// API_UPDATE_PWD_V1 {"originPwd", "password", "csrfToken"}: the signed-in shopper's password change. The new
// password lasts for the run (the accounts keep only hashes). Refusals come from the shared "failures" switch;
// "pwdUpdateDropAfterChange" makes the change, then drops the connection without a reply, once;
// "pwdUpdateDelayMs" holds every answer that long (at most 10000 ms).
import { fail, ok } from "../envelope";
import { bodyOf, isText } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { hashPassword, passwordMatches } from "../secrets";
import { signInAccountsOf } from "../store/accounts";
import { sessionUserOf } from "../store/sessions";
import { csrfRefused, csrfTokensOf } from "./csrf";

const MAX_DELAY_MS = 10_000;
export const PWD_UPDATE_PATH = "/mall-rest/api/v1/user/pwd-update";
export const NOT_SIGNED_IN = 401;
export const WRONG_ORIGINAL = 2005;
export const BAD_PASSWORD = 2;

export const passwordUpdateRoutes: RouteModule = (app, ctx) => {
  app.post(PWD_UPDATE_PATH, async (request, reply) => {
    const delay = ctx.switches.get("pwdUpdateDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, MAX_DELAY_MS)));
    }
    const body = bodyOf(request);
    if (!csrfTokensOf(ctx).take(body.csrfToken)) return csrfRefused();
    const user = sessionUserOf(ctx, request);
    const account = user ? signInAccountsOf(ctx).byUser(user) : undefined;
    if (!account?.password) return fail(NOT_SIGNED_IN, "Please sign in first");
    const { originPwd, password } = body;
    if (!isText(originPwd) || !passwordMatches(originPwd, account.password)) {
      return fail(WRONG_ORIGINAL, "The original password is incorrect");
    }
    if (!isText(password) || password.length < 8 || password.length > 20) {
      return fail(BAD_PASSWORD, "The password needs 8 to 20 characters");
    }
    account.password = hashPassword(password);
    if (ctx.switches.get("pwdUpdateDropAfterChange") === true) {
      ctx.switches.delete("pwdUpdateDropAfterChange");
      request.raw.socket.destroy();
      return reply.hijack();
    }
    return ok(null);
  });
};
