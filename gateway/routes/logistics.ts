// The shopper's latest shipping updates (API_ORDER_SHIPPING_UPDATE_LIST_V2): per signed-in user, one update
// in "Confirmed", "Shipped" and "Completed" (that one asks for a review with a button), the shipped one a
// split order; none for a guest. The switch "logisticsUpdateReply" is an envelope answered instead.
import { ok } from "../envelope";
import type { RouteModule } from "../routeContext";
import { picturesPath } from "./pictures";
import { originOf } from "./product";
import { sessionUserOf } from "./user";

export const logisticsUpdateListPath = "/mall-order/order/index-logistics-order-list";

function updatesOf(userId: number, origin: string): Record<string, unknown>[] {
  const picture = `${origin}${picturesPath}/ad-new-in.jpg`;
  return [
    {
      status: "Shipped",
      imgUrl: picture,
      title: "Your order is on its way",
      des: "Package 1 of 2 left our warehouse",
      time: "2026-12-26 09:12:00",
      button: [],
      splitOrder: true,
      orderNo: `${userId}81`,
      trackNo: `1Z${userId}81`,
      isShowHome: true,
    },
    {
      status: "Confirmed",
      imgUrl: picture,
      title: "Order confirmed",
      des: "We are packing your order",
      time: "2026-12-25 18:40:00",
      button: [],
      splitOrder: false,
      orderNo: `${userId}82`,
      trackNo: "",
      isShowHome: true,
    },
    {
      status: "Completed",
      imgUrl: picture,
      title: "Delivered",
      des: "How do you like it?",
      time: "2026-12-20 14:05:00",
      button: ["Review"],
      splitOrder: false,
      orderNo: `${userId}83`,
      trackNo: `1Z${userId}83`,
      isShowHome: false,
    },
  ];
}

export const logisticsRoutes: RouteModule = (app, ctx) => {
  app.get(logisticsUpdateListPath, async (request) => {
    const given = ctx.switches.get("logisticsUpdateReply");
    if (typeof given === "object" && given !== null) return given;
    const user = sessionUserOf(ctx, request);
    if (!user) return ok({ orderList: [] });
    return ok({ orderList: updatesOf(user.userBaseInfoVO.userId, originOf(request)) });
  });
};
