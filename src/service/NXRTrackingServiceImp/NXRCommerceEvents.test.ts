// The commerce senders over a recording host and the stand-in: the channel message first, then the growth
// server and the analytics SDK's e-commerce log through the gate.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { bestDealPath } from "../../../gateway/routes/attribution";
import { growthReceiverPath } from "../../../gateway/routes/growth";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { FirebaseChannels } from "../../platform/Firebase";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../NXRServices";
import { PrivacyManagerService } from "../privacy_manager_service/PrivacyManagerService";
import { registerAppServices } from "../registerAppServices";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { AFTrackingEvent } from "./Modules/AFTrackingEvent";
import { NXROrderCheckoutTrackItem } from "./Modules/NXROrderCheckoutTrackItem";
import { PayResultExtraEvent } from "./Modules/PayResultExtraEvent";
import { TrackingEventProps } from "./Modules/TrackingEventProps";
import { TrackingPropsContent } from "./Modules/TrackingPropsContent";
import { NXRTrackingService } from "./NXRTrackingService";
import { type ChannelEvent, trackingChannelName } from "./NXRTrackingServiceImp";
// Loaded up front, as after a first commerce event, so a test does not wait for its load.
import "./NXRCommerceEvents";

/**
 * One gateway serves the whole file, while the host and the tracking service are assigned again
 * before each test. The helpers below therefore read these variables when called and must not
 * capture them earlier.
 */
let gw: RunningGateway;
let host: RecordingHost;
let tracking: NXRTrackingService;

beforeAll(async () => {
  // Port 0 leaves the choice of port to the system, so the addresses are read back from the
  // running gateway. The unmasked log has to be kept because `growthPosts` reads request bodies
  // from it; without it that helper would return an empty list and the "nothing was posted" checks
  // would prove nothing.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  // Registration comes first, since the lookups further down need the services in place.
  registerAppServices();
  host = installRecordingHost();
  // Switches and log live in the shared gateway, so a forced failure or an earlier post would
  // otherwise carry over into the next test.
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  tracking = NXRServices.find(NXRTrackingService);
  const device = NXRServices.find(NXRDeviceEnvContext);
  await device.syncRefreshHardwareIds();
  // In-house off and opt-out off is the state in which the analytics log goes through. The gate
  // tests each flip just one of the two.
  device.isInhouse = false;
  NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus = false;
  NXRServices.find(NXRUserService).userInfo.value = undefined;
});

/**
 * Waits for work the senders do not await: the attribution post and the analytics log. Thirty
 * rounds of host idling plus a 5 ms timer give at least roughly 150 ms, which the checks that
 * something was not sent depend on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await host.idle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Narrows the channel to one event type, so a check on the list also proves how often that event
 * went out.
 */
const sent = (type: string) =>
  host
    .entries(trackingChannelName)
    .map((e) => e.args as ChannelEvent)
    .filter((e) => e.eventType === type);
const analytics = () =>
  host.entries(FirebaseChannels.analytics, "Analytics#logEvent").map((e) => e.args as { eventName: string });
/**
 * A missing unmasked log counts as no posts, hence the option passed to `startGateway`.
 */
const growthPosts = () =>
  (gw.unmaskedRequestLog ?? [])
    .filter((e) => e.path === growthReceiverPath)
    .map((e) => e.body as Record<string, unknown>);

/**
 * The figures fit together: 2 × 20 + 3 × 10.5 = 71.5, the goods price used below, and 2 + 3 = 5
 * units on 2 lines. The second line has no request id, which exercises the "" fallback.
 */
const lines = [
  new NXROrderCheckoutTrackItem("sku-1", "11", "sp-1", "USD", "20", "Tee", 2, "rq-1"),
  new NXROrderCheckoutTrackItem("sku-2", "12", "sp-2", "USD", "10.5", "Shorts", 3),
];
/**
 * Contents hold one entry per line, not per unit, which is why the growth server is expected to
 * get two ids for five units. `value` stays text and only the prices become numbers.
 */
const payload = (name: string, value = "71.5") =>
  new AFTrackingEvent(
    name,
    new TrackingEventProps({
      currency: "USD",
      value,
      contents: lines.map(
        (l) => new TrackingPropsContent(l.spuId, l.shopifySpuId, l.quantity, Number(l.price)),
      ),
    }),
  );

