// The bag page's controller against the stand-in's bag over real HTTP: the cells of a publication in order, the
// page's states, the summary, the line actions and the checkout with its guest detour and address check.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { changeGoodsPath, checkoutPath, recommendListPath, showCartPath } from "../../../gateway/routes/bag";
import type { RunningGateway } from "../../../gateway/server";
import { NXRActivityImageController } from "../../activity/controller/NXRActivityImageController";
import { NXRActivityDisplayImage } from "../../activity/model/NXRActivityPageRes";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { RecommendTitleController } from "../../common/controller/RecommendTitleController";
import { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRGoodsItemWidgetType } from "../../common/widget/NXRGoodsItemWidgetType";
import type { RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRTabIndex } from "../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRFavoritesService } from "../../service/NXRFavoritesServiceImp/NXRFavoritesService";
import { forterChannelName } from "../../service/NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import type { NXRShoppingCartServiceImp } from "../../service/shopping_cart_service/service/NXRShoppingCartServiceImp";
import { Nav } from "../../toolkit/Navigator";
import { ShowCartSkuUtil } from "../../utils/ShowCartSkuUtil";
import { beginOpeningLoad, takeOpeningLoad } from "./bagOpeningLoad";
import {
  demoBagTotal,
  emptyFeed,
  patience,
  remoteConfig,
  routes,
  signIn,
  users,
  withBagStandIn,
} from "./bagTestBed";
import { NXRMergeTitleController } from "./NXRMergeTitleController";
import { NXRShoppingCartCellController } from "./NXRShoppingCartCellController";
import { NXRShoppingCartController, placeActivityImages, skuMapKey } from "./NXRShoppingCartController";
import { NXRTopTipController } from "./NXRTopTipController";
import { RecommendProductController } from "./RecommendProductController";

/**
 * Each test builds its controllers against this one bed; the generic type is that of the
 * controllers kept in its list.
 */
const bed = withBagStandIn<NXRShoppingCartController>();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
/** The report maps the toasts carried. */
let toastMaps: unknown[];
let cart: NXRShoppingCartServiceImp;
let controllers: NXRShoppingCartController[];
beforeEach(() => {
  // Read from the bed again before each test, since these variables hold plain copies: if the bed
  // puts a new gateway or toast list in place, they would otherwise still point at the old one.
  ({ gw, host, toasts, toastMaps, cart, controllers } = bed);
});

/** A bag page's controller, started as the page starts it, once its first publication is built. */
async function started(isPush = true): Promise<NXRShoppingCartController> {
  const c = new NXRShoppingCartController(isPush);
  controllers.push(c);
  c.init();
  // Two separate waits: the first ends when the first publication has been turned into cells, the
  // second when the bag service has no request running. Without the second, a test that clears the
  // request log or starts a line action could meet the tail of the opening load.
  await vi.waitFor(() => expect(c.isFirstLoading.value).toBe(false), patience);
  await vi.waitFor(() => expect(cart.isRequesting).toBe(false), patience);
  return c;
}

/**
 * Turns the mixed cell list into short texts, so a whole page can be compared in order with one
 * readable array.
 */
const kinds = (c: NXRShoppingCartController) =>
  c.cellControllers.value.map((x) => {
    if (x instanceof NXRMergeTitleController) return `title:${x.titleText}`;
    if (x instanceof NXRGoodsItemWidgetController) return `line:${x.resourceId}`;
    if (x instanceof NXRTopTipController) return "topTip";
    if (x instanceof NXRShoppingCartCellController) return `invalid:${x.lines.value.length}`;
    // Both banners are the same class; isMerge alone tells the bottom one from the top one.
    if (x instanceof NXRPromotionConfigController) return x.isMerge ? "bottomBanner" : "topBanner";
    // The empty-bag marker sits in the list as a plain enum value, and String lets a test look for
    // it by that value. Recommendation cells have no text of their own here, which is why the feed
    // tests read them with feedCells.
    return String(x);
  });
const lines = (c: NXRShoppingCartController) =>
  c.cellControllers.value.filter(
    (x): x is NXRGoodsItemWidgetController => x instanceof NXRGoodsItemWidgetController,
  );
/**
 * Counts what really reached the gateway on a path, so it also catches requests the controller did
 * not mean to send.
 */
const sent = (path: string) => gw.requestLog.filter((e) => e.path === path);
/**
 * The types of the fraud-prevention calls, in the order in which the host recorded them.
 */
const forter = () => host.entries(forterChannelName).map((e) => (e.args as { type?: string }).type);

