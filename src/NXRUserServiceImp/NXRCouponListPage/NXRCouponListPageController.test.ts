// The coupon page's controller against the stand-in: both lists loaded as it is made, the first tab from the
// route's arguments, and the tab events.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  changePriceScope,
  holdFirstReply,
  priceScopeChanges,
  restoreUsPriceScope,
} from "../../common/controller/priceScopeTestSupport";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import type { CouponResp } from "../../service/shop_service/model/CouponResp";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { demoLoginRecord, trackingEvents, withUserSession } from "../NXRUserService/UserSessionHarness";
import { initialCouponTab, NXRCouponListPageController } from "./NXRCouponListPageController";

/**
 * Repeats the check until it stops throwing, for up to 10 seconds, because the lists load in the
 * background and give the test no promise to await.
 */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });
const s = withUserSession();
let host: RecordingHost;
const listPath = "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList";

beforeEach(() => {
  host = installRecordingHost();
  const user = demoLoginRecord();
  // Puts the user in place directly, without a sign-in request, so the request log holds no login
  // traffic from this setup.
  s.users.userInfo.value = user;
  s.users.userStatus.value = 1;
  // Has to happen before a controller is made, since the constructor sends both list requests at
  // once.
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), user);
});

// The first-tab tests swap the print function for one that collects lines; this puts console
// output back for the tests that follow.
afterEach(() => setDebugPrint((message) => console.log(message)));

describe("the coupon page's first tab", () => {
  // Zero is reached in different ways. "1", null, 1.5 and a missing key are not whole numbers and
  // leave a log line; -1 is a whole number and is raised to 0 silently; undefined arguments return
  // before the key is read. 5 is lowered to 1, the last tab.
  it.each([
    [{ initTabId: 1 }, 1, false],
    [{ initTabId: 5 }, 1, false],
    [{ initTabId: "1" }, 0, true],
    [{ initTabId: null }, 0, true],
    [{ initTabId: 1.5 }, 0, true],
    [{ initTabId: -1 }, 0, false],
    [{}, 0, true],
    [undefined, 0, false],
  ])("%j opens on tab %i", (args, tab, logged) => {
    const lines: string[] = [];
    setDebugPrint((line) => lines.push(line));
    expect(initialCouponTab(args)).toBe(tab);
    // Tells a rejected value from a plain default, which the tab number alone cannot do.
    expect(lines.some((l) => l.startsWith("NXRCouponListPageController "))).toBe(logged);
  });
});

describe("the coupon page's controller", () => {
  it("loads both lists as it is made, and sends the tab shown and every switch", async () => {
    const c = new NXRCouponListPageController();
    c.init();
    const [unused, invalid] = c.couponControllers.value;
    // The order must match the titles: state 1 sits under "Unused Coupons", state 2 under "Invalid
    // Coupons".
    expect([unused?.couponState, invalid?.couponState]).toEqual([1, 2]);
    expect(c.tabTitles.value).toEqual(["Unused Coupons", "Invalid Coupons"]);
    await eventually(() => expect(unused?.coupons.length).toBe(20));
    await eventually(() => expect(invalid?.coupons.length).toBe(5));
    const states = s.gw.requestLog
      .filter((e) => e.path === listPath)
      .map((e) => (e.query as Record<string, string>).couponState);
    // Sorted because the two requests run side by side and may be logged in either order. The
    // exact match also proves that each list asked just once.
    expect(states.sort()).toEqual(["1", "2"]);
    const tabs = () => trackingEvents(host, "CouponTab").map((e) => e.area_name);
    // The opening tab is reported without any switch, so one event is there before the first
    // animateTo.
    await eventually(() => expect(tabs()).toEqual(["unused"]));
    c.tabController.animateTo(1);
    c.tabController.animateTo(0);
    // Each switch adds one event: tab 1 sends "expired", and the return to tab 0 sends "unused"
    // again.
    await eventually(() => expect(tabs()).toEqual(["unused", "expired", "unused"]));
    expect(c.currentTab.value).toBe(0);
    c.close();
    // The page's controller made the lists, so closing it must close them both.
    expect([unused?.isClosed, invalid?.isClosed]).toEqual([true, true]);
  });
});

describe("the coupon page after a site or currency switch", () => {
  // The invalid list sends requests to the same path, so only those with state 1 are counted.
  const unusedRequests = () =>
    s.gw.requestLog.filter(
      (e) => e.path === listPath && (e.query as Record<string, string>).couponState === "1",
    );
  it.each(priceScopeChanges)(
    "drops the unused coupons asked before %s change and asks for them again",
    async (_, change, asked) => {
      // Set up before the controller exists, because its constructor fetches at once. The option
      // still holds the number 1 here, while the logged query holds the text "1".
      const held = holdFirstReply(s.net, "get", (url, _create, options) => {
        const query = (options as { queryParameters?: Record<string, unknown> } | undefined)?.queryParameters;
        return String(url).includes(listPath) && query?.couponState === 1;
      });
      const c = new NXRCouponListPageController();
      c.init();
      const unused = c.couponControllers.value[0]!;
      try {
        // Waits until the first reply has been caught, so the change below surely happens while
        // that request is still unanswered for the list.
        await eventually(() => expect(held.replies).toHaveLength(1));
        changePriceScope(change);
        await eventually(() => expect(held.replies).toHaveLength(2));
        const fresh = (held.replies[1] as CouponResp).data?.respList;
        await eventually(() => expect(unused.coupons.value).toEqual(fresh));
        // The first request may carry any headers; the second must carry those of the new site or
        // currency. A third request would fail the match too.
        expect(unusedRequests().map((e) => e.headers)).toMatchObject([{}, asked]);
        // The first reply, for the site or currency left, arrives last and changes nothing.
        await held.release();
        expect(unused.coupons.value).toEqual(fresh);
        expect(unusedRequests()).toHaveLength(2);
      } finally {
        // Closed first, so this controller is gone by the time the price scope goes back to its US
        // setting for the next case.
        c.close();
        vi.restoreAllMocks();
        await restoreUsPriceScope();
      }
    },
  );
});