describe("checkout", () => {
  it("sends five units on the channel, five as text and two ids to the growth server, then the log", async () => {
    await tracking.sendCheckoutEvent({
      lines,
      orderOriginalPrice: "80",
      goodsPrice: "71.5",
      currency: "USD",
      unitCount: 5,
      payload: payload("CheckOut"),
      pageType: "BagPage",
    });
    await settle();
    const [event] = sent("CheckOut");
    // The lists run in step, unit by unit: positions 0 and 1 belong to the first line, 2 to 4 to
    // the second. Missing request ids hold their place as "".
    expect(event!.properties).toMatchObject({
      order_sku_id: ["sku-1", "sku-1", "sku-2", "sku-2", "sku-2"],
      order_spu_id: ["11", "11", "12", "12", "12"],
      requestIdList: ["rq-1", "rq-1", "", "", ""],
      item_quantity: 5,
      order_present_price: "71.5",
      page_type: "BagPage",
    });
    // Only the SPU id and the figure are pinned, leaving the currency formatting to the i18n
    // service.
    expect((event!.properties.item_price as string[])[0]).toMatch(/^11 - .*20/);
    expect(JSON.parse(event!.paramString)).toMatchObject({ event_name: "CheckOut" });
    // The growth server's post is an HTTP round trip of its own: on a busy machine it can land after the
    // channel's events, and then inside the next test's log.
    await expect.poll(growthPosts).toEqual([
      expect.objectContaining({
        event_name: "InitiateCheckout",
        num_items: "5",
        content_ids: ["sp-1", "sp-2"],
      }),
    ]);
    // Here the amounts must be numbers although the sender was given text, and there is one item
    // per line.
    expect(analytics()).toEqual([
      expect.objectContaining({
        eventName: "begin_checkout",
        parameters: expect.objectContaining({
          value: 71.5,
          items: [
            expect.objectContaining({ item_id: "sp-1", price: 20 }),
            expect.objectContaining({ item_variant: "sku-2", price: 10.5 }),
          ],
        }),
      }),
    ]);
  });

  // The same two lines give different counts: 2 + 3 = 5 units for "PlaceOrder", 2 lines for
  // "PayNow". Neither sender posts to the growth server.
  it.each<[string, (t: NXRTrackingService, l: NXROrderCheckoutTrackItem[]) => Promise<void>, number]>([
    ["PlaceOrder", (t, l) => t.sendPlaceOrderEvent(l, { pay_type: "card" }), 5],
    ["PayNow", (t, l) => t.sendPayNowEvent(l, { pay_type: "card" }), 2],
  ])("%s counts item_quantity %i", async (type, send, quantity) => {
    await send(tracking, lines);
    await settle();
    expect(sent(type).map((e) => e.properties.item_quantity)).toEqual([quantity]);
    expect(growthPosts()).toEqual([]);
  });

  it("puts a line of quantity 3 three times and one of quantity 0 not at all", async () => {
    const odd = [
      new NXROrderCheckoutTrackItem("a", "1", "s-a", "USD", "1", "A", 3),
      new NXROrderCheckoutTrackItem("b", "2", "s-b", "USD", "1", "B", 0),
    ];
    await tracking.sendPlaceOrderEvent(odd, {});
    await settle();
    expect(sent("PlaceOrder")[0]!.properties).toMatchObject({
      order_sku_id: ["a", "a", "a"],
      item_quantity: 3,
    });
  });
});

/**
 * One price feeds the original price, the present price and the payload's value, so passing "N/A"
 * reaches the number check in the analytics step.
 */
const addToBag = (price = "19.9") =>
  tracking.sendAddToBagEvent({
    productName: "Tee",
    shopifySpuId: "sp-1",
    skuId: "sku-1",
    spuId: "11",
    originalPrice: price,
    presentPrice: price,
    type: "content-add",
    payload: payload("AddToCart", price),
    ifStyle: false,
    actionSource: "",
    requestId: "rq",
  });

describe("the gate", () => {
  it("logs add-to-cart, tells the growth server and sets the bag's last add time", async () => {
    // Taken before the call as a lower bound; the comparison allows equality because both readings
    // can fall in the same millisecond.
    const before = Date.now();
    await addToBag();
    await settle();
    expect(sent("AddToCart")).toHaveLength(1);
    expect(growthPosts()).toEqual([
      expect.objectContaining({ event_name: "AddToCart", value: "19.9", content_ids: ["sp-1"] }),
    ]);
    expect(analytics().map((e) => e.eventName)).toEqual(["add_to_cart"]);
    expect(NXRServices.find(NXRShoppingCartService).lastAddToCartTime.value).toBeGreaterThanOrEqual(before);
  });

  // The sender calls the attribution service whatever the privacy status is, so this also proves
  // that the opt-out is applied beyond the sender.
  it("under the CCPA opt-out sends the channel message only", async () => {
    NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus = true;
    await addToBag();
    await settle();
    expect(sent("AddToCart")).toHaveLength(1);
    expect(growthPosts()).toEqual([]);
    expect(analytics()).toEqual([]);
  });

  it("in an in-house build logs no analytics event", async () => {
    NXRServices.find(NXRDeviceEnvContext).isInhouse = true;
    await addToBag();
    await settle();
    expect(sent("AddToCart")).toHaveLength(1);
    expect(analytics()).toEqual([]);
  });

  // "N/A" is not empty, so it passes the sender's first check and is only dropped when it fails to
  // parse. The channel message has left by then.
  it("skips the log for a price that is no number, and the sender still completes", async () => {
    await addToBag("N/A");
    await settle();
    expect(sent("AddToCart")).toHaveLength(1);
    expect(analytics()).toEqual([]);
  });
});

