// The full reload over real HTTP against the stand-in's bag: one request at a time, the publication, the count,
// the callbacks, failures, pop-ups and the expiry countdown. Every test has a bag service of its own.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { showCartPath } from "../../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRToast } from "../../../common/widget/NXRToast";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { closeRoute } from "../../../toolkit/DialogRoute";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { RefreshFrom } from "../model/RefreshFrom";
import { ShowCartResp, ShowCartRespData } from "../model/ShowCartReply";
import { setupTimerIfNeed } from "./NXRShoppingCartReload";
import { NXRShoppingCartServiceImp } from "./NXRShoppingCartServiceImp";

// Drives the bag service through one running gateway, with the recording host, the switches and
// the demo bag set up afresh before each test. A test steers the coming replies through
// gw.switches, starts a reload or calls a single operation, then reads the outcome from the
// service's observables, the gateway's request log or the recorded tracking events. The request
// log is not emptied here, so requests are counted from a length noted beforehand. A reload can
// leave a real timer behind, which stopCountdown cancels. The countdown tests call
// setupTimerIfNeed directly and run on a fake clock.
registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
let logLines: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can be handed to RuntimeHosts only
  // after the gateway has started.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // The page the activity window opens over.
  Nav.push({ kind: "page", name: "/home", builder: () => null });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  host = installRecordingHost();
  gw.switches.clear();
  logLines = [];
  setDebugPrint(() => {});
  // The in-house request log prints to the console.
  vi.spyOn(console, "log").mockImplementation((line: unknown) => {
    logLines.push(String(line));
  });
  // The demo bag afresh for every test.
  gw.switches.set("bagScenario", "grouped");
});

afterEach(() => {
  resetClock();
  vi.restoreAllMocks();
  // The filter gives the loop an array of its own, so closing a route cannot disturb the walk over
  // the stack.
  for (const route of Nav.stack.filter((r) => r.kind === "dialog")) closeRoute(route);
});

const showCartRequests = () => gw.requestLog.filter((e) => e.path === showCartPath);
/**
 * Gives work that nobody awaits 50 ms to show itself, so that a check for "no request" does not
 * pass merely by looking too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const newCart = () => new NXRShoppingCartServiceImp();

/**
 * Ends the timer that a reload with a positive expireTime starts; it would otherwise go on ticking
 * after its test. The field is emptied too, the same state a countdown leaves when it runs out.
 */
function stopCountdown(cart: NXRShoppingCartServiceImp): void {
  cart.expireTimer?.cancel();
  cart.expireTimer = null;
}

