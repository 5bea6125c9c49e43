// Checkout, the promotion check and the product lists around the bag, over real HTTP against the stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cartRecentlyListPath,
  checkoutPath,
  checkPromotionPath,
  recentlyListPath,
  recommendListPath,
} from "../../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { CheckoutPostData, CheckoutPostSku } from "../../../shopping_cart/model/CheckoutPostData";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { NXRFavoritesListApiResp } from "../../NXRFavoritesServiceImp/model/NXRFavoritesListApiResp";
import { NXRFavoritesService } from "../../NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRRemoteConfigServiceImp } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../NXRServices";
import { trackingEvents } from "../../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../registerAppServices";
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
  await NXRRemoteConfigServiceImp.loadDefaults();
  // The guest session first, so its first login status is heard before any bag service exists.
  await NXRServices.find(NXRUserService).checkAndLoadUserToken();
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
  cart = new NXRShoppingCartServiceImp();
  await cart.refreshShoppingCartData();
  cart.expireTimer?.cancel();
  // The reload's recently viewed request is answered before the test looks at the log.
  await vi.waitFor(() => expect(cart.recentlyListData.value).not.toBeNull(), { timeout: 5000 });
  gw.requestLog.length = 0;
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const sent = (path: string) => gw.requestLog.filter((e) => e.path === path);

/** Every purchasable line of the published bag, as checkout posts it. */
function postData(): CheckoutPostData {
  const lines = cart.cartDataSource.value?.resp?.data?.effectiveList ?? [];
  return new CheckoutPostData({
    products: lines.map(
      (l) => new CheckoutPostSku({ resourceId: l.resourceId, quantity: l.quantity, extraInfo: l.extraInfo }),
    ),
  });
}

describe("checkOut", () => {
  it("posts every line with its extra information and answers a new virtual order each time", async () => {
    const first = await cart.checkOut(postData());
    const second = await cart.checkOut(postData());
    expect(first).toMatchObject({ code: 0, data: { userGroup: "B" } });
    expect(second?.data?.vorderNo).toBe((first?.data?.vorderNo ?? 0) + 1);
    const [body] = sent(checkoutPath).map((e) => e.body as { products: Record<string, unknown>[] });
    expect(body?.products[0]).toEqual({
      resourceId: 500003,
      quantity: 2,
      extraInfo: JSON.stringify({ requestId: "standin-500003" }),
    });
    expect(body?.products).toHaveLength(6);
    expect(trackingEvents(host, "ApiRequestResult")[0]).toMatchObject({
      apiKey: "API_CART_CHECKOUT",
      result: true,
      respCode: 0,
    });
    gw.switches.set("checkoutUserGroup", "A");
    expect((await cart.checkOut(postData()))?.data?.userGroup).toBe("A");
  });

  it("publishes the bag of a refusal for stock before it returns", async () => {
    const published = cart.cartDataSource.value;
    gw.switches.set("bagStock", { "500003": 1 });
    const resp = await cart.checkOut(postData());
    expect(resp).toMatchObject({ code: 3004, msg: "Some items in your bag are no longer in stock" });
    expect(cart.cartDataSource.value).toBe(published);
    expect([published?.resp?.code, published?.resp?.msg ?? null]).toEqual([0, null]);
    expect(published?.resp?.data?.effectiveList?.[0]?.quantity).toBe(1);
    expect(cart.cartNumber.value).toBe(6);
    expect(trackingEvents(host, "ApiRequestResult")[0]).toMatchObject({ result: false, respCode: 3004 });
  });

  it("changes nothing for a refusal without a bag, and a thrown checkout gives null and code -1", async () => {
    const before = cart.cartDataSource.value?.resp;
    gw.switches.set("failures", { [checkoutPath]: { mode: "code", code: 3004, msg: "Out of stock" } });
    expect((await cart.checkOut(postData()))?.code).toBe(3004);
    expect(cart.cartDataSource.value?.resp).toBe(before);
    expect(cart.cartNumber.value).toBe(7);
    gw.switches.set("failures", { [checkoutPath]: { mode: "drop" } });
    expect(await cart.checkOut(postData())).toBeNull();
    expect(trackingEvents(host, "ApiRequestResult").at(-1)).toMatchObject({
      apiKey: "API_CART_CHECKOUT",
      result: false,
      respCode: -1,
    });
  });
});

