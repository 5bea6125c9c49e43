// The push server: API_UPDATE_PUSH_SUBSCRIBE (the device's subscription; the switch "pushSubscribeReply" is an
// envelope answered instead, such as {"code": 3004, ...}), API_PUSH_EVENT_REPORT (an opened notification) and
// API_READ_MESSAGES (order messages marked read). Every request stays in the request log for tests.
import { ok, succeeded } from "../envelope";
import { type RouteModule, replyOr } from "../routeContext";

export const pushSubscribePath = "/mall-crm-rest/userPropertyPush/updateSubscribe";
export const pushReportPath = "/mall-crm-rest/userPropertyPush/pushReport";
export const readMessagesPath = "/mall-rest/user/viewMessages";

export const pushRoutes: RouteModule = (app, ctx) => {
  app.post(pushSubscribePath, async () => replyOr(ctx, "pushSubscribeReply", () => succeeded(null)));
  app.post(pushReportPath, async () => ok(null));
  app.post(readMessagesPath, async () => ok(null));
};
