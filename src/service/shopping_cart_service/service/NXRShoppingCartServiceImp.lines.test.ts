// The bag's line requests over real HTTP against the stand-in's stateful bag: add, step, delete, size swap and
// gift swap, the single-flight flag they share with the reload, and what each shows and tracks.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  changeGoodsPath,
  deleteGoodsPath,
  replaceGiftPath,
  replaceGoodsPath,
  showCartPath,
} from "../../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { LoadingType } from "../../../common/widget/LoadingType";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { closeRoute } from "../../../toolkit/DialogRoute";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
import { ShoppingCartChange } from "../model/RefreshFrom";
import { ShowCartResp } from "../model/ShowCartReply";
import { NXRShoppingCartServiceImp } from "./NXRShoppingCartServiceImp";

registerAppServices();
let gw: RunningGateway;
let host: RecordingHost;
let cart: NXRShoppingCartServiceImp;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
  installRecordingHost();
  // The guest session first, so its first login status is heard before any bag service exists.
  await NXRServices.find(NXRUserService).checkAndLoadUserToken();
  Nav.push({ kind: "page", name: "/home", builder: () => null });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  host = installRecordingHost();
  gw.switches.clear();
  gw.switches.set("bagReset", true);
  // A guest starts empty: these tests work on the demo bag.
  gw.switches.set("bagScenario", "grouped");
  gw.requestLog.length = 0;
  cart = new NXRShoppingCartServiceImp();
  await cart.refreshShoppingCartData();
  cart.expireTimer?.cancel();
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const route of Nav.stack.filter((r) => r.kind === "dialog")) closeRoute(route);
});

const sent = (path: string) => gw.requestLog.filter((e) => e.path === path);
const lines = () => cart.cartDataSource.value?.resp?.data?.effectiveList ?? [];
const quantityOf = (resourceId: number) => lines().find((l) => l.resourceId === resourceId)?.quantity;

const line = (resourceId: number, type = NXRGoodsItemWidgetType.Effective) =>
  new NXRGoodsItemWidgetController(
    {
      goodsColor: "Sage",
      goodsColorImg: "",
      goodsImgUrl: "",
      index: 0,
      resourceId,
      searchKey: "",
      size: "M",
      title: "",
      type,
    },
    { spuId: 10001 },
  );

describe("addToCart", () => {
  it("adds a demo SKU: the published bag and count hold it, and the run has added to the bag", async () => {
    const published = cart.cartDataSource.value;
    expect(cart.hasEverAddedProductToCart()).toBe(false);
    expect(await cart.addToCart({ skuId: "500001" })).toEqual([true, "Added to bag", true]);
    expect(sent(changeGoodsPath).map((e) => e.body)).toEqual([
      { type: 5, resourceId: "500001", quantity: 1 },
    ]);
    expect(cart.cartDataSource.value).toBe(published);
    expect(quantityOf(500001)).toBe(1);
    expect([cart.cartNumber.value, cart.cartNumberText.value]).toEqual([8, "8"]);
    expect(cart.hasEverAddedProductToCart()).toBe(true);
  });

  it("sends the activity and request ids only when given and not empty", async () => {
    await cart.addToCart({ skuId: "500001", activityName: "Summer", activityId: "", requestId: "rq-7" });
    await cart.addToCart({ skuId: "500001", activityName: null, activityId: "12", requestId: undefined });
    expect(sent(changeGoodsPath).map((e) => e.body)).toEqual([
      { type: 5, resourceId: "500001", quantity: 1, activityName: "Summer", requestId: "rq-7" },
      { type: 5, resourceId: "500001", quantity: 1, activityId: "12" },
    ]);
  });

  it("answers Network error without a request while a reload runs", async () => {
    const reload = cart.refreshShoppingCartData();
    expect(await cart.addToCart({ skuId: "500001" })).toEqual([false, "Network error", true]);
    await reload;
    expect(sent(changeGoodsPath)).toEqual([]);
    expect(cart.hasEverAddedProductToCart()).toBe(false);
  });

  it("shows a quantity-discount tip once per tip id", async () => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.remove("discountQuantityChangeTip");
    expect(await cart.addToCart({ skuId: "500005" })).toEqual([true, "Added to bag", false]);
    const alert = Nav.current;
    expect(alert?.kind).toBe("dialog");
    if (alert) closeRoute(alert);
    expect(await cart.addToCart({ skuId: "500005" })).toEqual([true, "Added to bag", true]);
    expect(Nav.current?.kind).toBe("page");
    const stored = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    expect(stored.getString("discountQuantityChangeTip")).toBe("qd-10001-2026");
    await stored.remove("discountQuantityChangeTip");
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ["a tip and its id", { discountQuantityChangeTip: "Add one", discountQuantityChangeTipId: "t1" }, false],
    [
      "a tip with an empty id",
      { discountQuantityChangeTip: "Add one", discountQuantityChangeTipId: "" },
      true,
    ],
    ["an id without a tip", { discountQuantityChangeTipId: "t2" }, true],
  ])("with %s the tip shows no-alert %j", async (_, price, none) => {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.remove("discountQuantityChangeTip");
    const resp = ShowCartResp.fromJson({ code: 0, data: { cartSelectedPrice: price } });
    expect(await cart.showDiscountQuantityTip(resp)).toBe(none);
    expect(Nav.current?.kind).toBe(none ? "page" : "dialog");
    await prefs.remove("discountQuantityChangeTip");
  });
});