describe("the cells of a publication", () => {
  it("reads the demo bag in merge mode: top tip, each titled group and its lines, the untitled group, the unavailable block", async () => {
    const c = await started();
    expect(kinds(c)).toEqual([
      "topBanner",
      "topTip",
      "title:Flash sale",
      "line:500003",
      "title:Buy 2 get 15% off",
      "line:500036",
      "line:500044",
      "title:Free gift",
      "line:500058",
      "title:New shopper picks",
      "line:500052",
      "line:500024",
      "bottomBanner",
      "invalid:1",
    ]);
    // Picks the lines by their place in the list above: the first is 500003, the fourth 500058 and
    // the sixth 500024.
    const [flash, , , gift, , general] = lines(c);
    expect([flash?.isLast, flash?.topRoundRect, flash?.groupIndex, flash?.quantity.value]).toEqual([
      true,
      false,
      0,
      2,
    ]);
    expect([general?.topRoundRect, general?.isLast, general?.groupType]).toEqual([true, true, "general"]);
    expect(gift?.isGift()).toBe(true);
    expect([c.hasGoods.value, c.costPrice.value, c.bagCurrency, c.priceItems.length]).toEqual([
      true,
      await demoBagTotal(gw),
      "USD",
      3,
    ]);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });

  it("lists the flat lines without titles when the merge gate is off, each sent once as a goodsList impression", async () => {
    // Set before the controller starts, because the first publication is already built according
    // to this gate.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ featureGates: { shopCartMerge: false } });
    const c = await started();
    // The same six lines in the same order as in merge mode; what falls away is the titles between
    // them.
    expect(kinds(c)).toEqual([
      "topBanner",
      "topTip",
      ...[500003, 500036, 500044, 500058, 500052, 500024].map((id) => `line:${id}`),
      "bottomBanner",
      "invalid:1",
    ]);
    // The module name tells the two modes apart in tracking: merged lines report goodsListMerged,
    // as the exposure test further down expects. Flat lines also carry no group type.
    expect(lines(c).every((l) => l.attachedModuleName === "goodsList" && l.groupType === undefined)).toBe(
      true,
    );
  });

  it("shows an empty bag's marker with prices 0 and no checkout bar", async () => {
    gw.switches.set("bagScenario", "empty");
    const c = await started();
    // The marker is one of the cells as well as the page status, so the list itself can show the
    // empty state among its other cells.
    expect(kinds(c)).toContain(NXREmptyStatusType.Customized);
    expect([c.hasGoods.value, c.costPrice.value, c.totalLinePrice.value]).toEqual([false, "0", "0"]);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Customized);
    expect(c.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "Your Bag Is Empty",
      subTitle: "Not sure where to start?",
      subTitle2: "Check out Best Sellers.",
    });
  });

  it.each([
    ["a thrown reload", { mode: "drop" }, NXREmptyStatusType.NetworkErr, ["Network error"]],
    ["a failure code", { mode: "code", code: 500, msg: "down" }, NXREmptyStatusType.ServerErr, []],
  ])("turns %s into its error page", async (_name, failure, status, shown) => {
    // Failures are switched per path, so just the bag request fails. "drop" makes the reload
    // throw, while "code" gives a readable reply that carries an error code.
    gw.switches.set("failures", { [showCartPath]: failure });
    const c = await started();
    expect(c.emptyStatus.value).toBe(status);
    expect(c.isNetworkOrServerErr).toBe(true);
    // For the failure code the expected list is empty, so this passes at its first look; for the
    // thrown reload it waits for the toast to arrive.
    await vi.waitFor(() => expect(toasts).toEqual(shown), patience);
    if (shown.length > 0) {
      // The report sent along with the toast has to name the class and the method in which the
      // reload failed.
      expect(JSON.stringify(toastMaps)).toContain("NXRShoppingCartServiceImp");
      expect(JSON.stringify(toastMaps)).toContain("fetchData");
    }
    // The retry reloads.
    gw.switches.delete("failures");
    // The failure was lifted first, so this reload succeeds, and the status must go back to Idle
    // instead of staying on the error page.
    c.handleNetworkOrServerErr();
    await vi.waitFor(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle), patience);
  });

  it("starts with the summary defaults", () => {
    const c = new NXRShoppingCartController();
    controllers.push(c);
    // The controller is built but not started, so these are the values the page shows before any
    // reply.
    expect([c.isFirstLoading.value, c.priceTitle.value, c.checkoutTitle.value, c.couponTip.value]).toEqual([
      true,
      "Price Details",
      "CHECKOUT",
      "",
    ]);
  });

  it.each([
    [{ "5": "A", "7": "B", "9": "C" }, "C"],
    [{ "5": "A" }, ""],
    [null, ""],
  ])("names the activity of the labels %j %j", (labels, name) => {
    // A single label or null gives an empty name; the controller does not fall back to the one
    // label that is there.
    expect(ShowCartSkuUtil.activityName(labels)).toBe(name);
  });

  it.each([
    [0, ["img", "a", "b"]],
    [2, ["a", "b", "img"]],
    [3, ["a", "b"]],
    [-1, ["a", "b"]],
  ])("places an activity image at %i", (position, expected) => {
    // With two cells, position 0 goes in front and position 2, equal to the length, goes at the
    // end. Position 3 lies past the end and -1 before the start, and in both cases the image is
    // left out, not moved to the nearest place.
    const placed = placeActivityImages(["a", "b"], [new NXRActivityDisplayImage(position, null, null, "x")]);
    expect(placed.map((x) => (x instanceof NXRActivityImageController ? "img" : x))).toEqual(expected);
  });
});

