// The push server: API_UPDATE_PUSH_SUBSCRIBE (the device's subscription; the switch "pushSubscribeReply" is an
// envelope answered instead, such as {"code": 3004, ...}) and API_PUSH_EVENT_REPORT (an opened notification). An
// opened order notice is marked read through the message centre's route. Every request stays in the request log.
import { ok, succeeded } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";

export const pushSubscribePath = "/mall-crm-rest/userPropertyPush/updateSubscribe";
export const pushReportPath = "/mall-crm-rest/userPropertyPush/pushReport";
export { readMessagesPath } from "./messages";

export const pushRoutes: RouteModule = (app, ctx) => {
  app.post(pushSubscribePath, async () => replyOr(ctx, "pushSubscribeReply", () => succeeded(null)));
  app.post(pushReportPath, async () => ok(null));
};