describe("changeGoodsApiResp", () => {
  it("holds the line busy, republishes the same bag object in place and tracks the body", async () => {
    const published = cart.cartDataSource.value;
    let heard = 0;
    cart.cartDataSource.listen(() => heard++);
    const c = line(500003);
    const step = cart.changeGoodsApiResp("500003", ShoppingCartChange.less, { c });
    expect([c.isChanging.value, cart.isRequesting]).toEqual([true, true]);
    // A reload asked meanwhile is dropped.
    await cart.refreshShoppingCartData();
    const resp = await step;
    expect([c.isChanging.value, cart.isRequesting]).toEqual([false, false]);
    expect(sent(showCartPath)).toHaveLength(1);
    expect(resp?.code).toBe(0);
    expect(cart.cartDataSource.value).toBe(published);
    expect(published?.resp).toBe(resp);
    expect(heard).toBeGreaterThan(0);
    expect(quantityOf(500003)).toBe(1);
    expect(cart.cartNumber.value).toBe(6);
    expect(trackingEvents(host, "ApiRequestResult")).toMatchObject([
      {
        apiKey: "API_CART_CHANGE_GOODS",
        result: true,
        respCode: 0,
        params: "{type: 5, resourceId: 500003, quantity: -1}",
      },
    ]);
  });

  it("toasts a refusal for stock once and keeps the bag; another code shows nothing", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    await cart.changeGoodsApiResp("500004", ShoppingCartChange.add);
    const before = cart.cartDataSource.value?.resp;
    const refused = await cart.changeGoodsApiResp("500004", ShoppingCartChange.add);
    expect(refused).toMatchObject({ code: 3004, msg: "Only 1 left in stock" });
    expect(cart.cartDataSource.value?.resp).toBe(before);
    expect(cart.cartNumber.value).toBe(8);
    const unknown = await cart.changeGoodsApiResp("999999", ShoppingCartChange.add);
    expect(unknown?.code).toBe(1);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(["Only 1 left in stock"]);
    expect(trackingEvents(host, "ApiRequestResult").map((e) => [e.result, e.respCode])).toEqual([
      [true, 0],
      [false, 3004],
      [false, 1],
    ]);
  });

  it("handles the pop-ups of a refused reply too", async () => {
    const handled = vi.spyOn(cart, "handleActivity");
    await cart.changeGoodsApiResp("999999", ShoppingCartChange.add);
    expect(handled.mock.calls.map((call) => call[0]?.code)).toEqual([1]);
  });

  it("tracks a thrown request with code -1 and the error, and frees the flag and the line", async () => {
    gw.switches.set("failures", { [changeGoodsPath]: { mode: "drop" } });
    const c = line(500003);
    expect(await cart.changeGoodsApiResp("500003", ShoppingCartChange.add, { c })).toBeNull();
    expect([c.isChanging.value, cart.isRequesting]).toEqual([false, false]);
    const [event] = trackingEvents(host, "ApiRequestResult");
    expect(event).toMatchObject({ apiKey: "API_CART_CHANGE_GOODS", result: false, respCode: -1 });
    expect(String(event?.error)).not.toBe("");
    expect(quantityOf(500003)).toBe(2);
  });

  it("sends nothing without a token when the user refresh fails", async () => {
    const user = NXRServices.find(NXRUserService) as NXRUserServiceImp;
    const kept = user.userInfo.value;
    gw.switches.set("failures", { "/mall-rest/api/v1/device/startup": { mode: "drop" } });
    user.userInfo.value = new NXRUserInfoImp();
    const c = line(500003);
    try {
      expect(await cart.changeGoodsApiResp("500003", ShoppingCartChange.add, { c })).toBeNull();
    } finally {
      user.userInfo.value = kept;
    }
    expect([c.isChanging.value, cart.isRequesting]).toEqual([false, false]);
    expect(sent(changeGoodsPath)).toEqual([]);
    expect(trackingEvents(host, "ApiRequestResult")).toEqual([]);
  });
});

