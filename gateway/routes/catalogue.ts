// The catalogue's replies: the home page's tabs and floors, a collection's product list and its filters and
// offer, the product page's promotion entries, the bag's promotion bars and the hot search words. Demo data in
// data/catalogue/, one file per reply. Switches: "homeIndexReply", "productListReply", "filterListReply",
// "collectionConfigReply", "pageConfigReply", "promotionConfigsReply" and "searchHotReply" are envelopes
// answered instead (a malformed copy among them).
import { type RouteModule, replyOr } from "../routeContext";

export const homeIndexPath = "/mall-rest/api/v3/queryAppIndex";
export const productListPath = "/mall-goods-rest/api/v1/product-list";
export const filterListPath = "/mall-rest/api/mallCmsConfig/v2/filterList";
export const collectionConfigPath = "/mall-activity-rest/benefit/v1/collections/config";
export const pageConfigPath = "/mall-rest/api/v1/pageConfig";
export const promotionConfigsPath = "/mall-rest/api/v1/configs";
export const searchHotPath = "/mall-rest/api/v1/searchTerms";

/** Method, path and the name of its demo file (its switch is "<name>Reply"). */
const replies: readonly ["GET" | "POST", string, string][] = [
  ["GET", homeIndexPath, "homeIndex"],
  ["GET", productListPath, "productList"],
  ["GET", filterListPath, "filterList"],
  ["POST", collectionConfigPath, "collectionConfig"],
  ["GET", pageConfigPath, "pageConfig"],
  ["POST", promotionConfigsPath, "promotionConfigs"],
  ["GET", searchHotPath, "searchHot"],
];

export const catalogueRoutes: RouteModule = (app, ctx) => {
  for (const [method, path, name] of replies) {
    app.route({
      method,
      url: path,
      handler: async () => replyOr(ctx, `${name}Reply`, () => ctx.data(`catalogue/${name}`)),
    });
  }
};
