// API_CHECK_COUNTRY_REDIRECT: whether another regional site serves the caller's country better. Out of the box
// the answer is no ("popUp" false); the "countryRedirectReply" switch is an envelope answered instead.
import { ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";

export const countryRedirectPath = "/mall-rest/api/v1/user/countryCheckPrompt";

export const countryRedirectRoutes: RouteModule = (app, ctx) => {
  app.post(countryRedirectPath, async () =>
    replyOr(ctx, "countryRedirectReply", () => ok({ popUp: false, forceSwitch: false })),
  );
};