describe("the load begun as the page opens", () => {
  it.each([
    ["lands before the page listens", true],
    ["lands while the page comes up", false],
  ])("shows the bag from one request when the load %s", async (_, landsFirst) => {
    // The load starts before there is a controller, which then has to take over this request
    // instead of sending its own.
    beginOpeningLoad();
    // In the first case the reply is already in the data source when the controller begins to
    // listen, so no later change will announce it and init must pick up the value that is there.
    if (landsFirst) await vi.waitFor(() => expect(cart.cartDataSource.value?.resp).toBeDefined(), patience);
    const c = new NXRShoppingCartController(true);
    // Set before init, so that the very first publication is counted too.
    const shown = vi.spyOn(c, "onPublication");
    controllers.push(c);
    c.init();
    await vi.waitFor(() => expect(c.isFirstLoading.value).toBe(false), patience);
    await vi.waitFor(() => expect(cart.isRequesting).toBe(false), patience);
    // Long enough for a second load or a second showing of the first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One request and one showing: a second request would mean the opening load was ignored, and a
    // second showing that the same reply was built both from the stored value and from the change.
    expect(sent(showCartPath)).toHaveLength(1);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(lines(c).map((l) => l.resourceId)).toContain(500003);
    // The controller has used the opening load up, so a bag page opened later cannot take an old
    // one for its own.
    expect(takeOpeningLoad()).toBeNull();
  });
});

