// A storefront page's own upload path: a web page's "addImage" may name a gateway path of its own instead of
// the review-image endpoint. It stores and answers as that endpoint does.
import type { RouteModule } from "../routeContext";
import { registerImageUpload } from "./reviewImages";

export const webUploadPath = "/mall-rest/api/v1/web/uploadImage";

export const webUploadRoutes: RouteModule = (app, ctx) => registerImageUpload(app, ctx, webUploadPath);
