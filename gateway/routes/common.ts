// Site-wide settings: the countries a site ships to, its languages and its currency formats.
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";

/** What API_COMMON_GET_SETTING_COUNTRIES answers for one site. */
interface SiteCountries {
  total: number;
  detail: unknown[];
  langList: { langName: string; value: string }[];
  currencyList: unknown[];
  defaultLang: string;
  defaultCurrency: string;
}

/** The site a request without a known "app-id" header is answered for. */
const defaultSite = "10";

export const commonRoutes: RouteModule = (app, ctx) => {
  // API_COMMON_GET_SETTING_COUNTRIES, for the site of the "app-id" header. The switch "countriesReply", set to
  // an envelope, is answered instead: {code: 0, msg: "success"} has no data, {code: 3, msg: "..."} fails.
  app.get("/common-service/geo/new/countries", async (request) => {
    const reply = ctx.switches.get("countriesReply");
    if (typeof reply === "object" && reply !== null) return reply;
    const sites = ctx.data<Record<string, SiteCountries>>("common/countries");
    const asked = request.headers["app-id"];
    const site = typeof asked === "string" && Object.hasOwn(sites, asked) ? asked : defaultSite;
    return ok(sites[site]);
  });
};
