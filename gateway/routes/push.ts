// The push server: API_UPDATE_PUSH_SUBSCRIBE (the device's subscription; the switch "pushSubscribeReply" is an
// envelope answered instead, such as {"code": 3004, ...}) and API_PUSH_EVENT_REPORT (an opened notification). An
// opened order notice is marked read through the message centre's route. Every request stays in the request log.
// The notification kinds (API_PUSH_NOTIFICATIONS_LIST) come from data/push/notificationKinds.json, with the
// changes this gateway accepted applied; "pushStatusListReply" and "pushStatusChangeReply" are envelopes
// answered instead (an empty list, a refusal). API_PUSH_NOTIFICATIONS_RESET only answers success.
import { ok, succeeded } from "../envelope";
import { perGateway, type RouteModule, replyOr } from "../routeContext";

export const pushSubscribePath = "/mall-crm-rest/userPropertyPush/updateSubscribe";
export const pushReportPath = "/mall-crm-rest/userPropertyPush/pushReport";
export { readMessagesPath } from "./messages";
export const pushStatusListPath = "/mall-rest/api/v1/pushStatus/get";
export const pushStatusChangePath = "/mall-rest/api/v1/pushStatus/change";
export const pushStatusResetPath = "/mall-rest/api/v1/pushStatus/reset";

interface NotificationKind {
  itemKey: string;
  itemCanEdit: number;
  itemStatus: number;
}

/** The statuses changed on this gateway, by kind. */
const changedStatuses = perGateway(() => new Map<string, number>());

export const pushRoutes: RouteModule = (app, ctx) => {
  app.post(pushSubscribePath, async () => replyOr(ctx, "pushSubscribeReply", () => succeeded(null)));
  app.post(pushReportPath, async () => ok(null));

  app.get(pushStatusListPath, async () =>
    replyOr(ctx, "pushStatusListReply", () => {
      const page = ctx.data<{ tips: string; pushStatusList: NotificationKind[] }>("push/notificationKinds");
      const changed = changedStatuses(ctx);
      for (const kind of page.pushStatusList) kind.itemStatus = changed.get(kind.itemKey) ?? kind.itemStatus;
      return ok(page);
    }),
  );

  app.post(pushStatusChangePath, async (request) =>
    replyOr(ctx, "pushStatusChangeReply", () => {
      const body = request.body;
      const kinds = ctx.data<{ pushStatusList: NotificationKind[] }>("push/notificationKinds").pushStatusList;
      const changed = changedStatuses(ctx);
      if (typeof body === "object" && body !== null) {
        for (const [key, status] of Object.entries(body)) {
          const kind = kinds.find((k) => k.itemKey === key);
          if (kind?.itemCanEdit === 1 && Number.isInteger(status)) changed.set(key, status as number);
        }
      }
      return succeeded(null);
    }),
  );

  app.get(pushStatusResetPath, async () => succeeded(null));
};
