// Site-wide settings: the countries a site ships to, its languages and its currency formats.
import { ok } from "../envelope";
import { isObject, siteOf } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";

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
      return ok(withOtherSites(sites, siteOf(request, sites)));
    }),
  );
};

/**
 * The site's own list, then every country of the other sites it does not list, in site order: as in the
 * store, each site ships everywhere, and a country of another site carries that site ("defaultAppId"), so
 * picking it moves the shopper there.
 */
function withOtherSites(sites: Record<string, SiteCountries>, site: string): SiteCountries {
  const own = sites[site]!;
  const detail = [...own.detail];
  const listed = new Set(detail.map(isoOf));
  for (const [id, other] of Object.entries(sites)) {
    if (id === site) continue;
    for (const country of other.detail) {
      const iso = isoOf(country);
      if (listed.has(iso)) continue;
      listed.add(iso);
      detail.push(country);
    }
  }
  return { ...own, total: detail.length, detail };
}

function isoOf(country: unknown): unknown {
  return isObject(country) ? country.iso : undefined;
}
