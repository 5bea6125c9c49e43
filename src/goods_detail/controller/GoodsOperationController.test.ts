// Adding to the bag and remind-me against the stand-in's bag over real HTTP: what each outcome shows, tracks and
// sends, and the fraud-prevention action the host hears.
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeGoodsPath } from "../../../gateway/routes/bag";
import { stockNoticePath } from "../../../gateway/routes/stockNotice";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { forterChannelName } from "../../service/NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { closeRoute } from "../../toolkit/DialogRoute";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { AddToCartResult } from "../model/AddToCartResult";
import { GoodsDetailData } from "../model/GoodsDetailResp";
import { GoodsOperationController } from "./GoodsOperationController";
import { GoodsPickMediator } from "./GoodsPickMediator";

registerAppServices();
/** Replies over real HTTP can be slow on a busy machine: wait up to 10 s. */
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 10_000, interval: 20 });
/**
 * One gateway serves the whole file; `beforeEach` resets its switches and log so tests do not see
 * each other's requests.
 */
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];

const details = JSON.parse(
  readFileSync(new URL("../../../gateway/data/product/details.json", import.meta.url), "utf8"),
) as Record<string, unknown>;

/** A mediator on demo product `spuId`, with the size `sizeName` of its first colour selected when given. */
function mediatorOn(spuId: string, sizeName?: string): GoodsPickMediator {
  const mediator = new GoodsPickMediator();
  mediator.updateGoodsDetailData(GoodsDetailData.fromJson(details[spuId]), new GoodsInitialParams({ spuId }));
  if (sizeName !== undefined) {
    // The group holding the size is selected first, because the size is then looked up in the
    // mediator's current `sizeList`. When no group contains the name, the group stays as it is,
    // and a name missing from the list selects null.
    const group = mediator.sizeGroupList.value.findIndex((g) =>
      g.sizeList?.some((s) => s.sizeMainDesc === sizeName),
    );
    if (group >= 0) mediator.selectGoodsSizeGroup(group);
    mediator.selectGoodsSize(mediator.sizeList.value.find((s) => s.sizeMainDesc === sizeName) ?? null);
  }
  return mediator;
}

/**
 * The activity name, activity id and request id reappear in the body of the add request, which the
 * first test compares in full.
 */
const pageParams = new GoodsInitialParams({
  spuId: "10001",
  activityName: "Summer",
  activityId: "7",
  requestId: "rq-1",
});
/**
 * Bodies of the requests the gateway received on a path, in order. An empty list therefore shows
 * that nothing was sent, not merely that a reply was ignored.
 */
const sent = (path: string) => gw.requestLog.filter((e) => e.path === path).map((e) => e.body);
const events = (type: string) => trackingEvents(host, type);
/**
 * What the host heard on the fraud-prevention channel, as method and argument pairs.
 */
const hostActions = () => host.entries(forterChannelName).map((e) => [e.method, e.args]);

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the real addresses are known only after the start
  // and must be handed to `RuntimeHosts` before the first request.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
  installRecordingHost();
  // The toasts are compared as English text, so the translation tables are loaded before any test
  // runs.
  await NXRTranslations.loadBuiltInTables();
  await NXRServices.find(NXRUserService).checkAndLoadUserToken();
  // Gives the navigator a page at the bottom for dialogs to open over. `afterEach` closes the
  // routes that are not pages, so this one stays for all tests.
  Nav.push({ kind: "page", name: "/products", builder: () => null });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  host = installRecordingHost();
  // The order matters: clearing after `bagReset` is set would wipe that switch too.
  gw.switches.clear();
  gw.switches.set("bagReset", true);
  // Emptied in place, so `gw.requestLog` stays the same array and `sent` reads just the current
  // test's requests.
  gw.requestLog.length = 0;
  toasts = [];
  // Toasts are collected instead of shown. The spy has to be set for each test because `afterEach`
  // restores all mocks.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  vi.restoreAllMocks();
  // `filter` makes a new array, so closing routes does not disturb the loop if the stack shrinks
  // meanwhile.
  for (const route of Nav.stack.filter((r) => r.kind !== "page")) closeRoute(route);
});