describe("line actions", () => {
  it("steps a line up and down: the request, the tracking and the fraud-prevention action on success", async () => {
    const c = await started();
    const first = lines(c)[0];
    if (!first) throw new Error("no line");
    // The demo line starts at 2, so the step up is seen as 3 and the step down as 2 again. Waiting
    // for the number between the two steps keeps the second from running into the first.
    c.addHandler(first);
    await vi.waitFor(() => expect(lines(c)[0]?.quantity.value).toBe(3), patience);
    // The line is read from the list again, because a publication can replace the line controllers
    // and the one held in first may no longer be on the page.
    c.lessHandler(lines(c)[0] as NXRGoodsItemWidgetController);
    await vi.waitFor(() => expect(lines(c)[0]?.quantity.value).toBe(2), patience);
    expect(sent(changeGoodsPath)).toHaveLength(2);
    expect(trackingEvents(host, "OperationBagProduct")).toEqual([
      expect.objectContaining({ sku_id: 500003, operation_type: "add", page_type: "BagPage" }),
      expect.objectContaining({ sku_id: 500003, operation_type: "minus", page_type: "BagPage" }),
    ]);
    // The whole list is compared, so neither a further action nor the wrong order would pass.
    expect(forter()).toEqual(["FTRSDKActionTypeAddToCart", "FTRSDKActionTypeRemoveFromCart"]);
  });

  it("sends a guest's save for later to the login page, tracked all the same", async () => {
    const c = await started();
    await c.saveForLaterHandler(lines(c)[0] as NXRGoodsItemWidgetController);
    // A guest's tap leads to the login page, and the event below must be sent even though nothing
    // was saved.
    expect(Nav.current?.name).toBe("/login");
    expect(trackingEvents(host, "SaveForLaterClick")).toEqual([
      expect.objectContaining({ sku_id: "0", area_type: "bag-heart", page_type: "BagPage" }),
    ]);
  });

  it.each([
    ["a signed-in shopper's", true, 1],
    ["no guest's", false, 0],
  ])("asks for %s saved list when it starts", async (_name, signedIn, asked) => {
    // The bag's request fails, so the bag service's own reload asks for nothing: what comes is the page's.
    gw.switches.set("failures", { [showCartPath]: { mode: "drop" } });
    // Signed in before the page starts, because the saved list is asked for at the start and not
    // after a later login.
    if (signedIn) signIn();
    const reloads = vi.spyOn(NXRServices.find(NXRFavoritesService), "refreshUserFavoritesList");
    await started();
    // A call that must not come cannot be waited for, so the guest's case gives it 300 ms to show
    // up before counting zero.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reloads).toHaveBeenCalledTimes(asked);
  });

  it("moves a signed-in shopper's line once, pulses the icon, and takes no second tap within 500 ms", async () => {
    signIn();
    const c = await started();
    const moves: string[] = [];
    // Replaces the move with one that succeeds at once and notes the id, so the test counts moves
    // without the favourites service.
    c.addGoodsToFavorites = async (id) => {
      moves.push(id);
      return { code: 0, msg: "" };
    };
    const line = lines(c)[0] as NXRGoodsItemWidgetController;
    // Not awaited, so that the second tap lands while the first move is still running. The third
    // comes after it has finished but within the 500 ms rest. Both have to be ignored, which
    // leaves one id in moves.
    const first = c.saveForLaterHandler(line);
    await c.saveForLaterHandler(line);
    await first;
    await c.saveForLaterHandler(line);
    expect(moves).toEqual(["500003"]);
    expect(toasts).toEqual(["Moved to Favorite-items list"]);
    // Any value above 0 sets off the pulse. Setting it back to 0 is up to the page, and there is
    // none here, so the 3 stays.
    expect(c.navBarPadding.value).toBe(3);
    // Once the rest is over the same line can be moved again, which shows that the block depends
    // on time and not on the line.
    await vi.waitFor(() => expect(c.saveForLaterEnabled.value).toBe(true), patience);
    await c.saveForLaterHandler(line);
    expect(moves).toHaveLength(2);
  });

  it("sends the subtotal click and opens the price rows only when there are some; the icon opens the favourites", async () => {
    const c = await started();
    c.changePriceExpand();
    expect(c.isPriceExpanded.value).toBe(true);
    // With no price rows the second call must leave the expanded state as it was; a plain toggle
    // would have turned it to false.
    c.priceItems.value = [];
    c.changePriceExpand();
    expect(c.isPriceExpanded.value).toBe(true);
    // Both taps are tracked, also the one that had no rows to open.
    await vi.waitFor(() => expect(trackingEvents(host, "SubtotalClick")).toHaveLength(2), patience);
    expect(trackingEvents(host, "SubtotalClick")).toEqual([
      expect.objectContaining({ page_name: "main_shopping_cart_page", page_type: "BagPage" }),
      expect.objectContaining({ page_name: "main_shopping_cart_page", page_type: "BagPage" }),
    ]);
    signIn();
    c.barOnTap();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/favorite/page"), patience);
    expect(Nav.current?.parameters).toMatchObject({ type: "bag-favorite", fromBag: "true" });
  });
});

