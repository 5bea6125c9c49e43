// App-level endpoints: the start-up check that may replace the app by the storefront web site.
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";

interface AppDegradeData {
  degradeWebsite: boolean;
  degradeWebsiteUrl?: string;
}

export const appRoutes: RouteModule = (app, ctx) => {
  // API_CHECK_APP_DEGRADE. The switch "degradeWebsite", set to a URL, turns the fallback on.
  app.get("/alb/v1/app/degrade", async () => {
    const url = ctx.switches.get("degradeWebsite");
    if (typeof url === "string" && url !== "") return ok({ degradeWebsite: true, degradeWebsiteUrl: url });
    return ok(ctx.data<AppDegradeData>("app/degrade"));
  });
};
