// What the app shares: API_GET_SHARE_INFO_V2 answers the texts, link and picture of a product (shareType 1,
// any spu id) or an activity (shareType 3, any activity id); other kinds answer code 1. The activity's picture
// has ".." and an encoded "/" in its last segment, as a careless server might send; it is served like any
// other picture, from "/pictures/share/<any name>".
// Switch: "shareInfoReply" is an envelope answered instead. The server's demand for a contact e-mail (code
// 9999) is played with the failure switch ({"mode": "code", "code": 9999, "times": n}).
import { readFile } from "node:fs/promises";
import { fail, ok } from "../envelope";
import { bodyOf } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { originOf, picturesPath } from "./pictures";

export const shareInfoPath = "/mall-rest/api/v1/activity/getUserShareInfo";
export const sharePicturesPath = `${picturesPath}/share`;
export const oddSharePictureName = "..%2F..%2Fspring-promo.jpg";

const picturesDir = new URL("../data/pictures/", import.meta.url);

export const shareRoutes: RouteModule = (app, ctx) => {
  app.post(shareInfoPath, async (request) =>
    replyOr(ctx, "shareInfoReply", () => {
      const body = bodyOf(request);
      const id = typeof body.shareBusinessId === "string" ? body.shareBusinessId : "";
      const origin = originOf(request);
      if (body.shareType === 1) {
        return ok({
          shareKey: `goods-${id}`,
          shareTitle: "Move in comfort",
          shareContent: "Soft, light and made to move: take a look.",
          shareLink: `${origin}/products/${encodeURIComponent(id)}`,
          shareImg: `${origin}${picturesPath}/leggings-ink.jpg`,
        });
      }
      if (body.shareType === 3) {
        return ok({
          shareKey: `activity-${id}`,
          shareTitle: "Spring offers",
          shareContent: "Invite a friend and you both get 15% off.",
          shareLink: `${origin}/activity/${encodeURIComponent(id)}`,
          shareImg: `${origin}${sharePicturesPath}/${oddSharePictureName}`,
        });
      }
      return fail(1, "Nothing to share");
    }),
  );
};

/** Any name under "/pictures/share/" answers one demo picture: the name is never used to find a file. */
export const sharePictureRoutes: RouteModule = (app) => {
  app.get(`${sharePicturesPath}/:file`, async (_request, reply) => {
    const bytes = await readFile(new URL("bra-ink.jpg", picturesDir));
    return reply.header("cache-control", "no-store").type("image/jpeg").send(bytes);
  });
};