describe("refreshShoppingCartData", () => {
  it("posts show-cart with an empty body and publishes the bag, its count and badge", async () => {
    const cart = newCart();
    const before = showCartRequests().length;
    await cart.refreshShoppingCartData();
    const sent = showCartRequests().slice(before);
    expect(sent.map((e) => [e.method, e.body])).toEqual([["POST", {}]]);
    const source = cart.cartDataSource.value;
    // Called without options, the reload falls back to isSilent true and RefreshFrom.Other, and
    // the publication carries both on.
    expect(source).toMatchObject({ isSilent: true, refreshFrom: RefreshFrom.Other, exception: undefined });
    expect(source?.promotionConfig).toBeUndefined();
    expect(source?.resp?.code).toBe(0);
    // The count is the sum of the quantities in effectiveList, not the number of lines. Setting
    // cartNumber makes the constructor's listener derive the badge text from it.
    expect([cart.cartNumber.value, cart.cartNumberText.value]).toEqual([7, "7"]);
    expect(cart.expireCountdown.value).toEqual({ hour: "01", minute: "00", second: "00" });
    expect(cart.isRequesting).toBe(false);
    // A good reply is not tracked.
    expect(trackingEvents(host, "ApiRequestResult")).toEqual([]);
    stopCountdown(cart);
  });

  it("keeps the bag's token and device id out of the request log", async () => {
    const cart = newCart();
    await cart.refreshShoppingCartData();
    // The bag itself must still hold the full token: only the log leaves it out.
    expect(cart.cartDataSource.value?.resp?.data?.cartSelectedPrice?.cookies?.token).toBe(
      "standin-cart-token",
    );
    const replyLines = logLines.filter((l) => l.includes("effectiveList"));
    // Proves that the reply was logged at all; without this the empty result below would also hold
    // if nothing had been printed.
    expect(replyLines.length).toBeGreaterThan(0);
    expect(
      logLines.filter((l) => l.includes("standin-cart-token") || l.includes("standin-cart-device")),
    ).toEqual([]);
    stopCountdown(cart);
  });

  it("sends one request for two reloads in one turn and runs callbacks after the publication, in order", async () => {
    const cart = newCart();
    const heard: string[] = [];
    const before = showCartRequests().length;
    // The first call takes isRequesting before its first await, so the second, made in the same
    // turn, returns at once and sends nothing. The second call's options are lost: the publication
    // below carries false and UserLogin from the first.
    const first = cart.refreshShoppingCartData({ isSilent: false, refreshFrom: RefreshFrom.UserLogin });
    const second = cart.refreshShoppingCartData();
    cart.addPostCartRefreshCallback(() => {
      heard.push(`a ${cart.cartDataSource.value ? "published" : "none"} ${cart.isRequesting}`);
      // By the time queued callbacks run the flag is already cleared, so a callback added here
      // runs on the spot. That is why "c at rest" comes before "b", although "b" was queued
      // earlier.
      cart.addPostCartRefreshCallback(() => heard.push("c at rest"));
    });
    cart.addPostCartRefreshCallback(() => heard.push("b"));
    expect(heard).toEqual([]);
    await Promise.all([first, second]);
    expect(showCartRequests().length - before).toBe(1);
    expect(heard).toEqual(["a published false", "c at rest", "b"]);
    expect(cart.cartDataSource.value).toMatchObject({ isSilent: false, refreshFrom: RefreshFrom.UserLogin });
    // At rest a callback runs at once.
    cart.addPostCartRefreshCallback(() => heard.push("d"));
    expect(heard.at(-1)).toBe("d");
    stopCountdown(cart);
  });

  it("waits for the next reload with a callback queued while queued callbacks run", async () => {
    const cart = newCart();
    const heard: string[] = [];
    const running = cart.refreshShoppingCartData();
    // The queue is swapped for an empty one before its callbacks run. One added while the flag is
    // held therefore lands in the new queue and waits, rather than lengthening the loop under way.
    cart.addPostCartRefreshCallback(() => {
      heard.push("first");
      // Another bag request holds the flag while the callbacks run.
      cart.isRequesting = true;
      cart.addPostCartRefreshCallback(() => heard.push("next"));
      // The flag has to be given back by hand, or the second reload below would return without
      // doing anything.
      cart.isRequesting = false;
    });
    await running;
    expect(heard).toEqual(["first"]);
    await cart.refreshShoppingCartData();
    expect(heard).toEqual(["first", "next"]);
    stopCountdown(cart);
  });

  it("publishes a dropped call as a failure with Other, keeping count and countdown", async () => {
    const cart = newCart();
    // A good load first, so that there is a count of 7 and a running countdown for the failure to
    // leave alone.
    await cart.refreshShoppingCartData();
    const countdown = cart.expireCountdown.value;
    gw.switches.set("failures", { [showCartPath]: { mode: "drop" } });
    // A failure keeps the caller's isSilent but replaces its refreshFrom: UserLogin goes in and
    // Other is published.
    await cart.refreshShoppingCartData({ isSilent: false, refreshFrom: RefreshFrom.UserLogin });
    const source = cart.cartDataSource.value;
    expect(source?.exception).toBeInstanceOf(Error);
    expect(source?.exception?.message).toBeTruthy();
    expect(source).toMatchObject({ isSilent: false, refreshFrom: RefreshFrom.Other, resp: undefined });
    // The listener on cartDataSource skips the recount when the source holds an exception, and the
    // failed path returns before setupTimerIfNeed.
    expect(cart.cartNumber.value).toBe(7);
    expect(cart.expireCountdown.value).toBe(countdown);
    expect(cart.expireTimer).not.toBeNull();
    expect(cart.isRequesting).toBe(false);
    stopCountdown(cart);
  });

  it("publishes a wrong-typed reply as a serialisation failure, nothing half-read", async () => {
    const cart = newCart();
    // The quantity is a string where a number is expected, and that one field makes the whole
    // reply fail, although its code is 0.
    gw.switches.set("showCartReply", { code: 0, data: { effectiveList: [{ quantity: "2" }] } });
    await cart.refreshShoppingCartData();
    expect(cart.cartDataSource.value?.exception?.message).toContain("response serialize error");
    expect(cart.cartDataSource.value?.resp).toBeUndefined();
    // A new service starts at 0 and the failure does not recount, so the 2 in the reply has not
    // leaked into the count.
    expect(cart.cartNumber.value).toBe(0);
  });

  it("publishes a code 500 reply like a good one, counts 0 and tracks it", async () => {
    const cart = newCart();
    await cart.refreshShoppingCartData();
    expect(cart.cartNumber.value).toBe(7);
    // Unlike a dropped call this is an answer that parses, so the reload takes its normal path and
    // sets no exception.
    gw.switches.set("failures", { [showCartPath]: { mode: "code", code: 500, msg: "Server busy" } });
    await cart.refreshShoppingCartData();
    expect(cart.cartDataSource.value?.resp).toMatchObject({ code: 500, msg: "Server busy" });
    expect(cart.cartDataSource.value?.exception).toBeUndefined();
    // The reply has no lines to add up, so the sum drops from 7 to 0 and the badge text becomes
    // empty.
    expect([cart.cartNumber.value, cart.cartNumberText.value]).toEqual([0, ""]);
    // The array must match in length too: the good first reload added no event of its own.
    expect(trackingEvents(host, "ApiRequestResult")).toMatchObject([
      { apiKey: "API_CART_SHOW_CART_V2", result: false, respCode: 500, error: "Server busy", stack: "" },
    ]);
    stopCountdown(cart);
  });

  it("clears the flag and runs the callbacks even when publishing the failure throws", async () => {
    const cart = newCart();
    gw.switches.set("failures", { [showCartPath]: { mode: "drop" } });
    // Publishing happens inside the reload's catch block, so an error thrown here is not caught
    // again there. It goes through finally, which clears the flag and runs the queue, and then
    // rejects the promise.
    vi.spyOn(cart.cartDataSource, "value", "set").mockImplementation(() => {
      throw new Error("publish failed");
    });
    const running = cart.refreshShoppingCartData();
    let ran = false;
    cart.addPostCartRefreshCallback(() => {
      ran = true;
    });
    await expect(running).rejects.toThrow("publish failed");
    expect([cart.isRequesting, ran]).toEqual([false, true]);
  });
});