describe("checkout", () => {
  // Builds a bag line without a server; the second argument holds the fields that decide its key,
  // such as the free flag and the tag names.
  const line = (resourceId: number, fields: Partial<NXRGoodsItemWidgetController> = {}) => {
    const l = new NXRGoodsItemWidgetController(
      {
        resourceId,
        index: 0,
        type: NXRGoodsItemWidgetType.Effective,
        searchKey: "",
        title: "",
        size: "",
        goodsColor: "",
        goodsColorImg: "",
        goodsImgUrl: "",
      },
      fields,
    );
    // The SKU map adds up quantities, so each line needs a count of its own for the sums below to
    // mean something.
    l.quantity.value = 1;
    return l;
  };

  it.each([
    ["12345", {}, "12345"],
    ["12345-free", { ifFreeGoods: true }, "12345-free"],
    ["12345-gift", { tagNames: "cant_purchase" }, "12345-gift"],
  ])("keys a line %s", (_name, fields, key) => {
    // A free line or a gift can share its resource id with a bought line; the suffix keeps them
    // under separate keys.
    expect(skuMapKey(line(12345, fields))).toBe(key);
  });

  it("adds the counts of equal keys and keeps gifts and free lines apart", async () => {
    const c = new NXRShoppingCartController();
    controllers.push(c);
    // Cells are put in by hand, so the map is tested without a load. The two plain lines share key
    // "1" and add up to 2, while the free line and the gift stay at 1 each.
    c.cellControllers.value = [
      line(1),
      line(1),
      line(1, { ifFreeGoods: true }),
      line(1, { tagNames: "cant_purchase" }),
    ];
    expect([...c.createShoppingCartSkuMap()]).toEqual([
      ["1", 2],
      ["1-free", 1],
      ["1-gift", 1],
    ]);
  });

  it.each([
    ["a gift alone", () => [line(1, { tagNames: "cant_purchase" })], "Sorry, Free Gift can't buy alone."],
    ["only unavailable lines", () => [new NXRShoppingCartCellController()], "No items in cart"],
  ])("refuses %s without a request or tracking", async (_name, cells, message) => {
    const c = new NXRShoppingCartController();
    controllers.push(c);
    c.cellControllers.value = cells();
    // Both refusals come from the cells alone: the gift is no bought line, and the block of
    // unavailable lines offers nothing to buy. They have to happen before the request and before
    // the CheckOut event.
    await c.checkout();
    expect(toasts).toEqual([message]);
    expect(sent(checkoutPath)).toHaveLength(0);
    expect(trackingEvents(host, "CheckOut")).toHaveLength(0);
  });

  it("opens the order confirmation at once for user group A, with the order number", async () => {
    signIn();
    const c = await started();
    await c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/order/confirm"), patience);
    expect(Nav.current?.parameters.orderNo).toMatch(/^\d+$/);
    expect(trackingEvents(host, "CheckOut")[0]).toMatchObject({ page_type: "BagPage" });
    // The lock must be released after a success too, or a shopper who comes back to the bag could
    // not check out again.
    expect(c.isCheckingOut).toBe(false);
  });

  it("sends one request for a double tap", async () => {
    signIn();
    const c = await started();
    // Both calls start before either can finish, so the second has to be stopped by a lock set
    // before the first wait. A lock set after the reply would let two orders through.
    await Promise.all([c.checkout(), c.checkout()]);
    expect(sent(checkoutPath)).toHaveLength(1);
  });

  it.each([
    ["a saved address", true],
    ["none, completing the address form with a value", false],
  ])("outside group A with %s opens the confirmation", async (_name, hasAddress) => {
    signIn();
    gw.switches.set("checkoutUserGroup", "B");
    vi.spyOn(users, "hasAddress").mockResolvedValue(hasAddress);
    const c = await started();
    // Kept as a promise, because without an address checkout does not finish until the form is
    // closed, and awaiting it here would hang the test.
    const run = c.checkout();
    if (!hasAddress) {
      await vi.waitFor(() => expect(Nav.current?.name).toBe("/addressEdit"), patience);
      expect(Nav.current?.arguments).toMatchObject({
        arguments: { isEditAddress: false, isShowSetDefaultShipping: false },
      });
      // Any value handed back counts as a completed form, and checkout then goes on to the
      // confirmation by itself.
      Nav.back({ saved: true });
    }
    await run;
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/order/confirm"), patience);
  });

  it("ends on the bag page when the address form closes without a value", async () => {
    signIn();
    gw.switches.set("checkoutUserGroup", "B");
    vi.spyOn(users, "hasAddress").mockResolvedValue(false);
    const c = await started();
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/addressEdit"), patience);
    // Closing the form without a value means the shopper gave up, so checkout must end quietly.
    Nav.back();
    await run;
    // Leaves time for a late navigation; the stack must then hold nothing but the root page.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it.each([
    ["3004 with a message", { code: 3004, msg: "Sold out", data: {} }, ["Sold out"], 1],
    ["3004 without one", { code: 3004, msg: "", data: {} }, [], 1],
    [
      "no order number",
      { code: 0, msg: "", data: {} },
      ["Sorry, the server is sneak off, please try again later."],
      0,
    ],
  ])("answers %s", async (_name, reply, shown, reloads) => {
    signIn();
    const c = await started();
    // The log is cleared after the opening load, so the bag requests counted below are those that
    // checkout caused.
    gw.clearLog();
    gw.switches.set("checkoutReply", reply);
    await c.checkout();
    expect(toasts).toEqual(shown);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Code 3004 reloads the bag with or without a message, and the message decides only about the
    // toast. A reply without an order number shows the general error and leaves the bag as it is.
    expect(sent(showCartPath)).toHaveLength(reloads);
    expect(Nav.stack.map((r) => r.name)).toEqual(["/"]);
  });

  it("toasts a thrown checkout with its report and does not reload", async () => {
    signIn();
    const c = await started();
    // Rejects inside the service call, so the error reaches the controller's own handling, whose
    // report has to name its class and the checkout method.
    vi.spyOn(cart, "checkOut").mockRejectedValue(new Error("socket hang up"));
    gw.clearLog();
    await c.checkout();
    expect(toasts).toEqual(["Network error"]);
    expect(JSON.stringify(toastMaps)).toContain("NXRShoppingCartController");
    expect(JSON.stringify(toastMaps)).toContain("checkout");
    expect(sent(showCartPath)).toHaveLength(0);
    // The lock is released on the error path as well; otherwise one network failure would block
    // the button for good.
    expect(c.isCheckingOut).toBe(false);
  });

  it("sends a guest to the login page; closing it without logging in clears the snapshot and reloads", async () => {
    const c = await started();
    gw.clearLog();
    // Not awaited, since a guest's checkout stays open as long as the login page does.
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    expect(Nav.current?.arguments).toMatchObject({ arguments: { usePreference: false } });
    // While the login page is open the controller remembers that checkout should go on and what
    // the bag held. The demo bag has six buyable-list lines with different keys, hence a size of
    // 6.
    expect([c.checkoutAfterLogin, c.skuMapBeforeLogin?.size]).toEqual([true, 6]);
    // The lock is not held during the detour, although the call itself has not returned yet.
    expect(c.isCheckingOut).toBe(false);
    Nav.back();
    await run;
    // Both have to be cleared together: a flag left behind could set off a checkout after some
    // later login that had nothing to do with the bag.
    expect([c.checkoutAfterLogin, c.skuMapBeforeLogin]).toEqual([false, null]);
    await vi.waitFor(() => expect(sent(showCartPath)).toHaveLength(1), patience);
  });
});

