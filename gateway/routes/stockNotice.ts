// Back-in-stock notices (API_EMAIL_SUBSCRIPTION): every sku is taken with a message, except the demo sku
// "500008" (10001's "M Tall"), which answers that it is subscribed already. The switch "stockNoticeReply" is an
// envelope answered instead.

import { isObject } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";

export const stockNoticePath = "/mall-product/api/v1/skuOnShelfNotice";
export const subscribedSkuId = "500008";

export const stockNoticeRoutes: RouteModule = (app, ctx) => {
  app.post(stockNoticePath, async (request) =>
    replyOr(ctx, "stockNoticeReply", () => {
      const skuId = isObject(request.body) ? request.body.skuId : undefined;
      if (String(skuId) === subscribedSkuId) {
        return { code: 1, msg: "You have already subscribed to this item", data: null };
      }
      return { code: 0, msg: "We will let you know when it is back in stock", data: null };
    }),
  );
};
