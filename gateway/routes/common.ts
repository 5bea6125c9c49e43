// Site-wide settings: the countries a site ships to, its languages and its currency formats.
import { ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { siteOf } from "./requestFields";

/** What API_COMMON_GET_SETTING_COUNTRIES answers for one site. */
interface SiteCountries {
  total: number;
  detail: unknown[];
  langList: { langName: string; value: string }[];
  currencyList: unknown[];
  defaultLang: string;
  defaultCurrency: string;
}

export const commonRoutes: RouteModule = (app, ctx) => {
  // API_COMMON_GET_SETTING_COUNTRIES, for the site of the "app-id" header. The switch "countriesReply", set to
  // an envelope, is answered instead: {code: 0, msg: "success"} has no data, {code: 3, msg: "..."} fails.
  app.get("/common-service/geo/new/countries", async (request) =>
    replyOr(ctx, "countriesReply", () => {
      const sites = ctx.data<Record<string, SiteCountries>>("common/countries");
      return ok(sites[siteOf(request, sites)]);
    }),
  );
};
