// Attribution and deal checks of the store's API:
//   API_ATTR_GET ("key=")                   the attribution parameters kept for a key: a raw "data" object of
//                                           {value, expireAt?} entries; "attributionParams": a data object
//                                           answered instead.
//   API_CHECK_USER_ACCOUNT_SUPER_COUPON     whether a better coupon is in the account; "bestDealReply": an
//                                           envelope answered instead.
import { ok } from "../envelope";
import { isObject } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";

export const attributionParamsPath = "/mall-rest/appConfig/getBannerInfo";
export const bestDealPath = "/mall-rest/api/v1/userCoupon/checkUserAccountSuperCoupon";

const weekMs = 7 * 86_400_000;

export const attributionRoutes: RouteModule = (app, ctx) => {
  app.get(attributionParamsPath, async (request) => {
    const given = ctx.switches.get("attributionParams");
    if (isObject(given)) return ok(given);
    const key = String((request.query as Record<string, unknown>).key ?? "");
    if (key === "") return ok({});
    // One parameter kept for a week, one for this run only.
    return ok({
      attr_campaign_key: { value: key, expireAt: Date.now() + weekMs },
      attr_ad_group: { value: "spring-install" },
    });
  });
  app.get(bestDealPath, async () => replyOr(ctx, "bestDealReply", () => ok({ checkSuperCodeResult: true })));
};
