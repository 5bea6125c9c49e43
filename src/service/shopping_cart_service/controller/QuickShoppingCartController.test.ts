// The quick bag bar's controller against the stand-in's bag over real HTTP: the order summary's floors, the line
// actions with the host page's type, the exposure and the checkout with its login detour and resume.

import { beforeEach, describe, expect, it, vi } from "vitest";
import { checkoutPath, showCartPath } from "../../../../gateway/routes/bag";
import type { RunningGateway } from "../../../../gateway/server";
import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import type { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import type { RecordingHost } from "../../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../../platform/node/TemplateRemoteConfig";
import {
  demoBagTotal,
  manager,
  patience,
  remoteConfig,
  signIn,
  users,
  withBagStandIn,
} from "../../../shopping_cart/controller/bagTestBed";
import { NXRMergeTitleController } from "../../../shopping_cart/controller/NXRMergeTitleController";
import { NXRShoppingCartCellController } from "../../../shopping_cart/controller/NXRShoppingCartCellController";
import { Nav } from "../../../toolkit/Navigator";
import { Rx } from "../../../toolkit/Rx";
import { forterChannelName } from "../../NXRFoterServiceImp/NXRRiskManagerServiceImp";
import { NXRServices } from "../../NXRServices";
import { TrackingPageType } from "../../NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { RefreshFrom, ShoppingCartChange } from "../model/RefreshFrom";
import type { NXRShoppingCartServiceImp } from "../service/NXRShoppingCartServiceImp";
import { QuickShoppingCartController } from "./QuickShoppingCartController";

/**
 * Shared by the whole file; the tests read its fields through the variables below.
 */
const bed = withBagStandIn<QuickShoppingCartController>();
let gw: RunningGateway;
let host: RecordingHost;
let toasts: string[];
let cart: NXRShoppingCartServiceImp;
let controllers: QuickShoppingCartController[];
beforeEach(() => {
  // Copied again before each test, so the helpers below work on the current values and not on
  // those of an earlier test. The parentheses are needed because a statement that begins with a
  // brace would be parsed as a block.
  ({ gw, host, toasts, cart, controllers } = bed);
});

/** A collection page's bar controller, started as the bar starts it, once the bag has been published. */
async function started(): Promise<QuickShoppingCartController> {
  const c = new QuickShoppingCartController("quick-cart-overlay-collection", TrackingPageType.collectionPage);
  controllers.push(c);
  // Init comes before the reload, so the listener is in place when the reply is published. The
  // wait ends even for an empty bag, because a reply with code 0 and data but no goods still
  // yields the "Customized" marker. A reply that empties the floors would run into the timeout
  // instead.
  c.init();
  await cart.refreshShoppingCartData({ isSilent: true });
  await vi.waitFor(() => expect(c.floors.value.length).toBeGreaterThan(0), patience);
  return c;
}

/**
 * Turns the floors into short strings, so that order and kind can be compared in one assertion.
 * The empty marker matches none of the classes and falls through to String, which gives
 * "Customized".
 */
const kinds = (c: QuickShoppingCartController) =>
  c.floors.value.map((x) => {
    if (x instanceof NXRMergeTitleController) return `title:${x.titleText}`;
    if (x instanceof NXRGoodsItemWidgetController) return `line:${x.resourceId}`;
    if (x instanceof NXRShoppingCartCellController) return `invalid:${x.lines.value.length}`;
    return String(x);
  });
/**
 * Leaves out titles, the marker and the cell of unavailable lines, so an index here is not an
 * index into the floors. For the demo bag, 0 is 500003, 2 is 500044 and 5 is 500024.
 */
const lines = (c: QuickShoppingCartController) =>
  c.floors.value.filter((x): x is NXRGoodsItemWidgetController => x instanceof NXRGoodsItemWidgetController);
const sent = (path: string) => gw.requestLog.filter((e) => e.path === path);
const forter = () => host.entries(forterChannelName).map((e) => (e.args as { type?: string }).type);
const dialogs = () => Nav.stack.filter((r) => r.name === "/dialog").length;
/**
 * The spread comes last, so a test names just the fields it cares about and overrides the
 * defaults.
 */
const line = (json: Record<string, unknown>) => ({
  resourceId: 700001,
  spuId: 10001,
  skcId: 1001,
  title: "Tee",
  quantity: 1,
  costPrice: "10.00",
  ...json,
});
/** The reload the bag service starts by itself when the shopper logs in. */
const loginPublication = () =>
  cart.refreshShoppingCartData({ isSilent: false, refreshFrom: RefreshFrom.UserLogin });
/**
 * Code 0 is what the controller accepts; another code makes it drop the data even when data is
 * present.
 */
const reply = (data: Record<string, unknown>, code = 0) => ({ code, msg: "", data });

describe("the floors", () => {
  it("lists the demo bag grouped: each titled group and its lines, the untitled group, the unavailable lines", async () => {
    // The bag page's flat-list gate plays no part here.
    remoteConfig.remoteConfig = new TemplateRemoteConfig({ featureGates: { shopCartMerge: false } });
    // The gate is set before the controller starts, so a dependence on it would show in the very
    // first build.
    const c = await started();
    expect(kinds(c)).toEqual([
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
      "invalid:1",
    ]);
    // The holes skip lines: index 0 is the flash sale's single line, index 2 the second line of
    // "Buy 2 get 15% off", and index 5 the single line of the untitled group.
    const [flash, , second, , , general] = lines(c);
    // The flash line is both first and last of its group (0 === 1 - 1). Its top stays square
    // because a title sits above it, and isMerge is true although the gate above is off.
    expect([
      flash?.isLast,
      flash?.topRoundRect,
      flash?.groupIndex,
      flash?.quantity.value,
      flash?.isMerge,
    ]).toEqual([true, false, 0, 2, true]);
    // Line index 1 in a group of two lines is the last one (1 === 2 - 1).
    expect([second?.isLast, second?.groupType, second?.attachedModuleName]).toEqual([
      true,
      "act",
      "goodsListMerged",
    ]);
    // Without a title floor above it, the group's first line has to round its own top corners.
    expect([general?.topRoundRect, general?.isLast]).toEqual([true, true]);
    const invalid = c.floors.value.at(-1) as NXRShoppingCartCellController;
    const gone = invalid.lines.value[0];
    // An unavailable line keeps count 0 and gets no stepper, because the count and the add and
    // less handlers are set for effective lines alone. It can still be deleted.
    expect([
      gone?.quantity.value,
      gone?.thresholdMet,
      gone?.addHandler,
      gone?.deleteHandler !== undefined,
    ]).toEqual([0, true, undefined, true]);
  });

  // The marker depends on goods inside shown groups, not on titles or unavailable lines, hence its
  // place after the titles and before the invalid cell. In the last case the second group has no
  // display field, and undefined does not hide it; an explicit false does.
  it.each([
    [
      "no groups: the marker, then the unavailable lines",
      { invalidList: [line({ resourceId: 9 })] },
      ["Customized", "invalid:1"],
    ],
    [
      "titled groups without goods: the titles, then the marker",
      {
        goodsGroups: [
          { type: "act", title: [{ text: "Buy 2" }], goods: [] },
          { type: "flashSale", title: [{ text: "Flash" }] },
        ],
      },
      ["title:Buy 2", "title:Flash", "Customized"],
    ],
    [
      "an add-on group marked hidden: nothing of it",
      {
        goodsGroups: [
          { activityType: 15, display: false, title: [{ text: "Add-ons" }], goods: [line({})] },
          { activityType: 15, title: [{ text: "Shown add-ons" }], goods: [line({ resourceId: 2 })] },
        ],
      },
      ["title:Shown add-ons", "line:2"],
    ],
  ])("builds %s", async (_name, data, expected) => {
    // Set before the start, because the reload inside started() is what fetches this reply.
    gw.switches.set("showCartReply", reply(data));
    const c = await started();
    expect(kinds(c)).toEqual(expected);
  });

  // Each case reaches the same early exit of the sync in its own way. The last one does carry
  // data, so the code check alone empties the floors.
  it.each([
    ["a failed reload", () => gw.switches.set("failures", { [showCartPath]: { mode: "drop" } })],
    ["a reply without data", () => gw.switches.set("showCartReply", { code: 0, msg: "" })],
    ["a code other than 0", () => gw.switches.set("showCartReply", reply({ goodsGroups: [] }, 1))],
  ])("empties them after %s", async (_name, breakIt) => {
    // Starting with filled floors makes the later empty list proof of a change and not of a
    // missing build.
    const c = await started();
    breakIt();
    // There is no catch here, so the first case also relies on the reload resolving when its
    // request is dropped.
    await cart.refreshShoppingCartData({ isSilent: true });
    await vi.waitFor(() => expect(c.floors.value).toEqual([]), patience);
  });

  it("names a line's activity by the first label key other than 5", async () => {
    // Integer-like keys are enumerated in ascending order, so "5" is met first and skipped, and
    // "7" gives "B" before "9" is looked at.
    gw.switches.set(
      "showCartReply",
      reply({ goodsGroups: [{ goods: [line({ activityLabelList: { "5": "A", "7": "B", "9": "C" } })] }] }),
    );
    const c = await started();
    expect(lines(c)[0]?.activityName).toBe("B");
  });

  it("empties them, the snapshot and the pending resume on close", async () => {
    const c = await started();
    // Both resume fields are set by hand, as a login detour would leave them, so that close has
    // something to clear.
    c.skuMapBeforeLogin = new Map([["1", 1]]);
    c.checkoutAfterLogin = true;
    c.close();
    expect([c.floors.value, c.skuMapBeforeLogin, c.checkoutAfterLogin]).toEqual([[], null, false]);
    // A publication after close must not fill the floors again, which shows that the subscription
    // ended with the controller.
    await cart.refreshShoppingCartData({ isSilent: true });
    expect(c.floors.value).toEqual([]);
  });
});

describe("line actions and exposure", () => {
  it("steps a line with the page's type, the fraud-prevention actions, and the quantity tip on every success", async () => {
    const c = await started();
    const first = lines(c)[0] as NXRGoodsItemWidgetController;
    first.addHandler?.(first);
    await vi.waitFor(() => expect(lines(c)[0]?.quantity.value).toBe(3), patience);
    // Every publication replaces the line controllers, so the line is looked up again; the first
    // one belongs to the floors from before the add.
    const again = lines(c)[0] as NXRGoodsItemWidgetController;
    again.lessHandler?.(again);
    await vi.waitFor(() => expect(lines(c)[0]?.quantity.value).toBe(2), patience);
    // These events are sent right after the request is started, without waiting for its reply. The
    // fraud-prevention actions below need a reply with code 0.
    expect(trackingEvents(host, "OperationBagProduct")).toEqual([
      expect.objectContaining({ sku_id: 500003, operation_type: "add", page_type: "CollectionPage" }),
      expect.objectContaining({ sku_id: 500003, operation_type: "minus", page_type: "CollectionPage" }),
    ]);
    expect(forter()).toEqual(["FTRSDKActionTypeAddToCart", "FTRSDKActionTypeRemoveFromCart"]);
    // The steps above ran without a quantity tip, and an empty tip opens no dialog.
    expect(dialogs()).toBe(0);
    // Every add of this SKU carries a quantity tip: each later success shows it again.
    await cart.changeGoodsApiResp("500005", ShoppingCartChange.add);
    for (const shown of [1, 2]) {
      const tipped = lines(c).find((l) => l.resourceId === 500005) as NXRGoodsItemWidgetController;
      const count = tipped.quantity.value;
      tipped.addHandler?.(tipped);
      await vi.waitFor(
        () => expect(lines(c).find((l) => l.resourceId === 500005)?.quantity.value).toBe(count + 1),
        patience,
      );
      // Nothing closes the dialogs, so they pile up on the stack: one after the first add, two
      // after the second.
      await vi.waitFor(() => expect(dialogs()).toBe(shown), patience);
    }
  });

  it("sends a guest's save for later to the login page and tracks it; a signed-in second tap within 500 ms does nothing", async () => {
    const c = await started();
    const first = lines(c)[0] as NXRGoodsItemWidgetController;
    // A guest's tap opens the login page without calling the favourites function, yet the click is
    // still tracked, because the event is sent after both branches.
    first.saveForLaterHandler?.(first);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    expect(trackingEvents(host, "SaveForLaterClick")).toEqual([
      expect.objectContaining({ sku_id: "0", area_type: "bag-heart", page_type: "CollectionPage" }),
    ]);
    Nav.back();
    signIn();
    const moves: string[] = [];
    // Replacing the function after the floors were built works because the handlers look it up on
    // the controller when tapped.
    c.addGoodsToFavorites = async (id) => {
      moves.push(id);
      return { code: 0, msg: "" };
    };
    const line = lines(c)[0] as NXRGoodsItemWidgetController;
    line.saveForLaterHandler?.(line);
    await vi.waitFor(() => expect(toasts).toEqual(["Moved to Favorite-items list"]), patience);
    // The toast appears just after the move ended, so this tap falls within the 500 ms in which
    // the guard is still down.
    line.saveForLaterHandler?.(line);
    // Gives a wrong second move time to show up, while staying well below the 500 ms guard.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(moves).toEqual(["500003"]);
    // One event from the guest's tap and one from the first signed-in tap; the blocked tap returns
    // before the tracking call.
    expect(trackingEvents(host, "SaveForLaterClick")).toHaveLength(2);
    await vi.waitFor(() => expect(c.saveForLaterEnabled.value).toBe(true), patience);
  });

  it("opens a tapped line's product page and sets its place in the bag list", async () => {
    // Spied before the tap because the place in the list is checked through this call's arguments.
    const pmui = vi.spyOn(NXRServices.find(NXRTrackingService), "refreshTrackingPMUI");
    const c = await started();
    // Index 2 is 500044, at group index 1 and line index 1. Both are reported counting from 1,
    // which gives "2-2" below.
    const second = lines(c)[2] as NXRGoodsItemWidgetController;
    second.detailHandler?.(second);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/products"), patience);
    expect(Nav.current?.parameters).toMatchObject({ spuId: second.searchKey, skcId: String(second.skcId) });
    expect(pmui).toHaveBeenCalledWith(
      "main_shopping_cart_page",
      "Cart List",
      "main_shopping_cart_page",
      "2-2",
    );
  });

  it("sends no size change for a size the line already has", async () => {
    const c = await started();
    const first = lines(c)[0] as NXRGoodsItemWidgetController;
    // Drops the requests of the start, so that an empty log means the size change itself sent
    // nothing.
    gw.clearLog();
    await cart.changeShoppingCartSku(first, String(first.resourceId), 0);
    expect(gw.requestLog).toHaveLength(0);
  });

  it("reports its exposure with the event label and the badge text", async () => {
    const c = await started();
    // The exposure copies the badge text at the moment of the call, so the text has to be there
    // first.
    await vi.waitFor(() => expect(cart.cartNumberText.value).not.toBe(""), patience);
    c.reportExposure();
    await host.idle();
    expect(trackingEvents(host, "impression")).toEqual([
      expect.objectContaining({
        eventLabel: "quick-cart-overlay-collection",
        itemCount: cart.cartNumberText.value,
      }),
    ]);
  });
});

describe("checkout", () => {
  it("toasts an empty floor list without a request", async () => {
    // Init is not called, so the floors keep their initial empty list.
    const c = new QuickShoppingCartController(
      "quick-cart-overlay-collection",
      TrackingPageType.collectionPage,
    );
    controllers.push(c);
    await c.checkout();
    expect(toasts).toEqual(["No items in cart"]);
    expect(sent(checkoutPath)).toHaveLength(0);
  });

  it("refuses a gift alone without a request or tracking", async () => {
    gw.switches.set(
      "showCartReply",
      reply({ goodsGroups: [{ goods: [line({ tagNames: "cant_purchase" })] }] }),
    );
    const c = await started();
    // The refusal comes before both the tracking call and the request, so neither may leave a
    // trace.
    await c.checkout();
    expect(toasts).toEqual(["Sorry, Free Gift can't buy alone."]);
    expect(sent(checkoutPath)).toHaveLength(0);
    expect(trackingEvents(host, "CheckOut")).toHaveLength(0);
  });

  it("opens the order confirmation for group A, tracked with the page's type and the coupon code, once for a double tap", async () => {
    signIn();
    gw.switches.set("bagPrice", { couponCode: "SPRING10" });
    // The spy gives access to the payload object, whose coupon and value are checked below.
    const checkouts = vi.spyOn(NXRServices.find(NXRTrackingService), "sendCheckoutEvent");
    const c = await started();
    // The first call runs without a pause up to its request and has set isCheckingOut by then. The
    // second call meets that flag and returns before tracking, which is why one request and one
    // event are expected.
    await Promise.all([c.checkout(), c.checkout()]);
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/order/confirm"), patience);
    expect(sent(checkoutPath)).toHaveLength(1);
    await vi.waitFor(() => expect(trackingEvents(host, "CheckOut")).toHaveLength(1), patience);
    expect(trackingEvents(host, "CheckOut")[0]).toMatchObject({ page_type: "CollectionPage" });
    const args = checkouts.mock.calls[0]?.[0];
    expect(args?.pageType).toBe("CollectionPage");
    expect(args?.payload.properties.values).toMatchObject({
      coupon: "SPRING10",
      value: await demoBagTotal(gw),
    });
  });

  it("sends a shopper outside group A without an address to the address form first", async () => {
    signIn();
    gw.switches.set("checkoutUserGroup", "B");
    // Both conditions are needed for the detour: group A or a saved address would lead straight to
    // the confirmation.
    vi.spyOn(users, "hasAddress").mockResolvedValue(false);
    const c = await started();
    // Not awaited here, because the checkout waits for the address form to be left; awaiting it
    // now would hang the test.
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/addressEdit"), patience);
    // Any result other than null or undefined counts as saved and opens the confirmation.
    Nav.back({ saved: true });
    await run;
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/order/confirm"), patience);
  });

  it("reloads the bag after a refusal and ends only when the reload has ended", async () => {
    signIn();
    const c = await started();
    // Clears the start's own bag request, so the one counted below is the reload after the
    // refusal.
    gw.clearLog();
    gw.switches.set("checkoutReply", { code: 3004, msg: "Sold out", data: {} });
    await c.checkout();
    expect(toasts).toEqual(["Sold out"]);
    // No waiting is needed: checkout() awaits the reload in its finally block, so the request is
    // already logged.
    expect(sent(showCartPath)).toHaveLength(1);
  });

  it("sends a guest to log in and checks out by itself on the login's publication of an unchanged bag", async () => {
    const c = await started();
    // Kept as a promise, since the checkout stays suspended until the login page is left.
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    expect(Nav.current?.arguments).toMatchObject({ arguments: { usePreference: false } });
    // The demo bag has six item lines with six different keys. The unavailable line is not part of
    // the snapshot.
    expect([c.checkoutAfterLogin, c.skuMapBeforeLogin?.size]).toEqual([true, 6]);
    // Signing in has to come before going back, because the detour checks the login state and not
    // the page's result.
    signIn();
    Nav.back(true);
    await run;
    await loginPublication();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/order/confirm"), patience);
    // The first request was the guest's, sent before the login page opened; the second belongs to
    // the resumed checkout.
    expect(sent(checkoutPath)).toHaveLength(2);
    expect(c.checkoutAfterLogin).toBe(false);
  });

  it("stays silent when the login changed the bag, and drops the snapshot when the login is left", async () => {
    const c = await started();
    const run = c.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    // Stands for a bag that differs after the login: one key here against six in the published
    // bag, so the comparison fails on size alone.
    c.skuMapBeforeLogin = new Map([["500003", 5]]);
    signIn();
    Nav.back(true);
    await run;
    await loginPublication();
    // The flag falls before the bags are compared, so a changed bag also uses up the pending
    // resume.
    await vi.waitFor(() => expect(c.checkoutAfterLogin).toBe(false), patience);
    // Leaves time for an unwanted checkout to send its request before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([sent(checkoutPath).length, toasts, Nav.current?.name]).toEqual([1, [], "/"]);

    const guest = new QuickShoppingCartController("quick-cart-overlay-product", TrackingPageType.productPage);
    controllers.push(guest);
    // Makes the shopper a guest again for the second half, since the first half signed in.
    Object.assign(users, { userInfo: new Rx<NXRUserInfoImp | undefined>(undefined), userStatus: new Rx(0) });
    // No reload follows: init itself fills the floors from the bag that is already published.
    guest.init();
    await vi.waitFor(() => expect(guest.floors.value.length).toBeGreaterThan(0), patience);
    const left = guest.checkout();
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/login"), patience);
    // Leaving without signing in must clear both the flag and the snapshot, or a later login could
    // resume this checkout.
    Nav.back();
    await left;
    expect([guest.checkoutAfterLogin, guest.skuMapBeforeLogin]).toEqual([false, null]);
  });

  it("ends a pending resume when its reload fails, reported under its own name", async () => {
    const c = await started();
    c.checkoutAfterLogin = true;
    // Replaced after the start, because started() needs the real reload.
    vi.spyOn(cart, "refreshShoppingCartData").mockRejectedValue(new Error("offline"));
    // Must resolve although the reload rejects: the error is reported and ends the pending resume,
    // but is not passed on.
    await c._refreshCartData();
    expect(c.checkoutAfterLogin).toBe(false);
    expect(JSON.stringify(manager.reports)).toContain("refreshShoppingCartData");
    expect(JSON.stringify(manager.reports)).toContain("QuickShoppingCartController");
  });

  it("stops a resumed checkout before the request when the bag carries a merge tip", async () => {
    signIn();
    gw.switches.set("bagPrice", { cartMergeTip: "Items from your last visit have been added to your bag." });
    const c = await started();
    // Called directly with the resume's flag. The tip then ends the checkout before tracking and
    // without a toast, whereas a checkout without the flag would go on.
    await c.checkout({ checkoutFromLogin: true });
    expect([sent(checkoutPath).length, toasts]).toEqual([0, []]);
    expect(trackingEvents(host, "CheckOut")).toHaveLength(0);
  });
});
