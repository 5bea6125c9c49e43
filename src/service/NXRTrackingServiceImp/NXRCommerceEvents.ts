// The shopping funnel's richer events: each goes out on the tracking channel first, then (for four of them) to
// the attribution service and, through the analytics gate, to the analytics SDK's e-commerce log. Loaded with
// the first commerce event.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Firebase } from "../../platform/Firebase";
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { decimalNumber } from "../../utils/NXRNumUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRAttributionService } from "../NXRAttibutionServiceImp/NXRAttributionService";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { AddToBagEvent } from "./Modules/AddToBagEvent";
import type { AFTrackingEvent } from "./Modules/AFTrackingEvent";
import { CheckBestDealAvailableResp } from "./Modules/CheckBestDealAvailableResp";
import { CheckoutEvent } from "./Modules/CheckoutEvent";
import type { NXROrderCheckoutTrackItem } from "./Modules/NXROrderCheckoutTrackItem";
import { PayNowEvent } from "./Modules/PayNowEvent";
import { PayResultEvent } from "./Modules/PayResultEvent";
import { PlaceOrderEvent } from "./Modules/PlaceOrderEvent";
import { ViewProductEvent } from "./Modules/ViewProductEvent";
import type {
  AddToBagArgs,
  CheckoutArgs,
  NXRTrackingService,
  OrderLineValues,
  PayNowValues,
  PayResultArgs,
  PlaceOrderValues,
} from "./NXRTrackingService";

/** Per-unit lists: a line of quantity n gives n copies. */
function expandLines(lines: readonly NXROrderCheckoutTrackItem[]) {
  // The three lists stay in step: the same index means the same unit in each. Quantities 2 and 3
  // give five entries, the first two from the first line.
  const skuIds: string[] = [];
  const spuIds: string[] = [];
  const requestIds: string[] = [];
  for (const line of lines) {
    // A quantity of 0 or less adds nothing, so such a line leaves no trace in the lists.
    for (let i = 0; i < line.quantity; i++) {
      skuIds.push(line.skuId);
      spuIds.push(line.spuId);
      // A missing id is pushed as "" and not skipped, as skipping would shift the later ids
      // against their SKUs.
      requestIds.push(line.requestId ?? "");
    }
  }
  return { skuIds, spuIds, requestIds };
}

/**
 * The payload travels on the channel as JSON text, in the `afEvent` option.
 */
const afEvent = (payload: AFTrackingEvent) => JSON.stringify(payload.toJson());

function pushAttr(eventName: string, properties: Record<string, unknown>): void {
  // Never awaited: the growth server is told after the channel message, whenever it can be.
  void NXRServices.find(NXRAttributionService).pushAttrData(eventName, properties);
}

/** Logs one e-commerce event through the gate; a price that is no plain number skips the log. */
function logAnalytics(
  tracking: NXRTrackingService,
  name: string,
  build: () => Record<string, unknown> | undefined,
): void {
  // The parameters are built inside the callback, so prices are parsed only when the gate runs it.
  // An undefined result from `build` means the event is skipped without an error.
  tracking._pushToGoogleAnalytics(() => {
    const parameters = build();
    if (parameters === undefined) return;
    // Nobody awaits this promise, so a rejected log is turned into a warning here and would
    // otherwise be an unhandled rejection.
    Firebase.analytics
      .logEvent(name, parameters)
      .catch((e: unknown) => Logging.w(`NXRTrackingServiceImp#${name} -> error: ${e}`));
  });
}

/** The analytics items of order lines; undefined when a price is no number. */
function lineItems(lines: readonly NXROrderCheckoutTrackItem[]): Record<string, unknown>[] | undefined {
  // All or nothing: one unreadable price gives up the whole list, so no event is logged with some
  // of its lines absent. No lines at all gives an empty list, which is not a reason to skip. Each
  // line gives one item whatever its quantity.
  const items: Record<string, unknown>[] = [];
  for (const line of lines) {
    const price = decimalNumber(line.price);
    if (price === null) return undefined;
    items.push({
      currency: line.currency,
      item_id: line.shopifySpuId,
      item_name: line.title,
      item_variant: line.skuId,
      price,
    });
  }
  return items;
}