describe("page events and one-shot tips", () => {
  const entry = NXRServices.find(NXRAppEntryService);
  // Replaces the getter, so a test can decide which tab is showing without building the app's
  // tabs; later calls can change the answer through the returned spy.
  const onTab = (tab: NXRTabIndex) => vi.spyOn(entry, "currentTabIndex", "get").mockReturnValue(tab);
  const prefs = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  const dialogs = () => Nav.stack.filter((r) => r.name === "/dialog").length;

  it("reports a cell seen while another tab shows when the bag tab is entered; a pushed page at once", async () => {
    onTab(NXRTabIndex.Home);
    const exposures: unknown[] = [];
    vi.spyOn(NXRServices.find(NXRTrackingService), "sendProductExposureEvent").mockImplementation((e) => {
      exposures.push(e);
    });
    // Holds the callbacks meant for the bag tab without running them, so the test itself chooses
    // when the tab is entered.
    const registered: (() => void)[] = [];
    vi.spyOn(entry, "registerEntryTab").mockImplementation((tab, callback) => {
      if (tab === NXRTabIndex.ShoppingCart) registered.push(callback);
    });
    const tab = await started(false);
    // The index counts all cells and not just lines. In the demo bag the top banner, the top tip
    // and the flash-sale title come first, so the first line is at 3.
    const index = tab.cellControllers.value.findIndex((x) => x instanceof NXRGoodsItemWidgetController);
    tab.exposureStartCallback(new ExposureStartIndex("list", 0, index, 0));
    // Nothing has been reported yet, but one callback is waiting for the bag tab.
    expect([exposures.length, registered.length]).toEqual([0, 1]);
    registered[0]?.();
    expect(exposures).toEqual([
      expect.objectContaining({
        attachedModuleName: "goodsListMerged",
        spuId: "10001",
        skcId: "1001",
        index,
      }),
    ]);
    // The current tab is still Home, yet a pushed bag page is visible over it. It reports at once
    // and registers no further callback, so exposures rise to 2 and registrations stay at 1.
    const pushed = await started(true);
    pushed.exposureStartCallback(new ExposureStartIndex("list", 0, index, 0));
    expect([exposures.length, registered.length]).toEqual([2, 1]);
  });

  it("shows a price tip once per device, and only on the bag page", async () => {
    (await prefs()).remove("cartPriceTip");
    const c = await started();
    vi.spyOn(routes, "currentPageId", "get").mockReturnValue("main_home_page");
    // Off the bag page the tip must be neither shown nor marked as shown, or the next call with
    // the same id would stay silent.
    await c.cartPriceTipToast("tip-1", "Prices changed");
    expect(dialogs()).toBe(0);
    vi.spyOn(routes, "currentPageId", "get").mockReturnValue("main_shopping_cart_page");
    await c.cartPriceTipToast("tip-1", "Prices changed");
    expect(dialogs()).toBe(1);
    // The same id again: the stored one stops it, so the number of dialogs stays at 1.
    await c.cartPriceTipToast("tip-1", "Prices changed");
    expect(dialogs()).toBe(1);
    expect((await prefs()).getString("cartPriceTip")).toBe("tip-1");
  });

  it("keeps a discount-end tip that comes while another tab shows, and shows it on the bag tab", async () => {
    await (await prefs()).remove("discountEndChange");
    const c = await started();
    const tab = onTab(NXRTabIndex.Home);
    await c.discountActivityToast("The discount has ended");
    expect(dialogs()).toBe(0);
    // The text itself is stored, so the tip can still be shown after the reply that brought it is
    // gone.
    expect((await prefs()).getString("discountEndChange")).toBe("The discount has ended");
    tab.mockReturnValue(NXRTabIndex.ShoppingCart);
    // The empty text brings no new tip, so the dialog that opens can only come from the stored
    // one. Showing it also removes it, which keeps it from coming back at the next visit.
    await c.discountActivityToast("");
    expect(dialogs()).toBe(1);
    expect((await prefs()).getString("discountEndChange")).toBeUndefined();
  });

  it("keeps an inventory tip off the bag page until it shows", async () => {
    const c = await started();
    const page = vi.spyOn(routes, "currentPageId", "get").mockReturnValue("main_home_page");
    c.handleSpecialTip("Only 2 left");
    // Off the page the tip waits in a field of the controller and no toast is shown.
    expect([toasts, c.pendingInventoryTip.value]).toEqual([[], "Only 2 left"]);
    page.mockReturnValue("main_shopping_cart_page");
    // Called with nothing new, now on the bag page: the waiting tip is shown and the field
    // emptied, so it appears once.
    c.handleSpecialTip("");
    expect([toasts, c.pendingInventoryTip.value]).toEqual([["Only 2 left"], ""]);
  });

  it("offers the promotion pop-up after a guest's login; its checkout action checks out again", async () => {
    gw.switches.set("checkPromotion", "popup");
    const c = await started();
    const offered: unknown[] = [];
    // Stands in for the dialog: it notes the title and runs the checkout action at once, as if the
    // shopper had tapped it straight away.
    c.openPromotionDialog = (data, onCheckout) => {
      offered.push(data?.popupMainTitle);
      onCheckout();
    };
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    // The session has to exist before the login page closes, because checkout goes on as soon as
    // Nav.back hands over its value.
    signIn();
    Nav.back(true);
    await run;
    expect(offered).toEqual(["Wait, your gift is waiting"]);
    // The stub does not await the checkout it starts, so its request may still be on the way when
    // run ends and has to be waited for.
    await vi.waitFor(() => expect(sent(checkoutPath)).toHaveLength(2), patience);
    await vi.waitFor(
      () => expect(trackingEvents(host, "mnActivityPopCheckOutClick")).toHaveLength(1),
      patience,
    );
    expect(trackingEvents(host, "mnActivityPopShow")).toHaveLength(1);
  });
});

