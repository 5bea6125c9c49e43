// Sign-out: ends the session the request's "token" names, so the app's next call with it is a guest's. The
// switch "logoutReply" is an envelope answered instead (code 1 for a refused sign-out), the session kept.
import { ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { sessionsOf, tokenOf } from "../store/sessions";

export const logoutRoutes: RouteModule = (app, ctx) => {
  // API_LOGOUT.
  app.get("/user-center/user/logout", async (request) =>
    replyOr(ctx, "logoutReply", () => {
      sessionsOf(ctx).end(tokenOf(request));
      return ok(null);
    }),
  );
};
