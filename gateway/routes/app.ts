// App-level endpoints: the start-up check that may replace the app by the storefront web site.
import { ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";

interface AppDegradeData {
  degradeWebsite: boolean;
  degradeWebsiteUrl?: string;
}

export const appRoutes: RouteModule = (app, ctx) => {
  // API_CHECK_APP_DEGRADE. The switch "degradeWebsite" turns the fallback on: set to an address (a storefront
  // stand-in page on the second origin, say) the reply names it; set to true the reply names none, and the
  // app shows its storefront home page. The switch "degradeReply" is a whole envelope to answer as it is,
  // for replies the app must shrug off (another code, a missing or odd flag).
  app.get("/alb/v1/app/degrade", async () =>
    replyOr(ctx, "degradeReply", () => {
      const value = ctx.switches.get("degradeWebsite");
      if (typeof value === "string" && value !== "") {
        return ok({ degradeWebsite: true, degradeWebsiteUrl: value });
      }
      if (value === true) return ok({ degradeWebsite: true });
      return ok(ctx.data<AppDegradeData>("app/degrade"));
    }),
  );
};
