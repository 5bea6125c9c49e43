// The coupon lists and the code input over real HTTP against the stand-in's wallet of the demo shopper.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../../common/widget/NXRToast";
import {
  demoLoginRecord,
  trackingEvents,
  withUserSession,
} from "../../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { OrderConfirmCouponListController } from "../../../order_confirm/controller/OrderConfirmCouponListController";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { LoadStatus } from "../../../toolkit/RefreshController";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { CouponData } from "../model/CouponData";
import type { NXRDiscountListWidgetController } from "./NXRDiscountListWidgetController";
import { NXRUserCouponListController } from "./NXRUserCouponListController";

/**
 * vi.mock is lifted above the imports, so the array its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const alerts = vi.hoisted(() => [] as { title: string; message: string; button: string }[]);
// Replaces showNXRAlert alone and keeps the module's other exports. The tap callback is not run,
// so no navigation follows.
vi.mock("../../../NXRBasicComponents/NXRAlert", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showNXRAlert: (_tap: unknown, button: string, title: string, options: { message?: string } = {}) => {
    alerts.push({ title, message: options.message ?? "", button });
  },
}));

/**
 * Repeats the check until it stops throwing, for work that a case starts but cannot await.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });
/**
 * Cases compare whole request logs, such as pages "1" to "4", so one case's requests must not show
 * up in the next.
 */
const s = withUserSession({ standInPerTest: true });
const { users } = s;
const listPath = "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList";
const usePath = "/mall-rest/api/v1/userCoupon/personalCenter/exchangeCoupon";
const orderUsePath = "/mall-rest/api/v1/userCoupon/orderPage/exchangeCoupon";
let host: RecordingHost;
let toasts: string[];
let toastMaps: unknown[];
/**
 * Lists opened by a case, closed after it so that their timers and late replies do not reach the
 * next one.
 */
const open: NXRDiscountListWidgetController[] = [];

/**
 * The page numbers asked for, in request order; they are strings because they come from the query.
 */
const pagesAsked = () =>
  s.gw.requestLog.filter((e) => e.path === listPath).map((e) => (e.query as Record<string, string>).pageNum);
/**
 * The bodies posted to redeem a code, by default at the wallet's path; the order sheet's path is
 * passed explicitly.
 */
const usesPosted = (path = usePath) => s.gw.requestLog.filter((e) => e.path === path).map((e) => e.body);

beforeEach(() => {
  host = installRecordingHost();
  // Emptied in place, because the mocked alert keeps pushing into this same array.
  alerts.length = 0;
  toasts = [];
  toastMaps = [];
  // Records the text and the map of each toast instead of showing it. The arrays are looked up at
  // call time, so replacing them for each case works.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text, options) => {
    toasts.push(String(text));
    toastMaps.push(options?.map);
  });
  // The same record goes to the user service and to the network service's base options, so both
  // know the shopper before a request is made.
  const user = demoLoginRecord();
  users.userInfo.value = user;
  users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), user);
});

afterEach(() => {
  // splice(0) empties the list while returning its entries, so no controller is closed again after
  // the next case.
  for (const c of open.splice(0)) c.close();
  vi.restoreAllMocks();
});

/** A wallet list that has its first page. */
async function wallet(state = 1): Promise<NXRUserCouponListController> {
  const c = new NXRUserCouponListController(state);
  open.push(c);
  c.init();
  await c.fetchData();
  return c;
}

/**
 * Setting the text alone is not enough: the button follows hasText, which textChange updates,
 * while the code sent is read from the text.
 */
const type = (c: NXRDiscountListWidgetController, text: string) => {
  c.inputController.controller.text = text;
  c.inputController.textChange(text);
};

