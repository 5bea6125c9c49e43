import { afterEach, describe, expect, it, vi } from "vitest";
import {
  demoLoginRecord,
  trackingEvents,
  until,
  withUserSession,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { NXRServices } from "../NXRServices";
import { RefreshFrom } from "../shopping_cart_service/model/RefreshFrom";
import { ShowCartSku } from "../shopping_cart_service/model/ShowCartApiResp";
import { ShowCartRespData } from "../shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";
import type { NXRFavoritesResult } from "./NXRFavoritesService";
import { NXRFavoritesService } from "./NXRFavoritesService";
import type { NXRFavoritesServiceImp } from "./NXRFavoritesServiceImp";

/** Waits for the check to pass; a loaded machine answers slowly. */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });
const s = withUserSession({ standInPerTest: true });
const { users, i18n } = s;
/**
 * The cast gives access to openQuickAdd, which the abstract service doesn't declare.
 */
const favorites = () => NXRServices.find(NXRFavoritesService) as NXRFavoritesServiceImp;
/**
 * The path must match exactly, and a missing log counts as no requests.
 */
const requests = (path: string) => (s.gw.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const listPath = "/mall-order/favorites/getList";
/**
 * Makes the gateway fail one path in the given way, such as a dropped connection or status 503.
 */
const fail = (path: string, mode: Record<string, unknown>) => s.gw.switches.set("failures", { [path]: mode });
const rows = () => favorites().favoritesListApiResp.value?.data?.info ?? [];
const reported = () =>
  s.manager.reports.map((r) => [String(r.className).trim(), String(r.methodName).trim()]);

afterEach(() => {
  vi.restoreAllMocks();
  favorites().openQuickAdd = undefined;
});

/** Signs the demo shopper in and waits for the list the login loads. */
async function signedIn(): Promise<void> {
  // Clearing the list first makes the wait below meaningful; a list left from earlier would
  // satisfy it at once.
  favorites().favoritesListApiResp.value = null;
  users.userInfo.value = demoLoginRecord();
  // The service reloads on this change, so the shopper's record has to be in place before it.
  users.userStatus.value = 1;
  await until(favorites().favoritesListApiResp, (r) => r !== null);
  await s.quiet();
}

/**
 * Replaces the bag's handler with one that does nothing, so a test can read the arguments it was
 * given without the bag reacting to them.
 */
function bagChanges() {
  return vi
    .spyOn(NXRServices.find(NXRShoppingCartService), "changeCartFromFavorites")
    .mockImplementation(() => {});
}

describe("the favourites list", () => {
  it("loads at login and again after a language change, a site change and a logout", async () => {
    await signedIn();
    expect(users.favoriteCount.value).toBe(23);
    expect(rows()[0]).toBeInstanceOf(ShowCartSku);
    expect(rows()[0]).toMatchObject({ spuId: 10001, skuId: 500006, buttonType: 2, searchKey: "10001" });
    // Signing in sets both the record and the status, but the service listens only to the status,
    // hence a single request.
    expect(requests(listPath)).toHaveLength(1);
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    // Each change is awaited before the next one, so every step from 2 to 5 can be tied to exactly
    // one trigger.
    await eventually(() => expect(requests(listPath)).toHaveLength(2));
    i18n.observableAppId.value = 16;
    await eventually(() => expect(requests(listPath)).toHaveLength(3));
    i18n.observableAppId.value = 10;
    await eventually(() => expect(requests(listPath)).toHaveLength(4));
    // Logging out reloads too, because the service listens for any status change and doesn't check
    // whether somebody is signed in.
    users.userStatus.value = 0;
    await eventually(() => expect(requests(listPath)).toHaveLength(5));
    await s.quiet();
  });

  // Each row gives the gateway's reply, the expected count and whether a new list is published. In
  // the third row the code is 0, but the text "x" as a product id makes decoding fail, so the
  // count stays 23 and doesn't become 1.
  it.each([
    ["code 0 without data publishes it and counts 0", { code: 0, msg: "ok" }, 0, true],
    [
      "a non-zero code changes nothing",
      { code: 1001, msg: "Please log in", data: { info: [], total: 0 } },
      23,
      false,
    ],
    [
      "a wrong-typed row changes nothing",
      { code: 0, msg: "", data: { info: [{ spuId: "x" }], total: 1 } },
      23,
      false,
    ],
  ])("%s", async (_name, reply, count, published) => {
    await signedIn();
    const before = favorites().favoritesListApiResp.value;
    s.gw.switches.set("favoritesListReply", reply);
    await favorites().refreshUserFavoritesList();
    expect(users.favoriteCount.value).toBe(count);
    // Compares identity, not content: every successful reply is decoded into a new object, so a
    // changed reference means that something was published.
    expect(favorites().favoritesListApiResp.value !== before).toBe(published);
  });

  it("reports a failed reload and keeps the list", async () => {
    await signedIn();
    const before = favorites().favoritesListApiResp.value;
    fail(listPath, { mode: "drop" });
    await favorites().refreshUserFavoritesList();
    // The very same object must remain, which rules out an equal copy as well as a cleared list.
    expect(favorites().favoritesListApiResp.value).toBe(before);
    expect(users.favoriteCount.value).toBe(23);
    expect(reported()).toContainEqual(["NXRFavoritesServiceImp", "refreshUserFavoritesList failed"]);
    expect(s.logLines.some((l) => l.includes("NXRFavoritesServiceImp refreshUserFavoritesList, "))).toBe(
      true,
    );
  });

  // The number 7.9 is cut to 7, and the entry 3, which is no object, is left out of the rows.
  it("reads list rows as bag lines and keeps the write order", () => {
    const resp = NXRFavoritesListApiResp.fromJson({
      success: true,
      data: { total: "2", cartData: { effectiveList: [{ resourceId: 1 }] }, info: [{ spuId: 7.9 }, 3] },
      msg: "m",
      code: 0,
    });
    expect(resp.data?.info?.map((r) => r.spuId)).toEqual([7]);
    expect(resp.data?.cartData).toBeInstanceOf(ShowCartRespData);
    // The input has "success" first, so this order can only come from toJson and not from the
    // order in which the fields were read.
    expect(Object.keys(resp.toJson())).toEqual(["code", "msg", "data", "success"]);
    expect(Object.keys(resp.data?.toJson() ?? {})).toEqual(["info", "cartData", "total"]);
  });
});

describe("saving, deleting and reminding", () => {
  it("saves a bag line for later, publishing the longer list and handing the bag over with Other", async () => {
    await signedIn();
    const bag = bagChanges();
    await NXRServices.find(NXRShoppingCartService).refreshShoppingCartData();
    // The line to save must have a SKU that isn't a favourite yet, so that saving it really
    // lengthens the list from 23 to 24.
    const saved = new Set(rows().map((r) => r.skuId));
    const bagLines = NXRServices.find(NXRShoppingCartService).cartDataSource.value?.resp?.data?.effectiveList;
    const line = bagLines?.find((l) => !saved.has(l.skuId));
    const resourceId = line?.resourceId ?? 0;
    // A missing line has become 0 above; stopping here shows that the bag had no suitable line,
    // before a pointless request goes out.
    expect(resourceId).toBeGreaterThan(0);
    const result = await favorites().addGoodsToFavorites(resourceId, "req-1");
    expect(result.code).toBe(0);
    expect(requests("/mall-order/favorites/addItem").map((e) => e.body)).toEqual([
      { resourceId, spuIdOrSpuHandle: "", scene: "shoppingCart", requestId: "req-1" },
    ]);
    expect(users.favoriteCount.value).toBe(24);
    // The item just saved is expected at the head of the list.
    expect(rows()[0]?.resourceId).toBe(resourceId);
    expect(bag).toHaveBeenCalledOnce();
    const [cartData, from] = bag.mock.calls[0] ?? [];
    expect(from).toBe(RefreshFrom.Other);
    // The bag handed over must already be without the saved line, since the bag is refreshed from
    // this reply.
    expect(cartData?.effectiveList?.some((l) => l.resourceId === resourceId)).toBe(false);
  });

  it("deletes a favourite and reports it; without a connection it answers -1 and keeps the list", async () => {
    await signedIn();
    const first = rows()[0];
    const body = { resourceId: first?.resourceId, spuIdOrSpuHandle: "10001" };
    expect(await favorites().deleteFavoritesApiResp(first?.resourceId ?? 0, "10001")).toEqual({
      code: 0,
      message: "Deleted",
    });
    // One item fewer than the 23 loaded at login.
    expect(users.favoriteCount.value).toBe(22);
    expect(requests("/mall-order/favorites/delete").map((e) => e.body)).toEqual([body]);
    expect(trackingEvents(s.host, "ApiRequestResult").at(-1)).toMatchObject({
      apiKey: "API_FAVORITES_DELETE",
      result: true,
      respCode: 0,
      params: expect.stringContaining(`resourceId: ${first?.resourceId}`),
    });
    // Taken after the successful delete, so the failing one is compared with the list of 22 and
    // not with the login's.
    const before = favorites().favoritesListApiResp.value;
    fail("/mall-order/favorites/delete", { mode: "drop" });
    expect(await favorites().deleteFavoritesApiResp(rows()[0]?.resourceId ?? 0)).toEqual({
      code: -1,
      message: "",
    });
    expect(favorites().favoritesListApiResp.value).toBe(before);
    expect(trackingEvents(s.host, "ApiRequestResult").at(-1)).toMatchObject({
      apiKey: "API_FAVORITES_DELETE",
      result: false,
      respCode: null,
    });
  });

  // The second request fails with status 503, which gives undefined and not a result with a code.
  it("asks for a back-in-stock notice without a scene; a failure answers none", async () => {
    await signedIn();
    const resp = await favorites().remindFavouriteGoods(500044, 10003);
    expect(resp).toMatchObject({ code: 0, msg: "We will let you know when it is back in stock" });
    const path = "/mall-product/api/v1/skuOnShelfNotice";
    expect(requests(path).map((e) => e.body)).toEqual([{ source: 3, spuId: 10003, skuId: 500044 }]);
    fail(path, { mode: "status", status: 503 });
    expect(await favorites().remindFavouriteGoods(500044, 10003)).toBeUndefined();
    // Loading the list at login sends no such event, so these two entries are exactly one for each
    // call.
    expect(trackingEvents(s.host, "ApiRequestResult").map((e) => [e.apiKey, e.result])).toEqual([
      ["API_EMAIL_SUBSCRIPTION", true],
      ["API_EMAIL_SUBSCRIPTION", false],
    ]);
  });
});

describe("moving a favourite to the bag", () => {
  /** Opens the move with a sheet that answers `skuId`; resolves with what the sheet was given. */
  function sheetAnswering(skuId: string) {
    const opened: unknown[][] = [];
    let answered: Promise<void> = Promise.resolve();
    favorites().openQuickAdd = (skcId, spuId, initSkuId, onAction) => {
      opened.push([skcId, spuId, initSkuId]);
      answered = onAction(skuId);
    };
    // This is a function because `answered` is replaced when the sheet opens; returning the
    // promise directly would hand out the initial, already resolved one.
    return { opened, answered: () => answered };
  }

  it("opens the sheet on the favourite, moves the picked size into the bag and hands it over with SaveForLater", async () => {
    await signedIn();
    const bag = bagChanges();
    const item = rows()[1] as ShowCartSku;
    const sheet = sheetAnswering("500033");
    const results: NXRFavoritesResult[] = [];
    favorites().moveFavouriteGoodsToShoppingCart(item, (r) => results.push(r));
    // The move returns nothing to wait for, so the test polls until the completion has delivered
    // its result.
    await eventually(() => expect(results).toHaveLength(1));
    // The sheet opens on the favourite's own size 500032 while the shopper picks 500033; the
    // request below must carry the picked one.
    expect(sheet.opened).toEqual([[2001, "10002", "500032"]]);
    expect(requests("/mall-order/favorites/removeToCart").map((e) => e.body)).toEqual([
      { spuIdOrSpuHandle: "10002", resourceId: 500033 },
    ]);
    expect(results).toEqual([{ code: 0, message: "Moved to bag" }]);
    expect(users.favoriteCount.value).toBe(22);
    const [cartData, from] = bag.mock.calls[0] ?? [];
    expect(from).toBe(RefreshFrom.SaveForLater);
    expect(cartData?.effectiveList?.some((l) => l.skuId === 500033)).toBe(true);
  });

  // "0" is a valid integer but not above zero; "x" and "12ab" fail the digit pattern. All three
  // must end before the request and without a completion.
  it.each(["0", "x", "12ab"])("sends nothing for the sheet's answer %j", async (answer) => {
    await signedIn();
    const sheet = sheetAnswering(answer);
    const results: NXRFavoritesResult[] = [];
    favorites().moveFavouriteGoodsToShoppingCart(rows()[1] as ShowCartSku, (r) => results.push(r));
    await eventually(() => expect(sheet.opened).toHaveLength(1));
    // Waiting for the callback to finish matters here, because the absence of a request proves
    // nothing while the callback is still running.
    await sheet.answered();
    await s.quiet();
    expect(requests("/mall-order/favorites/removeToCart")).toHaveLength(0);
    expect(results).toEqual([]);
  });

  // Covers a product id of 0 and a missing one; the service turns both away before it loads the
  // requests.
  it("does nothing for a favourite without a product", async () => {
    const sheet = sheetAnswering("500033");
    const results: NXRFavoritesResult[] = [];
    favorites().moveFavouriteGoodsToShoppingCart(new ShowCartSku({ spuId: 0 }), (r) => results.push(r));
    favorites().moveFavouriteGoodsToShoppingCart(new ShowCartSku({}), (r) => results.push(r));
    await s.quiet();
    // The sheet would open only after an asynchronous module load, so the test leaves some time
    // before it concludes that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([sheet.opened, results]).toEqual([[], []]);
  });

  it("ends a move that lost its connection with -1 and a report", async () => {
    await signedIn();
    sheetAnswering("500033");
    fail("/mall-order/favorites/removeToCart", { mode: "drop" });
    const results: NXRFavoritesResult[] = [];
    favorites().moveFavouriteGoodsToShoppingCart(rows()[1] as ShowCartSku, (r) => results.push(r));
    // removeFavoritesApiResp rejects on a lost connection; the move catches that and still
    // completes, so the caller gets an answer.
    await eventually(() => expect(results).toEqual([{ code: -1, message: "" }]));
    expect(users.favoriteCount.value).toBe(23);
    expect(reported()).toContainEqual(["NXRFavoritesServiceImp", "moveFavouriteGoodsToShoppingCart failed"]);
  });
});