describe("the recommendations below the bag", () => {
  // Only this test's asks: a request of an earlier test's controller can still reach the stand-in after the
  // log was cleared when the machine is busy.
  let listIds: Set<string>;
  beforeEach(() => {
    listIds = new Set();
    // The real method is bound before the spy replaces it; calling it through cart inside the mock
    // would call the mock again without end.
    const ask = cart.getShoppingCartRecommendList.bind(cart);
    vi.spyOn(cart, "getShoppingCartRecommendList").mockImplementation((...args) => {
      // The fourth argument is the list id, by which feedRequests later tells this test's requests
      // from leftovers of earlier ones.
      listIds.add(args[3]);
      return ask(...args);
    });
  });
  const feedRequests = () =>
    gw.requestLog.filter(
      (e) =>
        e.path === recommendListPath &&
        listIds.has((e.body as { listId?: string } | undefined)?.listId ?? ""),
    );
  const feedCells = (c: NXRShoppingCartController) =>
    c.cellControllers.value.flatMap((x) => {
      if (x instanceof RecommendTitleController) return [`title:${x.title}`];
      // A row is written as the ids of its cards joined by a plus sign, so a changed card shows up
      // as well as a changed number of rows.
      if (x instanceof RecommendProductController)
        return [`row:${x.row.cards.map((k) => k.card.id).join("+")}`];
      return [];
    });
  const withFeed = async () => {
    gw.switches.delete("recommendListReply");
    const c = await started();
    await vi.waitFor(() => expect(feedCells(c).length).toBeGreaterThan(0), patience);
    return c;
  };

  it("follows the bag's cells with the feed's title and rows, asked for the bag's lines, and pulls up the next page", async () => {
    const c = await withFeed();
    const cells = c.cellControllers.value;
    // The title and three rows take the last four places, so the bag's own final two cells are
    // found just before them, at -6 and -5.
    expect(kinds(c).slice(-6, -4)).toEqual(["bottomBanner", "invalid:1"]);
    expect(cells.at(-4)).toBeInstanceOf(RecommendTitleController);
    expect(feedCells(c)).toHaveLength(4);
    expect(feedCells(c)[0]).toBe("title:You may also like");
    // The asks of the list on screen, by page: a busy machine can bring the bag a second publication (and the
    // feed a new list) before the page is pulled up.
    const asked = (pageNum: number) =>
      feedRequests()
        .map((e) => e.body as Record<string, unknown>)
        .filter((b) => b.pageNum === pageNum && b.listId === c.recommendRequestId);
    const [first] = asked(1);
    expect(first).toMatchObject({ pageNum: 1, pageSize: 20 });
    // One product id is sent for each bag line, so the feed is asked for the bag as it is shown.
    expect((first!.spuIdList as string[]).length).toBe(lines(c).length);
    expect(c.enablePullUp.value).toBe(true);

    // Pull up once the feed has been still for a while: a publication around the pull-up starts a new list
    // whose page 1 drops the page-2 reply of the old one.
    let seen = "";
    await vi.waitFor(
      () => {
        // Sums up the feed's state in one text: the list's id, the number of requests and the
        // number of cells. It counts as still when two looks 600 ms apart agree; the first look
        // fails in any case, as seen starts empty.
        const now = `${c.recommendRequestId}:${feedRequests().length}:${feedCells(c).length}`;
        const still = now === seen;
        seen = now;
        expect(still).toBe(true);
      },
      { ...patience, interval: 600 },
    );
    c.onLoadMore();
    await vi.waitFor(() => expect(asked(2)).toHaveLength(1), patience);
    // The second page adds one row to the four cells. The title is not repeated and page 1 is not
    // asked for again.
    await vi.waitFor(() => expect(feedCells(c)).toHaveLength(5), patience);
    expect(asked(1)).toHaveLength(1);
    expect(feedCells(c).filter((x) => x.startsWith("title:"))).toHaveLength(1);
    // No more pages can be pulled up after this one, so the list stops offering it.
    expect(c.enablePullUp.value).toBe(false);
  });

  it("keeps the rows through the next publication until the feed answers, and drops title and rows for an empty feed", async () => {
    const c = await withFeed();
    const before = feedCells(c);
    gw.switches.set("recommendListReply", emptyFeed);
    // Brings a new publication, which asks for the feed again; this time the answer is empty, so
    // the title has to go together with the rows.
    c.refreshData();
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(2), patience);
    await vi.waitFor(() => expect(feedCells(c)).toEqual([]), patience);
    expect(before.length).toBeGreaterThan(1);
    // With the feed gone the unavailable block is the last cell again, so no leftover title or row
    // follows it.
    expect(kinds(c).at(-1)).toBe("invalid:1");
  });

  it("drops a feed page answered for an earlier publication", async () => {
    gw.switches.delete("recommendListReply");
    // Holds back the first feed answer for 400 ms, long enough for a second publication to
    // overtake it.
    gw.switches.set("recommendListDelayMs", 400);
    const c = await started();
    // The delay is lifted only after the first request has been logged, so that the slow answer
    // belongs to the older publication.
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(1), patience);
    gw.switches.set("recommendListDelayMs", 0);
    gw.switches.set("recommendListReply", emptyFeed);
    c.refreshData();
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(2), patience);
    // Longer than the 400 ms delay, so the late page has had its chance to arrive. If it were
    // accepted, its rows would now stand below the bag.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(feedCells(c)).toEqual([]);
    expect(kinds(c).at(-1)).toBe("invalid:1");
  });

  it("tracks a tapped card as a bag recommendation and opens its product page", async () => {
    const c = await withFeed();
    const row = c.cellControllers.value.find((x) => x instanceof RecommendProductController)!;
    const card = row.row.cards[0]!;
    // True tells the waterfall list that the tap has been dealt with here.
    expect(c._onWaterfallFlowItemTapEvent(card)).toBe(true);
    // Tracking reaches the host asynchronously, so the test waits for it to settle before it reads
    // the events.
    await host.idle();
    expect(trackingEvents(host, "ProductClick")).toEqual([
      expect.objectContaining({
        page_type: "BagPage",
        area_type: "BagPage-YouMayAlsoLike",
        spu_id: card.card.id,
        eventLabel: "",
      }),
    ]);
    expect(Nav.current?.name).toBe("/products");
  });
});