describe("the wallet's lists", () => {
  // With 45 coupons in pages of 20 the list grows to 20, 40 and 45. The short third page does not
  // end paging; the empty fourth one does.
  it("pages the unused coupons until a page comes back empty, which switches paging off", async () => {
    const c = await wallet();
    expect([c.coupons.length, c.emptyStatus.value, c.emptyMessage.value]).toEqual([
      20,
      NXREmptyStatusType.Idle,
      "",
    ]);
    await c.loadMore();
    await c.loadMore();
    expect([c.coupons.length, c.noMoreData.value]).toEqual([45, false]);
    await c.loadMore();
    expect([c.coupons.length, c.noMoreData.value, c.isFetching]).toEqual([45, true, false]);
    expect(pagesAsked()).toEqual(["1", "2", "3", "4"]);
    expect(s.gw.requestLog.find((e) => e.path === listPath)?.query).toMatchObject({
      pageSize: "20",
      couponState: "1",
    });
  });

  it("asks for a failed page again, with the network error toast, the coupons kept", async () => {
    const c = await wallet();
    await c.loadMore();
    // Fails a single request, so the following loadMore gets through.
    s.gw.switches.set("failures", { [listPath]: { mode: "status", status: 503, times: 1 } });
    await c.loadMore();
    expect([c.coupons.length, toasts]).toEqual([40, ["Network error"]]);
    await c.loadMore();
    // Page 3 is asked for twice: a failed page does not advance the page number, so no coupons are
    // skipped.
    expect(pagesAsked()).toEqual(["1", "2", "3", "3"]);
    expect(c.coupons.length).toBe(45);
    expect(toastMaps[0]).toMatchObject({
      className: "NXRUserCouponListController\n",
      methodName: "loadMore\n",
    });
  });

  it("keeps the list on a failed first page, and says which page failed", async () => {
    const c = await wallet();
    // Switched on after the first load, so the failure hits a reload of a list that already holds
    // 20 coupons.
    s.gw.switches.set("failures", { [listPath]: { mode: "status", status: 503, times: 1 } });
    await c.fetchData();
    expect([c.coupons.length, c.emptyStatus.value, toasts]).toEqual([
      20,
      NXREmptyStatusType.Idle,
      ["Network error"],
    ]);
    expect(trackingEvents(host, "CouponApiFailed")).toMatchObject([{ page_name: "coupon_list_page" }]);
  });

  it("drops a next page that answers after a reload of page 1", async () => {
    const c = await wallet();
    s.gw.switches.set("couponListDelayMs", 800);
    // Not awaited, so that page 2 is still under way when page 1 is reloaded.
    const late = c.loadMore();
    // Waits until the request for page 2 has arrived; otherwise the reload could overtake it and
    // the case would prove nothing.
    await eventually(() => expect(pagesAsked()).toEqual(["1", "2"]));
    await c.fetchData();
    // Lets the late page finish before the list is checked; appended, it would have made 40
    // coupons.
    await late;
    expect(c.coupons.length).toBe(20);
    // A Set drops repeats, so the codes equal it only when no coupon is listed twice.
    expect(c.coupons.value.map((x) => x.nxrCode)).toEqual([
      ...new Set(c.coupons.value.map((x) => x.nxrCode)),
    ]);
    // Still 1, so the dropped page does not count as loaded.
    expect(c.pageNum).toBe(1);
  });

  it("shows the server's empty text: the unused list with its blank page, the invalid list without", async () => {
    s.gw.switches.set("couponListReply", {
      code: 0,
      msg: "success",
      data: { pageNum: 1, total: 0, contentEmptyMsg: "You have no coupons yet", respList: [] },
    });
    const unused = await wallet(1);
    const invalid = await wallet(2);
    for (const c of [unused, invalid]) {
      expect([c.emptyMessage.value, c.emptyStatus.value, c.showContent]).toEqual([
        "You have no coupons yet",
        NXREmptyStatusType.Customized,
        false,
      ]);
    }
    // Both lists have the same empty status; showEmpty also excludes the invalid type.
    expect([unused.showEmpty, invalid.showEmpty]).toEqual([true, false]);
  });

  it("explains a coupon with its message and OK, and does nothing without one", async () => {
    const c = await wallet();
    // Empty text and null return before the alert and before the tracking call, which is why one
    // click event is expected at the end.
    c.showDescAlert("");
    c.showDescAlert(null);
    expect(alerts).toEqual([]);
    c.showDescAlert("15% off your order");
    expect(alerts).toEqual([{ title: "", message: "15% off your order", button: "OK" }]);
    await eventually(() => expect(trackingEvents(host, "MoreCouponInfoClick")).toHaveLength(1));
  });
});