describe("cartCheckPromotion", () => {
  it.each<[string, unknown, boolean]>([
    ["an inner code 0", null, false],
    ["an inner code 2", { code: 0, msg: "success", data: { code: 2 } }, true],
    ["no data", { code: 0, msg: "success" }, true],
    ["an inner code missing", { code: 0, data: {} }, true],
  ])("with %s answers the reply: %j", async (_, reply, answered) => {
    if (reply) gw.switches.set("checkPromotionReply", reply);
    const resp = await cart.cartCheckPromotion();
    expect(resp !== null).toBe(answered);
    expect(sent(checkPromotionPath).map((e) => e.method)).toEqual(["GET"]);
  });

  it("answers the pop-up the stand-in asks for, and null for a failure", async () => {
    gw.switches.set("checkPromotion", "popup");
    const resp = await cart.cartCheckPromotion();
    expect(resp?.data?.code).toBe(2);
    expect(resp?.data?.data?.popupMainTitle).toBe("Wait, your gift is waiting");
    gw.switches.set("failures", { [checkPromotionPath]: { mode: "drop" } });
    expect(await cart.cartCheckPromotion()).toBeNull();
  });
});

describe("the recently viewed strip", () => {
  type Entry = Record<string, unknown>;
  const bodies = () =>
    sent(cartRecentlyListPath).map((e) => e.body as { itemList: Entry[]; pageSize: number });

  it("follows each successful reload with effective lines, invalid lines, then saved items", async () => {
    const favorites = NXRServices.find(NXRFavoritesService);
    favorites.favoritesListApiResp.value = NXRFavoritesListApiResp.fromJson({
      code: 0,
      data: { info: [{ resourceId: 500040, spuId: 10013, size: "C", dollarGoodsPrice: "$39.00" }], total: 1 },
    });
    try {
      await cart.refreshShoppingCartData();
      await vi.waitFor(() => expect(bodies()).toHaveLength(1), { timeout: 5000 });
    } finally {
      favorites.favoritesListApiResp.value = null;
    }
    const [body] = bodies();
    expect(body?.pageSize).toBe(20);
    expect(body?.itemList.map((e) => e.skuId)).toEqual([
      "500003",
      "500036",
      "500044",
      "500058",
      "500052",
      "500024",
      "500020",
      "500040",
    ]);
    expect(body?.itemList[0]).toEqual({
      spuId: "10001",
      skuId: "500003",
      // The catalogue's price of that size in dollars.
      price: "$46.40",
      category: "",
      color: "Sage",
      size: "S",
      createAt: expect.any(Number),
    });
    expect(body?.itemList.at(-1)).toEqual({
      spuId: "10013",
      skuId: "500040",
      price: "$39.00",
      category: "",
      color: "",
      size: "C",
      createAt: 0,
    });
    expect(cart.recentlyListData.value?.title).toBe("Recently viewed");
    expect(cart.recentlyListData.value?.data?.length).toBeGreaterThan(0);
  });

  it("sends a line without a product id as the text null, and an empty bag's empty list", async () => {
    const source = cart.cartDataSource.value;
    if (source?.resp?.data) {
      source.resp.data.effectiveList = [];
      source.resp.data.invalidList = [];
    }
    await cart.fetchCarRecentlyListApiResp();
    expect(bodies().at(-1)).toEqual({ itemList: [], pageSize: 20 });
    const favorites = NXRServices.find(NXRFavoritesService);
    favorites.favoritesListApiResp.value = NXRFavoritesListApiResp.fromJson({
      code: 0,
      data: { info: [{ resourceId: 500040 }] },
    });
    try {
      await cart.fetchCarRecentlyListApiResp();
    } finally {
      favorites.favoritesListApiResp.value = null;
    }
    expect(bodies().at(-1)?.itemList[0]).toMatchObject({ spuId: "null", skuId: "500040", price: "" });
  });

  it("keeps what it shows when the request fails, and reloads on the signal", async () => {
    await cart.fetchCarRecentlyListApiResp();
    const shown = cart.recentlyListData.value;
    expect(shown).not.toBeNull();
    gw.switches.set("failures", { [cartRecentlyListPath]: { mode: "drop" } });
    cart.refreshShoppingCartRecentlyList();
    await vi.waitFor(() => expect(sent(cartRecentlyListPath)).toHaveLength(2), { timeout: 5000 });
    await settle();
    expect(cart.recentlyListData.value).toBe(shown);
  });

  it("drops a reply overtaken by a newer request", async () => {
    gw.switches.set("recentlyListReply", { code: 0, data: { title: "Old" } });
    gw.switches.set("recentlyListDelayMs", 300);
    const older = cart.fetchCarRecentlyListApiResp();
    await new Promise((resolve) => setTimeout(resolve, 100));
    gw.switches.set("recentlyListReply", { code: 0, data: { title: "New" } });
    gw.switches.delete("recentlyListDelayMs");
    await cart.fetchCarRecentlyListApiResp();
    expect(cart.recentlyListData.value?.title).toBe("New");
    // The older reply arrives last and changes nothing.
    await older;
    expect(sent(cartRecentlyListPath)).toHaveLength(2);
    expect(cart.recentlyListData.value?.title).toBe("New");
  });
});