describe("deleteGoodsApiResp", () => {
  it("sends the map as query and body under the small loading overlay, and republishes", async () => {
    const loading = vi.spyOn(NXRToast, "showNXRLoading");
    const dismissed = vi.spyOn(NXRToast, "dismissNXRAllLoading");
    const handled = vi.spyOn(cart, "handleActivity");
    const resp = await cart.deleteGoodsApiResp("500024", "general", 0);
    expect(resp?.code).toBe(0);
    const [request] = sent(deleteGoodsPath);
    expect(request?.query).toMatchObject({ resourceId: "500024", groupType: "general", activityType: "0" });
    expect(request?.body).toEqual({ resourceId: "500024", groupType: "general", activityType: 0 });
    expect(loading.mock.calls).toEqual([[{ type: LoadingType.adaption }]]);
    expect(dismissed).toHaveBeenCalled();
    expect(handled).toHaveBeenCalledWith(resp);
    expect(quantityOf(500024)).toBeUndefined();
    expect(cart.cartNumber.value).toBe(6);
    expect(cart.isRequesting).toBe(false);
    expect(trackingEvents(host, "ApiRequestResult")).toEqual([]);
  });

  it("deletes an unavailable line with no group, and a refused delete changes nothing", async () => {
    await cart.deleteGoodsApiResp("500020", "", 0);
    expect(sent(deleteGoodsPath)[0]?.body).toEqual({ resourceId: "500020", groupType: "", activityType: 0 });
    expect(cart.cartDataSource.value?.resp?.data?.invalidList).toEqual([]);
    const before = cart.cartDataSource.value?.resp;
    const refused = await cart.deleteGoodsApiResp("500020", "", 0);
    expect(refused?.code).toBe(1);
    expect(cart.cartDataSource.value?.resp).toBe(before);
  });

  it("toasts Network error with its report when the request throws, and always dismisses the overlay", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const dismissed = vi.spyOn(NXRToast, "dismissNXRAllLoading");
    gw.switches.set("failures", { [deleteGoodsPath]: { mode: "drop" } });
    expect(await cart.deleteGoodsApiResp("500024", "general", 0)).toBeNull();
    expect(toasts).toHaveBeenCalledTimes(1);
    const [text, options] = toasts.mock.calls[0] ?? [];
    expect(text).toBe("Network error");
    expect(options?.map).toMatchObject({
      className: "NXRShoppingCartController\n",
      methodName: "_deleteGoodsApiResp\n",
    });
    expect(dismissed).toHaveBeenCalled();
    expect(cart.isRequesting).toBe(false);
    expect(trackingEvents(host, "ApiRequestResult")).toEqual([]);
  });
});