describe("the code input in the wallet", () => {
  it("is enabled only by text that is not all spaces", async () => {
    const c = await wallet();
    const input = c.inputController;
    // hasText is set from the trimmed text, so three spaces count as nothing typed.
    type(c, "   ");
    expect(input.buttonEnable).toBe(false);
    type(c, "  SAVE10  ");
    expect(input.buttonEnable).toBe(true);
    input.focusNode.setFocused(true);
    expect(input.showClear).toBe(true);
    // Loading turns off both the button and the clear mark, so a code cannot be sent twice or
    // wiped while its request runs.
    input.isLoading.value = true;
    expect([input.buttonEnable, input.showClear]).toEqual([false, false]);
  });

  it("redeems a padded code trimmed, reloads page 1 and the count, and tells the fraud check", async () => {
    const c = await wallet();
    // Pages to the end first, so the case can show that redeeming turns paging on again.
    await c.loadMore();
    await c.loadMore();
    await c.loadMore();
    expect(c.noMoreData.value).toBe(true);
    // Zeroed so that the later 46, the 45 coupons plus the new one, can only come from a refreshed
    // count.
    users.couponCount.value = 0;
    type(c, "  SAVE10  ");
    c.inputController.onTap();
    // onTap does not return the promise of apply, so the outcome is polled: the new coupon heads
    // the reloaded page 1.
    await eventually(() => expect(c.coupons.at(0)?.nxrCode).toBe("SAVE10"));
    expect(usesPosted()).toEqual([{ nxrCode: "SAVE10" }]);
    expect([c.coupons.length, c.noMoreData.value, c.refreshController.footerStatus.value]).toEqual([
      20,
      false,
      LoadStatus.idle,
    ]);
    expect(pagesAsked().at(-1)).toBe("1");
    expect(toasts).toEqual(["Coupon redeemed"]);
    expect([c.inputController.errorText.value, c.inputController.isLoading.value]).toEqual(["", false]);
    // apply starts the count refresh without awaiting it, so the count may arrive after the list.
    await eventually(() => expect(users.couponCount.value).toBe(46));
    expect(trackingEvents(host, "CouponRedeem")).toMatchObject([
      { area_type: "coupon-page", code_name: "SAVE10" },
    ]);
    // coupon_code is the code as typed, trimmed; coupon_code_id is the coupon code from the reply.
    expect(trackingEvents(host, "CouponCodeResult")).toMatchObject([
      {
        area_type: "coupon_list_page",
        virtualOrderId: "",
        coupon_code: "SAVE10",
        coupon_code_id: "CPN-100234-SAVE10",
        result: true,
        failure_reason: "",
      },
    ]);
    // Searches for one matching entry, so other calls on the channel do not matter.
    expect(host.entries(ZelvraChannels.forter).map((e) => e.args)).toContainEqual(
      expect.objectContaining({ type: "FTRSDKActionTypeAcceptedPromotion" }),
    );
  });

  it("shows a refusal under the field without a toast; a refusal without a message keeps it; success clears it", async () => {
    const c = await wallet();
    const input = c.inputController;
    type(c, "NOPE");
    await input.apply();
    expect([input.errorText.value, toasts]).toEqual(["The coupon code is invalid", []]);
    // This refusal has no message, so the line from "NOPE" stays, while its event reports an empty
    // failure reason.
    type(c, "QUIET");
    await input.apply();
    expect(input.errorText.value).toBe("The coupon code is invalid");
    // A reply with a message but without success still counts as a refusal.
    type(c, "PENDING");
    await input.apply();
    expect(input.errorText.value).toBe("Your coupon is on its way");
    expect(
      trackingEvents(host, "CouponCodeResult").map((e) => [e.coupon_code, e.result, e.failure_reason]),
    ).toEqual([
      ["NOPE", false, "The coupon code is invalid"],
      ["QUIET", false, ""],
      ["PENDING", false, "Your coupon is on its way"],
    ]);
    // Only the wallet's own first load is logged: refusals do not reload the list.
    expect(pagesAsked()).toEqual(["1"]);
    type(c, "SAVE20");
    await input.apply();
    expect(input.errorText.value).toBe("");
  });

  it("toasts a failed call, keeping the error line", async () => {
    const c = await wallet();
    const input = c.inputController;
    // Set beforehand to show that a failed call leaves the line alone, unlike a refusal with a
    // message.
    input.errorText.value = "earlier";
    s.gw.switches.set("failures", { [usePath]: { mode: "status", status: 503, times: 1 } });
    type(c, "SAVE10");
    await input.apply();
    expect([toasts, input.errorText.value, input.isLoading.value]).toEqual([
      ["Network error\uFF0C Please try again."],
      "earlier",
      false,
    ]);
    // With no reply to take a coupon code from, the typed code fills both fields.
    expect(trackingEvents(host, "CouponCodeResult").at(-1)).toMatchObject({
      coupon_code: "SAVE10",
      coupon_code_id: "SAVE10",
      result: false,
    });
  });
});

