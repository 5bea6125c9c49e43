// Where a logistics card and its button lead, what they track, and the carousel's impressions by page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import { NXROrderLogisticsItem } from "../model/NXROrderLogisticsItem";
import {
  NXRLogisticsCollectionCardController,
  sendLogisticsCardImpression,
} from "./NXRLogisticsCollectionCardController";

// Registered once for the file, so the spies set before each test sit on the same services the
// controller finds.
registerAppServices();
let host: RecordingHost;
/**
 * The argument list of each toNamed call, in order; it shows both where a tap led and that it led
 * there once.
 */
let opened: unknown[][];
let reviews: string[];

beforeEach(() => {
  host = installRecordingHost();
  opened = [];
  reviews = [];
  // Records the route instead of opening it, so no page or navigator is needed.
  vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (...args: unknown[]) => {
    opened.push(args);
    return undefined;
  });
  vi.spyOn(NXRServices.find(NXRShopService), "gotoReviewPage").mockImplementation((orderNo) => {
    reviews.push(orderNo);
  });
  // The default shopper has an e-mail; the test for a missing one overrides this spy.
  vi.spyOn(NXRServices.find(NXRUserService), "getUserEmail").mockReturnValue("avery@zelvra.test");
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so they win over the default: { orderNo: null } gives an item
 * without an order number.
 */
const card = (json: Record<string, unknown>) =>
  new NXRLogisticsCollectionCardController(NXROrderLogisticsItem.fromJson({ orderNo: "81", ...json }));
/** A card event's own keys; events go out through the host's channel a moment later. */
const own = (type: string) =>
  trackingEvents(host, type).map((e) => ({ area_type: e.area_type, page_name: e.page_name }));
const clicks = () => own("TrackingCardClick");
/**
 * For events that must arrive: it reads again every 5 ms and gives up after 5 seconds.
 */
const soon = (read: () => unknown) => expect.poll(read, { timeout: 5000, interval: 5 });
/**
 * For events that must not arrive: polling for an empty list would pass at once, so these tests
 * wait a fixed 300 ms first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 300));

describe("cardOnTap", () => {
  // Each row gives the item's fields and the exact toNamed arguments. The split order has a
  // tracking number too, which shows that the split decides before the number does.
  it.each([
    [
      "an unsplit order with a tracking number opens its steps",
      { status: "Shipped", trackNo: "1Z81", splitOrder: false },
      [
        "/me/logistics/info",
        "logistics-tracking-page",
        { parameters: { trackNo: "1Z81", trackEmail: "avery@zelvra.test" } },
      ],
    ],
    [
      "a split order opens the order detail",
      { status: "Shipped", trackNo: "1Z81", splitOrder: true },
      ["/order/detail", "order_detail_page", { parameters: { orderNo: "81" } }],
    ],
    [
      "an order without a tracking number opens the order detail",
      { status: "Confirmed" },
      ["/order/detail", "order_detail_page", { parameters: { orderNo: "81" } }],
    ],
    [
      "a completed order without buttons opens its steps",
      { status: "Completed", trackNo: "1Z81", button: [] },
      [
        "/me/logistics/info",
        "logistics-tracking-page",
        { parameters: { trackNo: "1Z81", trackEmail: "avery@zelvra.test" } },
      ],
    ],
  ])("%s and tracks the click", async (_, json, route) => {
    const c = card(json);
    c.cardOnTap();
    // Checked without a wait because cardOnTap asks for the route in the same call; only the
    // tracking event comes later.
    expect(opened).toEqual([route]);
    await soon(clicks).toEqual([{ area_type: json.status, page_name: "Me" }]);
  });

  it("opens the steps with an empty e-mail for a user without one", async () => {
    // Replaces the return value of the spy set in beforeEach; the controller turns undefined into
    // an empty text.
    vi.mocked(NXRServices.find(NXRUserService).getUserEmail).mockReturnValue(undefined);
    card({ trackNo: "1Z81" }).cardOnTap();
    expect(opened[0]?.[2]).toEqual({ parameters: { trackNo: "1Z81", trackEmail: "" } });
    // This item has no status, so area_type is sent as an empty text rather than left out.
    await soon(clicks).toEqual([{ area_type: "", page_name: "Me" }]);
  });

  // One row for each early return. Both items have a tracking number, so without those checks the
  // steps page would open.
  it.each([
    ["a card with buttons", { status: "Shipped", trackNo: "1Z81", button: ["Review"] }],
    ["an item without an order number", { orderNo: null, trackNo: "1Z81" }],
  ])("does nothing for %s", async (_, json) => {
    card(json).cardOnTap();
    await settle();
    expect([opened, clicks()]).toEqual([[], []]);
  });
});

describe("cardButtonOnTap", () => {
  it("tracks the click and opens the order's review page", async () => {
    const c = card({ status: "Completed", button: ["Review"] });
    expect(c.hasButton).toBe(true);
    c.cardButtonOnTap();
    expect(reviews).toEqual(["81"]);
    await soon(clicks).toEqual([{ area_type: "Completed", page_name: "Me" }]);
  });

  // The item has a button, so the missing order number alone is what stops the tap.
  it("does nothing without an order number", async () => {
    card({ orderNo: null, button: ["Review"] }).cardButtonOnTap();
    await settle();
    expect([reviews, clicks()]).toEqual([[], []]);
  });
});

// The expected list is empty for a page other than the two tabs, even though the card exists.
describe("sendLogisticsCardImpression", () => {
  it.each([
    ["main_mine_page", [{ area_type: "Confirmed", page_name: "Me" }]],
    ["main_home_page", [{ area_type: "Confirmed", page_name: "HomePage" }]],
    ["product_detail_page", []],
  ])("on %s", async (pageId, events) => {
    // currentPageId is a getter, so the spy has to name "get" to replace what reading it returns.
    vi.spyOn(NXRServices.find(NXRRouteService), "currentPageId", "get").mockReturnValue(pageId);
    const cards = [card({ status: "Shipped" }), card({ status: "Confirmed" })];
    sendLogisticsCardImpression(cards, 1);
    // There are two cards, so index 5 finds none and must add no event; the one expected event is
    // for index 1, the Confirmed card.
    sendLogisticsCardImpression(cards, 5);
    await settle();
    expect(own("TrackingCardImpression")).toEqual(events);
  });
});
