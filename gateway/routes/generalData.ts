// Small lists the whole app shares, and the update check:
//   API_NAV_NOTICE_DATA             the notice bar's notices of the site in the "app-id" header (site 10 when
//                                   it is absent or unknown)
//   API_EMAIL_SUFFIX                the mail domains offered after "@"
//   API_COUNTRY_SIZE                the size names of each country
//   API_GOODS_REVIEW_QUERY_OPTIONS  the review form's body measurements and their values
//   API_CHECK_UPDATE_V2             no update out of the box; the switch "update" offers one: "optional" or
//                                   "forced"
// Each has a switch "<name>Reply" (navNoticeReply, emailSuffixReply, countrySizeReply, reviewOptionsReply,
// updateReply): an envelope answered instead, as it is. "navNoticeCountdownMs" (a number) adds a countdown
// notice (id 1090) with that many milliseconds left, for trying out the expiry and the refetch.
import { ok, succeeded } from "../envelope";
import { siteOf } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { currencyOf, textsInCurrency } from "../store/money";
import { inLanguage } from "../storeTexts";

function shortCountdown(ms: number) {
  return {
    id: 1090,
    appId: 10,
    notifyText: "Flash deal ends in",
    sortId: 90,
    countDownTimeStamp: Date.now() + ms,
    buttonType: 3,
    buttonText: String(ms),
    eventType: 2,
    jumpUrl: "/collections/flash",
    jumpUrlType: 1,
    titleJumpUrl: "/collections/flash",
    titleJumpUrlType: 1,
    styleType: 2,
    daysTranslate: "days",
  };
}

export const generalDataRoutes: RouteModule = (app, ctx) => {
  app.get("/mall-rest/api/v2/notify/queryNotifyList", async (request) =>
    replyOr(ctx, "navNoticeReply", () => {
      const sites = ctx.data<Record<string, unknown[]>>("generalData/navNotices");
      // A site without notices of its own gets the first site's, its dollar amounts in the site's currency.
      const own = textsInCurrency([...(sites[siteOf(request, sites)] ?? [])], currencyOf(request));
      const notices = inLanguage(own, request);
      const countdownMs = ctx.switches.get("navNoticeCountdownMs");
      if (typeof countdownMs === "number") notices.push(shortCountdown(countdownMs));
      return succeeded({ total: notices.length, data: notices });
    }),
  );

  app.get("/user-center/user/get-top-mail-suffix", async () =>
    replyOr(ctx, "emailSuffixReply", () => succeeded(ctx.data("generalData/emailSuffixes"))),
  );

  app.get("/mall-rest/api/v1/chooseYourSize", async () =>
    replyOr(ctx, "countrySizeReply", () => ok(ctx.data("generalData/countrySizes"))),
  );

  app.get("/mall-rest/api/v1/mallReview/queryOptions", async () =>
    replyOr(ctx, "reviewOptionsReply", () => ok(ctx.data("generalData/reviewOptions"))),
  );

  app.get("/mall-rest/api/v1/version/updateRemind", async () =>
    replyOr(ctx, "updateReply", () => {
      const offers = ctx.data<Record<string, unknown>>("generalData/updateOffers");
      const asked = ctx.switches.get("update");
      const offer = typeof asked === "string" && Object.hasOwn(offers, asked) ? asked : "none";
      return ok(offers[offer]);
    }),
  );
};