describe("the order sheet's list", () => {
  /** The order page's sheet, with what it hands back and its closing recorded. */
  const sheet = () => {
    // Closing and handing over are logged in one array, so their order can be compared.
    const calls: string[] = [];
    const c = new OrderConfirmCouponListController(
      (code, fromCodeInput) => calls.push(`handed ${code} ${fromCodeInput}`),
      "V-1001",
    );
    // No route is set for this sheet, so the real closeSheet would return without a trace. The
    // void drops the number that push returns.
    vi.spyOn(c, "closeSheet").mockImplementation(() => void calls.push("closed"));
    open.push(c);
    c.init();
    return Object.assign(c, { calls });
  };

  it("closes the sheet and then hands over a usable coupon; the chosen one goes back without closing", async () => {
    const c = sheet();
    c.onSheetCouponTap(new CouponData({ couponCode: "A", useOrderState: true, couponSelected: false }));
    // The hand-over waits on a zero-delay timer, so right after the tap only the closing is
    // logged.
    expect(c.calls).toEqual(["closed"]);
    await eventually(() => expect(c.calls).toEqual(["closed", "handed A false"]));
    // Deselecting hands over no code and logs no second "closed"; false means that it did not come
    // from the code input.
    c.onSheetCouponTap(new CouponData({ couponCode: "B", useOrderState: true, couponSelected: true }));
    await eventually(() => expect(c.calls).toEqual(["closed", "handed A false", "handed undefined false"]));
    expect(trackingEvents(host, "CouponChoose")).toMatchObject([
      { area_type: "coupon-popup", code_name: "A" },
    ]);
    expect(trackingEvents(host, "CouponRemove")).toMatchObject([
      { area_name: "remove-coupon", code_name: "B" },
    ]);
  });

  it("ignores a coupon it cannot use, for as long as a hand-over would take", async () => {
    const c = sheet();
    c.onSheetCouponTap(new CouponData({ couponCode: "C", useOrderState: false }));
    // useOrderState is absent here, and the tap handler accepts nothing but true.
    c.onSheetCouponTap(new CouponData({ couponCode: "D" }));
    // The hand-over timer has no delay, so after 50 ms an unwanted one would have been logged.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.calls).toEqual([]);
  });

  it("removes an applied code without a request, and applies a typed one to the order", async () => {
    const c = sheet();
    const input = c.inputController;
    // Nothing is typed, yet onTap returns early without text, so setting the used coupon must also
    // mark the field as filled.
    c.setUsedCoupon("TAKE15");
    input.onTap();
    await eventually(() => expect(c.calls).toEqual(["handed undefined true"]));
    expect(trackingEvents(host, "CouponRemove")).toMatchObject([
      { area_name: "remove-button", code_name: "" },
    ]);
    // With no code applied, the next tap goes to apply instead of remove.
    c.setUsedCoupon(null);
    type(c, "TAKE15");
    input.onTap();
    // One entry from the removal, then the closing and the hand-over.
    await eventually(() => expect(c.calls).toHaveLength(3));
    // A single post in the whole case, so the removal sent none to this path.
    expect(usesPosted(orderUsePath)).toEqual([{ nxrCode: "TAKE15", orderNo: "V-1001" }]);
    expect(usesPosted()).toEqual([]);
    // The code handed over is the one in the reply, not the one typed; true marks it as coming
    // from the code input.
    expect(c.calls.slice(1)).toEqual(["closed", "handed CPN-100234-TAKE15 true"]);
    expect(trackingEvents(host, "CouponRedeem")).toMatchObject([
      { area_type: "coupon-popup", code_name: "TAKE15" },
    ]);
    expect(trackingEvents(host, "CouponCodeResult").at(-1)).toMatchObject({
      area_type: "order_confirm_page",
      virtualOrderId: "V-1001",
    });
  });
});