describe("changeShoppingCartSku", () => {
  it("puts the new size in the line's place, and sends nothing for the same SKU", async () => {
    const handled = vi.spyOn(cart, "handleActivity");
    await cart.changeShoppingCartSku(line(500024), "500024", 0);
    expect(sent(replaceGoodsPath)).toEqual([]);
    await cart.changeShoppingCartSku(line(500024), "500025", 0);
    expect(sent(replaceGoodsPath).map((e) => e.body)).toEqual([
      { resourceId: "500025", oldResourceId: "500024", activityType: 0 },
    ]);
    expect([quantityOf(500024), quantityOf(500025)]).toEqual([undefined, 1]);
    expect(handled).not.toHaveBeenCalled();
    expect(cart.isRequesting).toBe(false);
  });

  it("toasts Network error when the request throws", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    gw.switches.set("failures", { [replaceGoodsPath]: { mode: "drop" } });
    await cart.changeShoppingCartSku(line(500024), "500025", 0);
    expect(toasts.mock.calls[0]?.[1]?.map).toMatchObject({ methodName: "changeShoppingCartSku\n" });
    expect(cart.isRequesting).toBe(false);
  });
});

it("drops a step, a delete and a size swap while another bag request runs", async () => {
  const reload = cart.refreshShoppingCartData();
  const c = line(500003);
  expect(await cart.changeGoodsApiResp("500003", ShoppingCartChange.add, { c })).toBeNull();
  expect(c.isChanging.value).toBe(false);
  expect(await cart.deleteGoodsApiResp("500003", "flashSale", 1)).toBeNull();
  await cart.changeShoppingCartSku(c, "500004", 1);
  await reload;
  expect([sent(changeGoodsPath), sent(deleteGoodsPath), sent(replaceGoodsPath)]).toEqual([[], [], []]);
});

describe("replaceTheGift", () => {
  const reloadsAfter = async (act: () => Promise<void>) => {
    const before = sent(showCartPath).length;
    await act();
    // A reload that follows has taken the flag by now.
    await vi.waitFor(() => expect(cart.isRequesting).toBe(false), { timeout: 5000 });
    return sent(showCartPath).length - before;
  };

  it("posts the SKU with replace type 3, toasts the message and reloads", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    expect(await reloadsAfter(() => cart.replaceTheGift(500058))).toBe(1);
    expect(sent(replaceGiftPath).map((e) => e.body)).toEqual([{ skuId: 500058, replaceType: 3 }]);
    expect(toasts.mock.calls.map((call) => call[0])).toEqual(["Your gift has been changed"]);
  });

  it.each<[string, string[], number, Record<string, unknown>]>([
    ["code 0 without a message", [], 0, { code: 0, data: [], success: true }],
    ["code 5 without a message", [], 0, { code: 5 }],
    ["code 5 with a message", ["Try again later"], 1, { code: 5, msg: "Try again later" }],
    ["an empty message", [], 1, { code: 0, msg: "" }],
  ])("with %s toasts %j and reloads %d times", async (_, shown, reloads, reply) => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    gw.switches.set("replaceGiftReply", reply);
    expect(await reloadsAfter(() => cart.replaceTheGift(500058))).toBe(reloads);
    expect(toasts.mock.calls.map((call) => call[0]).filter((t) => t !== "")).toEqual(shown);
  });

  it("refuses a fractional code, reporting it and showing nothing", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    gw.switches.set("replaceGiftReply", { code: 0.5, msg: "Half" });
    expect(await reloadsAfter(() => cart.replaceTheGift(500058))).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
    expect(reports.mock.calls[0]?.[0]).toMatchObject({
      className: "NXRShoppingCartServiceImp\n",
      methodName: "replaceTheGift Exception\n",
    });
  });

  it("runs outside the flag; its reload is dropped while a line request runs", async () => {
    // A line request holds the flag for the whole call.
    const before = sent(showCartPath).length;
    cart.isRequesting = true;
    try {
      await cart.replaceTheGift(500058);
    } finally {
      cart.isRequesting = false;
    }
    expect(sent(replaceGiftPath)).toHaveLength(1);
    expect(sent(showCartPath).length).toBe(before);
  });
});
