// API_AD_SCREEN_V2: the splash ad of the site in the "app-id" header (site 10 when it is absent or unknown).
// Out of the box there is no ad, so a start shows the tab shell at once; switches steer it:
//   "splashAd"         true: the site's demo ad (data/cms/splashAds.json), shown from a day ago for 30 days;
//                      an object: the demo ad with these fields over it ("screenResp" merged field by field),
//                      e.g. {"hasValid": 0} or {"screenResp": {"showTimeEnd": <an hour ago>}}
//   "splashAdReply"    an envelope answered as it is (another code, say)
//   "splashAdDelayMs"  the answer held that long (at most 10000 ms)
import { ok } from "../envelope";
import { isObject, type JsonObject, siteOf } from "../requestFields";
import type { RouteModule } from "../routeContext";

export const splashAdPath = "/mall-rest/cms/screen/getValidScreen";
export const maxSplashAdDelayMs = 10_000;

const dayMs = 86_400_000;

export const splashAdRoutes: RouteModule = (app, ctx) => {
  app.get(splashAdPath, async (request) => {
    const reply = ctx.switches.get("splashAdReply");
    const wanted = ctx.switches.get("splashAd");
    const delay = ctx.switches.get("splashAdDelayMs");
    if (typeof delay === "number" && delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxSplashAdDelayMs)));
    }
    if (isObject(reply)) return reply;
    if (wanted !== true && !isObject(wanted)) return ok(null);

    const ads = ctx.data<Record<string, JsonObject>>("cms/splashAds");
    const ad = ads[siteOf(request, ads)]!;
    const screen = ad.screenResp as JsonObject;
    const now = Date.now();
    const demoScreen: JsonObject = {
      ...screen,
      // The picture lives on this origin, as the image CDN's would.
      screenImg: `${request.protocol}://${request.host}${screen.screenImg}`,
      showTimeBegin: now - dayMs,
      showTimeEnd: now + 30 * dayMs,
    };
    const overrides: JsonObject = isObject(wanted) ? wanted : {};
    const screenOverrides = overrides.screenResp;
    return ok({
      ...ad,
      ...overrides,
      screenResp: isObject(screenOverrides)
        ? { ...demoScreen, ...screenOverrides }
        : screenOverrides === null
          ? null
          : demoScreen,
    });
  });
};
