// The shopper's latest shipping updates (API_ORDER_SHIPPING_UPDATE_LIST_V2): one card per order of theirs that
// has something to tell (orders.ts), newest first; none for a guest. The switch "logisticsUpdateReply" is an
// envelope answered instead.
// A package's tracking steps (API_GET_ORDER_SHIPPING_TRACK_INFO_V2, POST {"orderOrTrack", "email"}) answer
// only for the signed-in shopper's own orders that have shipped, by order or tracking number. Any other number
// reads as not found (code 1, no data). Switches: "trackInfoReply" is an envelope answered instead,
// "trackInfoStatus" an HTTP status to fail with.
import { fail, ok } from "../envelope";
import { bodyOf } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { shipmentsOf } from "../store/shipments";
import { onThisOrigin, originOf } from "./pictures";

export const logisticsUpdateListPath = "/mall-order/order/index-logistics-order-list";
export const trackInfoPath = "/mall-order/order/v2/get-track";

export const logisticsRoutes: RouteModule = (app, ctx) => {
  app.get(logisticsUpdateListPath, async (request) => {
    const given = ctx.switches.get("logisticsUpdateReply");
    if (typeof given === "object" && given !== null) return given;
    const orderList = shipmentsOf(ctx, request).flatMap((s) =>
      s.update ? [{ ...s.update, orderNo: s.orderNo, trackNo: s.trackNo ?? "" }] : [],
    );
    return ok({ orderList: onThisOrigin(orderList, originOf(request)) });
  });

  app.post(trackInfoPath, async (request, reply) => {
    const status = ctx.switches.get("trackInfoStatus");
    if (typeof status === "number")
      return reply.code(status).send(fail(status, "The tracking service is unavailable"));
    const given = ctx.switches.get("trackInfoReply");
    if (typeof given === "object" && given !== null) return given;
    const number = bodyOf(request).orderOrTrack;
    const shipment = shipmentsOf(ctx, request).find(
      (s) => typeof number === "string" && number !== "" && (s.orderNo === number || s.trackNo === number),
    );
    if (!shipment?.tracking) return fail(1, "No tracking information was found");
    const tracking = shipment.tracking as { logisticsCompany?: Record<string, unknown> };
    const info = {
      ...tracking,
      logisticsCompany: { ...tracking.logisticsCompany, trackNo: shipment.trackNo ?? "" },
    };
    return ok(onThisOrigin(info, originOf(request)));
  });
};