describe("pay result", () => {
  // Only status and pay type code vary, as these two decide whether a result counts as paid.
  // `payType` stays "cash" even in the card case, showing that it has no say.
  const payResult = (status: string, payTypeCode: string) =>
    tracking.sendPayResultEvent({
      lines,
      status,
      payType: "cash",
      payTypeCode,
      values: { order_present_price: "71.5", order_pay_dollar: "71,5" },
      extra: new PayResultExtraEvent({ order_subtotal: 80, shipping_fee: 5 }),
      payload: payload("Purchase"),
      failureReason: "",
    });

  it("counts an oxxo payment in process as paid", async () => {
    await payResult("PROCESS", "oxxo");
    await settle();
    const [event] = sent("PayResult");
    // The quantity counts the 2 lines, the comma in "71,5" leaves the numeric amount null, and the
    // last two keys come from `extra`.
    expect(event!.properties).toMatchObject({
      payment_results: "PROCESS",
      item_quantity: 2,
      order_pay_dollar_num: null,
      order_subtotal: 80,
      shipping_fee: 5,
    });
    expect(event!.paramString).not.toBe("");
    expect(growthPosts()).toEqual([
      expect.objectContaining({ event_name: "Purchase", pay_status: "PROCESS", pay_type: "cash" }),
    ]);
    expect(analytics().map((e) => e.eventName)).toEqual(["purchase"]);
  });

  // "PROCESS" with "card" is unpaid, so the sender stops after the channel message.
  it("sends another code in process with an empty payload, and nothing else", async () => {
    await payResult("PROCESS", "card");
    await settle();
    expect(sent("PayResult").map((e) => e.paramString)).toEqual([""]);
    expect(growthPosts()).toEqual([]);
    expect(analytics()).toEqual([]);
  });
});

describe("reportShippingBestDealAvailable", () => {
  const bestDealRequests = () => gw.requestLog.filter((e) => e.path === bestDealPath);
  // Any status other than 0 counts as signed in for the sender, and this has to run before the
  // call because the user is read at its start.
  const signIn = () => {
    NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({
      status: 1,
      userId: 7,
      token: "t",
    });
  };

  it("asks nothing for a guest", async () => {
    // A guest here has a record with status 0, unlike the undefined user set before each test; the
    // sender turns away both.
    NXRServices.find(NXRUserService).userInfo.value = new NXRUserInfoImp({ status: 0, token: "g" });
    await tracking.reportShippingBestDealAvailable("BagPage");
    await settle();
    expect(bestDealRequests()).toEqual([]);
    expect(sent("BestDealAvailable")).toEqual([]);
  });

  // An undefined reply leaves the gateway's own answer in place, which gives "true". With null
  // data there is no result to read, so the text stays "".
  it.each<[string, unknown, string]>([
    ["a better deal", undefined, "true"],
    ["a reply without data", { code: 0, msg: "success", data: null }, ""],
  ])("sends %s as %j", async (_name, reply, expected) => {
    if (reply !== undefined) gw.switches.set("bestDealReply", reply);
    signIn();
    await tracking.reportShippingBestDealAvailable("BagPage");
    await settle();
    expect(bestDealRequests()).toHaveLength(1);
    expect(
      sent("BestDealAvailable").map((e) => [e.properties.best_deal_available, e.properties.page_name]),
    ).toEqual([[expected, "BagPage"]]);
  });

  it("reports a failing call and sends an empty answer", async () => {
    gw.switches.set("failures", { [bestDealPath]: { mode: "status", status: 503 } });
    // The spy has to sit on the registered instance before the call. One report and one event with
    // "" show that the failure is recorded without holding back the message.
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    signIn();
    await tracking.reportShippingBestDealAvailable("OrderConfirmPage");
    await settle();
    expect(sent("BestDealAvailable").map((e) => e.properties.best_deal_available)).toEqual([""]);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});
