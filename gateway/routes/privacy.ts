// Privacy: the double opt-in mail a shopper's marketing consent asks for. Nothing is mailed; the reply carries
// the confirmation toast the app shows.
import { fail, ok } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";
import { BAD_REQUEST } from "./account";
import { bodyOf, looksLikeEmail } from "./requestFields";

export const privacyRoutes: RouteModule = (app, ctx) => {
  // API_SEND_EDM_DOUBLE_OPT_IN {"email", "source"}; the switch "edmDoubleOptInReply" is an envelope answered instead.
  app.post("/mall-crm-rest/userProperty/doubleOptInSendEmail", async (request) =>
    replyOr(ctx, "edmDoubleOptInReply", () => {
      const { email, source } = bodyOf(request);
      if (!looksLikeEmail(email) || typeof source !== "number") return fail(BAD_REQUEST, "Invalid request");
      return ok({
        code: 0,
        msg: "success",
        toastMsg: {
          titleArr: ["Check your inbox"],
          content: `We sent a confirmation link to ${email}. Confirm it to receive our news.`,
        },
      });
    }),
  );
};