describe("the item count", () => {
  it("comes from the item-count call before the first reload and from publications afterwards", async () => {
    const cart = newCart();
    gw.switches.set("cartCount", 12);
    // Before any reload was asked for, the argument is ignored and the count is fetched from the
    // server, hence 12 and not 0.
    cart.updateShoppingCartSkuCount(null);
    // The item-count call is not awaited; a loaded machine may take a while to answer it.
    await vi.waitFor(() => expect(cart.cartNumber.value).toBe(12), { timeout: 5000 });
    await cart.refreshShoppingCartData();
    expect(cart.cartNumber.value).toBe(7);
    const countCalls = () =>
      gw.requestLog.filter((e) => e.path === "/mall-order/api/v1/cart/cartCount").length;
    const before = countCalls();
    // After a reload the same call counts the reply it is given. Null has no lines, so the count
    // becomes 0 at once and no request goes out.
    cart.updateShoppingCartSkuCount(null);
    await settle();
    expect(cart.cartNumber.value).toBe(0);
    expect(countCalls()).toBe(before);
    stopCountdown(cart);
  });

  it("is recounted when a bag from the saved list is taken in place, and nothing happens for none", async () => {
    const cart = newCart();
    const heard: unknown[] = [];
    cart.cartDataSource.listen((s) => heard.push(s));
    // Null data returns before the notification, so heard gets nothing from this call; the single
    // null below comes from the next one.
    cart.changeCartFromFavorites(null, RefreshFrom.SaveForLater);
    // Nothing published yet: only the notification.
    cart.changeCartFromFavorites(new ShowCartRespData(), RefreshFrom.SaveForLater);
    expect(heard).toEqual([null]);
    await cart.refreshShoppingCartData();
    const published = cart.cartDataSource.value;
    // The new data is put into the published object and the observable is refreshed by hand, since
    // its value stays the same object. The refresh reaches the constructor's listener, which
    // recounts: one line with quantity 3 gives 3.
    cart.changeCartFromFavorites(
      ShowCartRespData.fromJson({ effectiveList: [{ quantity: 3 }] }),
      RefreshFrom.SaveForLater,
    );
    expect(cart.cartDataSource.value).toBe(published);
    expect(published?.refreshFrom).toBe(RefreshFrom.SaveForLater);
    expect(heard.at(-1)).toBe(published);
    expect(cart.cartNumber.value).toBe(3);
    stopCountdown(cart);
  });
});