export function sendViewProductEvent(
  tracking: NXRTrackingService,
  productName: string | null | undefined,
  shopifySpuId: string | null | undefined,
  spuId: string | null | undefined,
  payload: AFTrackingEvent,
): void {
  tracking.sendTrackingEvent("ViewContent", new ViewProductEvent({ spu_id: spuId }).toJson(), {
    afEvent: afEvent(payload),
  });
  // The payload's properties are spread first, so the two named keys win over equal keys in them.
  pushAttr("ViewContent", {
    ...payload.properties.toJson(),
    shopifySpuId: shopifySpuId ?? "",
    content_name: productName ?? "",
  });
  const { value, currency } = payload.properties.values;
  // Without a value only the analytics log is left out; the channel message and the attribution
  // push have already been handed over.
  if (!value) return;
  logAnalytics(tracking, "view_item", () => {
    const amount = decimalNumber(value);
    if (amount === null) return undefined;
    return { currency, items: [{ item_id: shopifySpuId ?? "" }], value: amount };
  });
}

export function sendAddToBagEvent(tracking: NXRTrackingService, args: AddToBagArgs): void {
  const json = new AddToBagEvent({
    content_name: args.productName,
    sku_id: args.skuId,
    spu_id: args.spuId,
    sku_original_price: args.originalPrice,
    sku_present_price: args.presentPrice,
    type: args.type,
    if_style: args.ifStyle,
    action_source: args.actionSource,
    requestId: args.requestId,
  }).toJson();
  // A copy, so the Shopify id reaches the attribution service without showing up in the channel's
  // properties.
  const attr = { ...json, shopifySpuId: args.shopifySpuId ?? "" };
  tracking.sendTrackingEvent("AddToCart", json, { afEvent: afEvent(args.payload) });
  pushAttr("AddToCart", attr);
  const { value, currency } = args.payload.properties.values;
  // A condition around the log and not an early return, because the last add time below must be
  // set even for an item without a value.
  if (value) {
    logAnalytics(tracking, "add_to_cart", () => {
      const amount = decimalNumber(value);
      if (amount === null) return undefined;
      const item = {
        currency,
        item_id: args.shopifySpuId ?? "",
        item_name: args.productName ?? "",
        item_variant: args.skuId ?? "",
        price: amount,
      };
      return { currency, items: [item], value: amount };
    });
  }
  // Runs whatever the gate decides and without waiting for the attribution push.
  NXRServices.find(NXRShoppingCartService).lastAddToCartTime.value = clock.now();
}

export function sendCheckoutEvent(tracking: NXRTrackingService, args: CheckoutArgs): void {
  const { skuIds, spuIds, requestIds } = expandLines(args.lines);
  const i18n = NXRServices.find(NXRi18nService);
  // Formatted prices are repeated by the same quantity rule as in `expandLines`, so they line up
  // with the SKU list. A line with SPU "11" and quantity 2 gives its "11 - …" text twice.
  const itemPrices: string[] = [];
  for (const line of args.lines) {
    const price = `${line.spuId} - ${i18n.transformCurrencyStyle(line.price, { currency: line.currency })}`;
    for (let i = 0; i < line.quantity; i++) itemPrices.push(price);
  }
  const json = new CheckoutEvent({
    order_sku_id: skuIds,
    order_spu_id: spuIds,
    item_price: itemPrices,
    order_original_price: args.orderOriginalPrice,
    order_present_price: args.goodsPrice,
    currency: args.currency,
    item_quantity: args.unitCount,
    requestIdList: requestIds,
  }).toJson();
  // Set on the finished record, so it replaces any page type the record might hold.
  json.page_type = args.pageType;
  tracking.sendTrackingEvent("CheckOut", json, { afEvent: afEvent(args.payload) });
  // Unlike add-to-bag, the attribution service gets the payload's properties here and not the
  // channel's.
  pushAttr("CheckOut", args.payload.properties.toJson());
  const goodsPrice = args.goodsPrice;
  if (!goodsPrice) return;
  logAnalytics(tracking, "begin_checkout", () => {
    const value = decimalNumber(goodsPrice);
    const items = lineItems(args.lines);
    // The total and every line price must parse, or nothing is logged.
    if (value === null || items === undefined) return undefined;
    return { currency: args.payload.properties.values.currency, items, value };
  });
}

/**
 * The lists are per unit for each caller, but the quantity is passed in because the events count
 * differently. For quantities 2 and 3 "PayNow" sends five SKU ids with an `item_quantity` of 2.
 */
function orderLineValues(lines: readonly NXROrderCheckoutTrackItem[], itemQuantity: number): OrderLineValues {
  const { skuIds, spuIds, requestIds } = expandLines(lines);
  return {
    order_sku_id: skuIds,
    order_spu_id: spuIds,
    requestIdList: requestIds,
    item_quantity: itemQuantity,
  };
}