describe("fetchRecentlyListApiResp", () => {
  it("sets the recently viewed count, and keeps it when the request fails", async () => {
    const resp = await cart.fetchRecentlyListApiResp();
    expect(resp?.data?.count).toBe(7);
    expect(cart.recentlyViewedCount.value).toBe(7);
    gw.switches.set("failures", { [recentlyListPath]: { mode: "drop" } });
    expect(await cart.fetchRecentlyListApiResp()).toBeNull();
    expect(cart.recentlyViewedCount.value).toBe(7);
    gw.switches.set("failures", null);
    gw.switches.set("recentlyListReply", { code: 0, msg: "success" });
    await cart.fetchRecentlyListApiResp();
    expect(cart.recentlyViewedCount.value).toBe(0);
  });
});

describe("getShoppingCartRecommendList", () => {
  const line = (
    resourceId: number,
    spuId: number,
    options: { ifFreeGoods?: boolean; tagNames?: string; type?: NXRGoodsItemWidgetType } = {},
  ) =>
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
        type: options.type ?? NXRGoodsItemWidgetType.Effective,
      },
      { spuId, costPrice: "$42.00", ifFreeGoods: options.ifFreeGoods, tagNames: options.tagNames },
    );

  it("leaves gifts, free lines and lines without a product out of the items but keeps every product id", async () => {
    const lines = [
      line(500003, 10001),
      line(500058, 10005, { tagNames: "cant_purchase" }),
      line(500036, 10002, { ifFreeGoods: true }),
      line(500099, 0),
      line(500020, 10001, { type: NXRGoodsItemWidgetType.Invalid }),
    ];
    const resp = await cart.getShoppingCartRecommendList(lines, 4, 2, "cart-rec");
    expect(sent(recommendListPath).map((e) => e.body)).toEqual([
      {
        itemList: [
          {
            spuId: 10001,
            skuId: 500003,
            price: "$42.00",
            category: null,
            color: "Sage",
            size: "M",
            valid: true,
          },
          {
            spuId: 10001,
            skuId: 500020,
            price: "$42.00",
            category: null,
            color: "Sage",
            size: "M",
            valid: false,
          },
        ],
        pageSize: 4,
        pageNum: 2,
        listId: "cart-rec",
        spuIdList: ["10001", "10005", "10002", "0", "10001"],
      },
    ]);
    // The second page of four of the seven demo cards.
    expect(resp?.data?.data).toHaveLength(3);
    expect(trackingEvents(host, "ApiRequestResult")).toMatchObject([
      { apiKey: "API_SHOPPING_CART_RECOMMEND_PRODUCT_V2", result: true, respCode: 0 },
    ]);
  });

  it("tracks a failed request and lets the failure reach the caller", async () => {
    gw.switches.set("failures", { [recommendListPath]: { mode: "drop" } });
    await expect(cart.getShoppingCartRecommendList([line(500003, 10001)], 10, 1, "x")).rejects.toThrow();
    expect(trackingEvents(host, "ApiRequestResult")).toMatchObject([
      { apiKey: "API_SHOPPING_CART_RECOMMEND_PRODUCT_V2", result: false, respCode: null },
    ]);
  });
});

it("the checkout and list requests do not take the single-flight flag", async () => {
  const spy = vi.fn();
  cart.isRequesting = true;
  try {
    spy(await cart.checkOut(postData()));
    spy(await cart.fetchRecentlyListApiResp());
  } finally {
    cart.isRequesting = false;
  }
  expect(spy.mock.calls.map((call) => call[0] !== null)).toEqual([true, true]);
});
