// An activity's claim: the interface URL an activity window's button (or any interface event) calls with the
// query "scene". It answers what the app does next (a message, tracking values, actions). Switch:
//   "activityClaimReply"  an envelope answered as it is (another code, say)
import { type RouteModule, replyOr } from "../routeContext";

export const activityClaimPath = "/mall-activity-rest/activity/v1/claim";

export const activityRoutes: RouteModule = (app, ctx) => {
  app.get(activityClaimPath, async () =>
    replyOr(ctx, "activityClaimReply", () => ({
      code: 0,
      msg: "Gift claimed",
      data: {
        status: 0,
        tracking: [{ eventName: "claim_result", eventValue: "success" }],
        action: ["action://refreshShippingCart"],
      },
    })),
  );
};