/** "PlaceOrder" counts units. */
export function sendPlaceOrderEvent(
  tracking: NXRTrackingService,
  lines: readonly NXROrderCheckoutTrackItem[],
  values: PlaceOrderValues,
): void {
  // Clamping at 0 matches `expandLines`: quantities 3 and -1 give 3 units and three list entries,
  // where a plain sum would give 2.
  const units = lines.reduce((sum, line) => sum + Math.max(0, line.quantity), 0);
  // Line values are spread last, so they override equal keys in `values`. This event carries no
  // payload and goes to the channel only.
  tracking.sendTrackingEvent(
    "PlaceOrder",
    new PlaceOrderEvent({ ...values, ...orderLineValues(lines, units) }).toJson(),
  );
}

/** "PayNow" counts lines. */
export function sendPayNowEvent(
  tracking: NXRTrackingService,
  lines: readonly NXROrderCheckoutTrackItem[],
  values: PayNowValues,
): void {
  tracking.sendTrackingEvent(
    "PayNow",
    new PayNowEvent({ ...values, ...orderLineValues(lines, lines.length) }).toJson(),
  );
}

/** Paid: "PAID", or a cash or bank-transfer payment still in "PROCESS". */
export function isPaid(status: string | null | undefined, payTypeCode: string | null | undefined): boolean {
  // "PROCESS" with "oxxo" is paid and with "card" it is not; a null status is never paid.
  return status === "PAID" || (status === "PROCESS" && (payTypeCode === "oxxo" || payTypeCode === "spei"));
}

export function sendPayResultEvent(tracking: NXRTrackingService, args: PayResultArgs): void {
  // Decided once, since it settles both the payload text on the channel and whether the other two
  // receivers hear of the result.
  const paid = isPaid(args.status, args.payTypeCode);
  // The caller's values come first, so the status, failure reason, pay type and line fields
  // override equal keys.
  const json = new PayResultEvent({
    ...args.values,
    payment_results: args.status ?? null,
    failure_reason: args.failureReason,
    pay_type: args.payType,
    pay_type_code: args.payTypeCode,
    ...orderLineValues(args.lines, args.lines.length),
  }).toJson();
  // Merged after the record is built, so the extra fields win over it. It must happen before the
  // send below.
  Object.assign(json, args.extra.convertedJson);
  tracking.sendTrackingEvent("PayResult", json, { afEvent: paid ? afEvent(args.payload) : "" });
  if (!paid) return;
  // Here the payload's properties are spread last and win over the two pay keys.
  pushAttr("PayResult", {
    payType: args.payType ?? "",
    payStatus: args.status ?? "",
    ...args.payload.properties.toJson(),
  });
  // The logged amount is the order's present price, while the currency comes from the payload.
  const presentPrice = args.values.order_present_price;
  if (!presentPrice) return;
  logAnalytics(tracking, "purchase", () => {
    const value = decimalNumber(presentPrice);
    const items = lineItems(args.lines);
    if (value === null || items === undefined) return undefined;
    return { currency: args.payload.properties.values.currency, items, value };
  });
}

/** Whether a better coupon waits in a signed-in shopper's account; a guest is not asked. */
export async function reportShippingBestDealAvailable(
  tracking: NXRTrackingService,
  pageName: string,
): Promise<void> {
  const user = NXRServices.find(NXRUserService).userInfo.value;
  // Leaves before the request and the event, so a guest produces neither.
  if (user === undefined || user.status === 0) return;
  // "" means that no answer was had, which stays distinct from a "false" the server gave.
  let available = "";
  try {
    const reply = await NXRServices.find(NXRNetworkService).get(
      NXRApis.getRequestUrl("API_CHECK_USER_ACCOUNT_SUPER_COUPON"),
      CheckBestDealAvailableResp.fromJson,
    );
    const result = reply.data?.checkSuperCodeResult;
    // Compared with null and undefined and not by truthiness, so that a result of false is still
    // sent as "false".
    if (result !== null && result !== undefined) available = String(result);
  } catch (e) {
    // The failure is reported and swallowed, and control goes on to the event below, which then
    // carries "".
    reportCatchException("NXRTrackingServiceImp", "reportShippingBestDealAvailable", e);
  }
  tracking.sendTrackingEvent("BestDealAvailable", { best_deal_available: available, page_name: pageName });
}