describe("addToCart", () => {
  // Follows a successful add through all its effects: the request, the toast, the click event, the
  // add event and the host's action. The selected size's id 500002 is both the `resourceId` sent
  // and the `sku_id` tracked.
  it("adds the selected size with the page's activity and request id, then toasts and tracks", async () => {
    const operation = new GoodsOperationController(pageParams, false);
    expect(await operation.addToCart(mediatorOn("10001", "XS"))).toBe(AddToCartResult.success);
    expect(sent(changeGoodsPath)).toEqual([
      {
        type: 5,
        resourceId: "500002",
        quantity: 1,
        activityName: "Summer",
        activityId: "7",
        requestId: "rq-1",
      },
    ]);
    expect(toasts).toEqual(["Added to Bag Successfully"]);
    expect(events("ClickAddToCart").map((e) => e.is_selected_size)).toEqual([true]);
    const [add] = events("AddToCart");
    expect(add).toMatchObject({
      type: "content-add",
      sku_id: "500002",
      spu_id: "10001",
      sku_original_price: "$68.00",
      sku_present_price: "$58.00",
      if_style: false,
    });
    // Looks for the action among the entries instead of comparing the whole list, so other calls
    // on the channel do not break the test.
    expect(hostActions()).toContainEqual([
      "trackAction",
      { type: "FTRSDKActionTypeAddToCart", trackInfo: null },
    ]);
  });

  // The item type follows from how the add is called: a `successCallBack` marks the gallery, and a
  // controller that requires a size marks the quick sheet. The quick sheet alone also fills in
  // `action_source`.
  it.each<[string, boolean, { successCallBack?: () => void }, string, string]>([
    ["the gallery", false, { successCallBack: () => {} }, "content-gallery", ""],
    ["the quick add-to-bag sheet", true, {}, "quick-add", "quick_add"],
  ])("from %s tracks its item type", async (_, requireSize, options, type, source) => {
    const operation = new GoodsOperationController(pageParams, requireSize);
    expect(await operation.addToCart(mediatorOn("10001", "S"), options)).toBe(AddToCartResult.success);
    expect(events("AddToCart")[0]).toMatchObject({ type, action_source: source });
  });

  it("follows a product's add-to-bag link without a size and adds nothing", async () => {
    // The link handler is stubbed, so the test sees the address passed on without anything being
    // opened.
    const open = vi
      .spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler")
      .mockImplementation(() => {});
    // No size is selected, yet no toast or failure is expected: this product's link settles the
    // outcome as `redirected`. The click is still tracked, with `is_selected_size` false.
    const mediator = mediatorOn("10006");
    const link = mediator.goodsDetailData.value?.addToBagButton?.linkUrl;
    expect(await new GoodsOperationController(pageParams, false).addToCart(mediator)).toBe(
      AddToCartResult.redirected,
    );
    expect(open).toHaveBeenCalledWith(link, { source: "DetailAddToCart" });
    expect(events("ClickAddToCart").map((e) => e.is_selected_size)).toEqual([false]);
    expect(sent(changeGoodsPath)).toEqual([]);
  });

  it("fails a free gift silently", async () => {
    const mediator = mediatorOn("10005");
    // A size is selected on purpose, so the failure cannot come from a missing size.
    mediator.selectGoodsSize(mediator.sizeList.value[0] ?? null);
    expect(await new GoodsOperationController(pageParams, false).addToCart(mediator)).toBe(
      AddToCartResult.failed,
    );
    expect(toasts).toEqual([]);
    expect(sent(changeGoodsPath)).toEqual([]);
  });

  it("asks for a size in the quick add-to-bag sheet", async () => {
    // The second argument, true, makes a size mandatory. Product 10001 starts without one here, so
    // the add fails with a toast asking for it.
    expect(await new GoodsOperationController(pageParams, true).addToCart(mediatorOn("10001"))).toBe(
      AddToCartResult.failed,
    );
    expect(toasts).toEqual(["Please Select Size"]);
  });

  // Each case prepares the gateway inside a function, because this table is built while the tests
  // are being collected, before `beforeAll` has assigned `gw`. Running it in the test body also
  // puts it after the reset in `beforeEach`.
  it.each<[string, () => void, string]>([
    ["a refusal with a message", () => gw.switches.set("bagStock", { "500002": 0 }), "This size is sold out"],
    [
      "a refusal without a message",
      () => gw.switches.set("failures", { [changeGoodsPath]: { mode: "code", code: 1001 } }),
      "Add failed, please try again.",
    ],
    [
      "no reply",
      () => gw.switches.set("failures", { [changeGoodsPath]: { mode: "status", status: 503 } }),
      "Network error",
    ],
  ])("toasts %s", async (_, arrange, toast) => {
    arrange();
    expect(await new GoodsOperationController(pageParams, false).addToCart(mediatorOn("10001", "XS"))).toBe(
      AddToCartResult.failed,
    );
    expect(toasts.at(-1)).toBe(toast);
    // A failed add must not be reported to the fraud-prevention channel, whichever way it failed.
    expect(hostActions().filter(([m]) => m === "trackAction")).toEqual([]);
  });

  it("drops a second tap while its add runs: its click only, no request, no toast", async () => {
    const operation = new GoodsOperationController(pageParams, false);
    const mediator = mediatorOn("10001", "XS");
    // Both calls start before either is awaited, so the second finds the first still running. It
    // returns `failed` without a toast, although its click has already been tracked.
    const [first, second] = await Promise.all([operation.addToCart(mediator), operation.addToCart(mediator)]);
    expect([first, second]).toEqual([AddToCartResult.success, AddToCartResult.failed]);
    expect(sent(changeGoodsPath)).toHaveLength(1);
    expect(events("ClickAddToCart")).toHaveLength(2);
    expect(events("AddToCart")).toHaveLength(1);
    expect(toasts).toEqual(["Added to Bag Successfully"]);
  });

  it("counts an add that raised the discount alert as a success without the toast", async () => {
    // Adding size L makes the gateway's reply raise the discount alert. The dialog takes the place
    // of the toast, while the success callback and the host's action still happen once the add
    // succeeds.
    const operation = new GoodsOperationController(pageParams, false);
    let called = 0;
    expect(await operation.addToCart(mediatorOn("10001", "L"), { successCallBack: () => called++ })).toBe(
      AddToCartResult.success,
    );
    expect(Nav.current?.kind).toBe("dialog");
    expect(toasts).toEqual([]);
    expect(called).toBe(1);
    expect(hostActions()).toContainEqual([
      "trackAction",
      { type: "FTRSDKActionTypeAddToCart", trackInfo: null },
    ]);
  });
});