describe("the pop-ups of a bag reply", () => {
  it("tracks and opens the activity window once, toasts the mystery box, and blocks a second window until closed", async () => {
    const cart = newCart();
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    gw.switches.set("bagScenario", "toastArea");
    await cart.refreshShoppingCartData();
    expect(trackingEvents(host, "FreeGiftShow")).toMatchObject([
      { activity_name: "Free gift week", spuId: "10005", url: "/collections/free-gift" },
    ]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(["A mystery box is on its way to your bag"]);
    const window = Nav.current;
    expect(window).toMatchObject({ kind: "dialog", options: { barrierDismissible: false } });
    expect(cart.isActivityWindowShowing.value).toBe(true);
    // A second reply with a toast area opens nothing while the window shows.
    const again = ShowCartResp.fromJson({ code: 3007, data: { toastArea: { link: "x" } } });
    // isActivityWindowShowing is still true, so this reply neither opens a window nor tracks a
    // second FreeGiftShow.
    await cart.handleActivity(again);
    expect(Nav.current).toBe(window);
    expect(trackingEvents(host, "FreeGiftShow")).toHaveLength(1);
    if (window) closeRoute(window);
    // The flag is not expected to fall in the same turn as the close, so the check waits a moment.
    await settle();
    expect(cart.isActivityWindowShowing.value).toBe(false);
    // Replies with an error code have their pop-ups too.
    await cart.handleActivity(again);
    // The toast area holds nothing but a link: the missing name is tracked as an empty string and
    // the missing id as "0".
    expect(trackingEvents(host, "FreeGiftShow").at(-1)).toMatchObject({
      activity_name: "",
      spuId: "0",
      url: "x",
    });
    expect(Nav.current?.kind).toBe("dialog");
  });

  it("toasts a stored discount-ended tip once and ignores a stored flag", async () => {
    const cart = newCart();
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setString("discountEndChange", "Your discount has ended");
    await cart.showActivityCacheToast();
    // The first call used the tip up, so this one finds nothing to show.
    await cart.showActivityCacheToast();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(["Your discount has ended"]);
    // The same key can hold a boolean instead of a text; that is no message, so the toast count
    // stays at 1.
    await prefs.setBool("discountEndChange", true);
    await cart.showActivityCacheToast();
    expect(toasts).toHaveBeenCalledTimes(1);
    await prefs.remove("discountEndChange");
  });
});

describe("the expiry countdown", () => {
  const text = (cart: NXRShoppingCartServiceImp) => {
    const d = cart.expireCountdown.value;
    return d ? `${d.hour}:${d.minute}:${d.second}` : null;
  };

  it("ticks 3, 2, 1, 0 a second apart and then clears; a running countdown is not restarted", () => {
    const clock = new FakeClock();
    // Has to come before the countdown starts, so that its ticks follow clock.advance and not real
    // time.
    setClock(clock);
    const cart = newCart();
    const seen: (string | null)[] = [];
    cart.expireCountdown.listen(() => seen.push(text(cart)));
    setupTimerIfNeed(cart, 3);
    setupTimerIfNeed(cart, 3600);
    expect(seen).toEqual(["00:00:03"]);
    // Null clears the shown value at once but leaves the running timer alone, so the ticks below
    // carry on from 2.
    setupTimerIfNeed(cart, null);
    expect(text(cart)).toBeNull();
    // Three seconds cover 2, 1 and 0, and the clearing null arrives together with the last tick,
    // not a second later.
    clock.advance(3000);
    expect(seen).toEqual(["00:00:03", null, "00:00:02", "00:00:01", "00:00:00", null]);
    expect(cart.expireTimer).toBeNull();
    // Once finished a new one may start.
    setupTimerIfNeed(cart, 3599);
    expect(text(cart)).toBe("00:59:59");
    cart.expireTimer?.cancel();
  });

  it.each<[number | null, string | null]>([
    [3600, "01:00:00"],
    [3599, "00:59:59"],
    [0, null],
    [-5, null],
    [null, null],
  ])("with none running, %j shows %j", (expireTime, shown) => {
    setClock(new FakeClock());
    const cart = newCart();
    // A leftover value makes the null rows meaningful: 0, -5 and null must wipe 09:09:09, not just
    // leave an empty countdown empty.
    cart.expireCountdown.value = { hour: "09", minute: "09", second: "09" };
    setupTimerIfNeed(cart, expireTime);
    expect(text(cart)).toBe(shown);
    // A timer may exist only where something is shown; the rows that clear the value must not
    // start one.
    expect(cart.expireTimer !== null).toBe(shown !== null);
    cart.expireTimer?.cancel();
  });
});
