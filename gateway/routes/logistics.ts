// The shopper's latest shipping updates (API_ORDER_SHIPPING_UPDATE_LIST_V2): per signed-in user, two updates
// "Shipped" (the first in one package, the second a split order), one "Confirmed" and one "Completed" (that
// one asks for a review with a button); none for a guest. The switch "logisticsUpdateReply" is an envelope
// answered instead.
// A package's tracking steps (API_GET_ORDER_SHIPPING_TRACK_INFO_V2, POST {"orderOrTrack", "email"}) answer
// only for the signed-in shopper's own orders, by order or tracking number: the shipped package has a carrier
// with a contact number, an estimate and steps with and without pictures and "{preTime}"; the delivered one a
// carrier without a number and no estimate. Any other number reads as not found (code 1, no data). Switches:
// "trackInfoReply" is an envelope answered instead, "trackInfoStatus" an HTTP status to fail with.
import { fail, ok } from "../envelope";
import type { RouteModule } from "../routeContext";
import { originOf, picturesPath } from "./pictures";
import { bodyOf } from "./requestFields";
import { sessionUserOf } from "./user";

export const logisticsUpdateListPath = "/mall-order/order/index-logistics-order-list";
export const trackInfoPath = "/mall-order/order/v2/get-track";

/** The tracking steps of the user's package `number` (an order or tracking number), or undefined. */
function trackInfoOf(userId: number, number: string, origin: string): Record<string, unknown> | undefined {
  const own = updatesOf(userId, origin).find(
    (u) => number !== "" && (u.orderNo === number || u.trackNo === number),
  );
  if (!own) return undefined;
  const icon = `${origin}${picturesPath}/tee-cloud.jpg`;
  if (own.status === "Completed") {
    return {
      logisticsCompany: { name: "Parcel Express", img: "", trackNo: own.trackNo },
      steps: [
        {
          trackDate: "Dec 20",
          trackTime: "14:05",
          trackTitle: "Delivered",
          trackDes: "Left at the front door",
          location: "Portland, OR",
        },
        { trackDate: "Dec 19", trackTime: "07:40", trackTitle: "Out for delivery", location: "Portland, OR" },
      ],
    };
  }
  return {
    logisticsCompany: {
      name: "Parcel Express",
      img: icon,
      trackNo: own.trackNo,
      phoneNumber: "+1 800 555 0134",
    },
    estimatedDelivery: {
      title: "Estimated delivery",
      rangeDate: "Dec 30 - Jan 2",
      delayMsg: "Winter storms may delay some parcels.",
    },
    steps: [
      {
        trackDate: "Dec 27",
        trackTime: "08:30",
        trackTitle: "In transit",
        trackDes: "Your parcel left the sorting centre at {preTime} and is on its way",
        preTime: "08:10",
        location: "Reno, NV",
        img: icon,
      },
      {
        trackDate: "Dec 26",
        trackTime: "19:02",
        trackTitle: "Arrived at the sorting centre",
        trackDes: "Scanned on arrival {preTime}",
        location: "Reno, NV",
      },
      {
        trackDate: "Dec 26",
        trackTime: "09:12",
        trackTitle: "Picked up",
        trackDes: "Handed to the carrier",
        img: icon,
      },
    ],
  };
}

function updatesOf(userId: number, origin: string): Record<string, unknown>[] {
  const picture = `${origin}${picturesPath}/ad-new-in.jpg`;
  return [
    {
      status: "Shipped",
      imgUrl: `${origin}${picturesPath}/hoodie-clay.jpg`,
      title: "Your hoodie is on its way",
      des: "It left our warehouse this morning and should arrive in a few days",
      time: "2026-12-27 08:30:00",
      button: [],
      splitOrder: false,
      orderNo: `${userId}84`,
      trackNo: `1Z${userId}84`,
      isShowHome: true,
    },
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

  app.post(trackInfoPath, async (request, reply) => {
    const status = ctx.switches.get("trackInfoStatus");
    if (typeof status === "number")
      return reply.code(status).send(fail(status, "The tracking service is unavailable"));
    const given = ctx.switches.get("trackInfoReply");
    if (typeof given === "object" && given !== null) return given;
    const user = sessionUserOf(ctx, request);
    const number = bodyOf(request).orderOrTrack;
    const info =
      user && typeof number === "string"
        ? trackInfoOf(user.userBaseInfoVO.userId, number, originOf(request))
        : undefined;
    return info ? ok(info) : fail(1, "No tracking information was found");
  });
};