describe("subscribeGoodsInStock", () => {
  // `subscribeGoodsInStock` is not awaited by its callers, so this waits for either of its visible
  // ends: a request at the gateway or a dialog on the stack.
  const settle = () =>
    eventually(() => expect(sent(stockNoticePath).length + dialogs().length).toBeGreaterThan(0));
  const dialogs = () => Nav.stack.filter((r) => r.kind === "dialog");

  it("asks for a size first", () => {
    // The toast is checked right after the call, without waiting, so the size check has to happen
    // before any asynchronous step. It also comes before the click event.
    new GoodsOperationController(pageParams, false).subscribeGoodsInStock(mediatorOn("10001"));
    expect(toasts).toEqual(["Please Select Size"]);
    expect(events("RemindMeClick")).toEqual([]);
  });

  it("without push permission shows the settings alert and subscribes nothing", async () => {
    // The permission must be set before the call, since it decides between the alert and the
    // request.
    host.settings = { pushPermission: "denied" };
    new GoodsOperationController(pageParams, false).subscribeGoodsInStock(mediatorOn("10001", "XL"));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(sent(stockNoticePath)).toEqual([]);
  });

  it("with push permission subscribes the size tapped, toasts the reply and marks it", async () => {
    host.settings = { pushPermission: "granted" };
    const mediator = mediatorOn("10001", "XL");
    // Kept so the test can tell the size named at the tap from the one selected later.
    const tapped = mediator.selectedSize.value;
    new GoodsOperationController(pageParams, false).subscribeGoodsInStock(mediator);
    // The shopper moves on while the request runs: the size named at the tap is the one marked.
    mediator.selectGoodsSize(mediator.sizeList.value.find((s) => s.sizeMainDesc === "S") ?? null);
    // The mark lands on the tapped XL once the reply is in. The newly selected S stays unmarked,
    // which the last expectation checks.
    await eventually(() => expect(tapped?.subscribe).toBe(true));
    expect(sent(stockNoticePath)).toEqual([{ source: 3, skuId: "500006", scene: "goodDetail" }]);
    expect(events("RemindMeClick")[0]).toMatchObject({
      sku_id: "500006",
      page_type: "ProductPage",
      area_type: "detail",
    });
    expect(toasts).toEqual(["We will let you know when it is back in stock"]);
    expect(mediator.selectedSize.value?.subscribe).not.toBe(true);
  });

  it("toasts a refusal's message and leaves the size unsubscribed", async () => {
    host.settings = { pushPermission: "granted" };
    // For this size the gateway answers that a subscription already exists. The refusal's own
    // message becomes the toast, and the size is not marked even so.
    const mediator = mediatorOn("10001", "M Tall");
    new GoodsOperationController(pageParams, false).subscribeGoodsInStock(mediator);
    await eventually(() => expect(toasts).toEqual(["You have already subscribed to this item"]));
    expect(mediator.selectedSize.value?.subscribe).not.toBe(true);
  });

  it("sends the number 0 for a size without an id", async () => {
    host.settings = { pushPermission: "granted" };
    const mediator = mediatorOn("10001", "XL");
    const size = mediator.selectedSize.value;
    // Without an id the request carries the number 0, while ids that exist travel as strings such
    // as "500006". The click event turns the same fallback into the string "0".
    if (size) size.productSkuId = undefined;
    new GoodsOperationController(pageParams, false).subscribeGoodsInStock(mediator);
    await settle();
    expect(sent(stockNoticePath)).toEqual([{ source: 3, skuId: 0, scene: "goodDetail" }]);
    expect(events("RemindMeClick")[0]).toMatchObject({ sku_id: "0" });
  });
});
