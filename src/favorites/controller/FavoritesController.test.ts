// The saved-for-later page's controller over real HTTP against the stand-in's per-shopper lists.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import {
  demoLoginRecord,
  trackingEvents,
  withUserSession,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { permissionsChannel } from "../../platform/AppSettings";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRFavoritesService } from "../../service/NXRFavoritesServiceImp/NXRFavoritesService";
import type { NXRFavoritesServiceImp } from "../../service/NXRFavoritesServiceImp/NXRFavoritesServiceImp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { Nav } from "../../toolkit/Navigator";
import { tr } from "../../toolkit/Translations";
import { ButtonType } from "../widget/FavoritesButtonWidget";
import { FavoritesController, FavoritesPageCellController } from "./FavoritesController";

/** The alerts asked for; a test taps a button by calling its tap. */
const alerts = vi.hoisted(
  () => [] as { highlight: string; light: string; title: string; tap: () => void; cancel: () => void }[],
);
// The real module's exports are spread first, so code that imports other things from it still gets
// the real ones.
vi.mock("../../NXRBasicComponents/NXRAlert", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showNXRMessageAlert: (
    highlight: string,
    light: string,
    title: string,
    options: { highlightButtonTap?: () => void; lightButtonTap?: () => void } = {},
  ) => {
    // Alerts are kept in the order they were asked for, and tapping one does not remove it. So
    // alerts[0] stays the first request even after alerts[1] was answered.
    alerts.push({
      highlight,
      light,
      title,
      // Does nothing when the caller gave no handler for the button.
      tap: () => options.highlightButtonTap?.(),
      cancel: () => options.lightButtonTap?.(),
    });
  },
}));

/** Waits for the check to pass; a loaded machine answers slowly. */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });
const s = withUserSession({ standInPerTest: true });
const { users } = s;
const pagePath = "/mall-order/favorites/getPageList";
/**
 * Not a constant, because the test without permission installs a second host halfway through.
 */
let host: RecordingHost;
let toasts: string[];
/**
 * Controllers are collected here so afterEach can close them; one left open could still react to a
 * language change in a later test.
 */
const open: FavoritesController[] = [];
const favorites = () => NXRServices.find(NXRFavoritesService) as NXRFavoritesServiceImp;
/**
 * The bodies of the list requests in log order, which tell both which pages were asked for and how
 * often.
 */
const pagesAsked = () => s.gw.requestLog.filter((e) => e.path === pagePath).map((e) => e.body);
const ids = (c: FavoritesController) => c.cellControllers.value.map((cell) => cell.item.skuId);

beforeEach(() => {
  host = installRecordingHost({ pushPermission: "granted" });
  // Emptied in place, since the mock holds on to this same array.
  alerts.length = 0;
  toasts = [];
  // Records the text and shows nothing, so tests compare plain strings.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => {
    toasts.push(String(text));
  });
  const user = demoLoginRecord();
  users.userInfo.value = user;
  users.userStatus.value = 1;
  // The network service is given the same user as the user service. The lists are per shopper, so
  // a test that changes the user has to update both.
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), user);
  Nav.reset();
  // Registers the pages so that opening a product can be checked by its route name. The home is a
  // bare string, so no real start page is needed.
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so none is closed again
  // after the next test.
  for (const c of open.splice(0)) c.close();
  // A test sets this hook on the service object, where it would otherwise outlive the test.
  favorites().openQuickAdd = undefined;
  vi.restoreAllMocks();
  Nav.reset();
});

/** A page controller that has started and finished its first load. */
async function started(parameters: Record<string, string> = { type: "bag-favorite", fromBag: "true" }) {
  const c = new FavoritesController({ parameters });
  // Listed before init, so it is closed even when one of the waits below fails.
  open.push(c);
  c.init();
  await eventually(() => expect(c.isLoading.value).toBe(false));
  // The page-view event is awaited as well as the loading flag, so tests that read tracked events
  // do not race with it. It must be sent exactly once, also after a failed load.
  await eventually(() => expect(trackingEvents(host, "FavoritePageView")).toHaveLength(1));
  return c;
}

describe("loading", () => {
  it("loads page 1, counts every saved line and tracks the page", async () => {
    const c = await started();
    expect([c.areaType, c.fromBag]).toEqual(["bag-favorite", true]);
    expect(c.cellControllers.length).toBe(10);
    // The count covers the whole list of 23 while only 10 rows are loaded, and the user service
    // holds the same number.
    expect([c.itemCount.value, users.favoriteCount.value]).toEqual([23, 23]);
    expect(pagesAsked()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(trackingEvents(host, "PAGE_VIEW").at(-1)).toMatchObject({ page_name: "favorite-page" });
    expect(trackingEvents(host, "FavoritePageView")).toEqual([
      expect.objectContaining({ area_type: "bag-favorite", item_count: 23, page_type: "BagPage" }),
    ]);
    // Two more pages complete the list: 10 + 10 + 3 = 23 rows.
    await c.loadMore();
    await c.loadMore();
    expect(c.cellControllers.length).toBe(23);
    // A set of the ids is as large as the list, so no row was loaded twice.
    expect(new Set(ids(c)).size).toBe(23);
  });

  // Short pages make the controller go on by itself: with 7 rows it asks up to page 4, while 8 or
  // 10 rows are enough to stop after page 1.
  it.each([
    [7, [1, 2, 3, 4], 17],
    [8, [1], 23],
    [10, [1], 23],
  ])("a page of %i rows loads pages %j at once", async (rows, pages, count) => {
    // Set before the controller starts, because the first load runs from init.
    s.gw.switches.set("favoritesPageRows", rows);
    const c = await started();
    expect(pagesAsked().map((b) => (b as { pageNum: number }).pageNum)).toEqual(pages);
    expect(c.itemCount.value).toBe(count);
  });

  it.each([
    ["a failure code", { mode: "code", code: 1001, msg: "busy" }, NXREmptyStatusType.ServerErr],
    ["a dropped connection", { mode: "drop" }, NXREmptyStatusType.NetworkErr],
  ])("shows %s as its error page, keeping the rows loaded before", async (_name, failure, status) => {
    const c = await started();
    // Switched on after page 1 has arrived, so only the second page fails.
    s.gw.switches.set("failures", { [pagePath]: failure });
    // The promise resolves even though the request fails; the error is seen in emptyStatus, not as
    // a rejection.
    await c.loadMore();
    expect(c.emptyStatus.value).toBe(status);
    expect(c.cellControllers.length).toBe(10);
    s.gw.switches.delete("failures");
    await c.refreshData();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });

  it("retries after an error when the language changes", async () => {
    // Here the very first page fails, so there are no rows to keep, and the failure is also
    // reported to the exception manager.
    s.gw.switches.set("failures", { [pagePath]: { mode: "drop" } });
    const c = await started();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(s.manager.reports.map((r) => String(r.methodName).trim())).toContain(
      "refreshUserFavoritesList failed",
    );
    s.gw.switches.delete("failures");
    // Assigning the value is the only trigger. The test does not call refreshData, so the return
    // to Idle shows the controller listens to it.
    s.i18n.observableI18nInfo.value = s.i18n.i18nInfo();
    await eventually(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle));
    expect(c.cellControllers.length).toBe(10);
  });

  it("shows the empty favourites for a shopper with none", async () => {
    // Undoes the login from beforeEach in both places, the user service and the network options.
    users.userInfo.value = undefined;
    NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(s.i18n.i18nInfo(), undefined);
    // Without route parameters the area type is an empty string and fromBag is false.
    const c = await started({});
    expect([c.emptyStatus.value, c.itemCount.value, c.areaType, c.fromBag]).toEqual([
      NXREmptyStatusType.Customized,
      0,
      "",
      false,
    ]);
    expect(c.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "No Favorite items Yet!",
      subTitle: "Start hearting products to build your ZELVRA list.",
    });
  });

  it("drops a later page answered after a pull-down refresh", async () => {
    const c = await started();
    // Delays answers by 300 ms, so page 2 is still on its way when the refresh begins.
    s.gw.switches.set("favoritesPageDelayMs", 300);
    // Not awaited yet, so that the two requests overlap. It is awaited after the refresh, so the
    // late answer has had its chance to do harm.
    const more = c.loadMore();
    await c.refreshData();
    await more;
    // Appending the late page would have given 20 rows.
    expect(c.cellControllers.length).toBe(10);
    expect(c.currentPage).toBe(1);
  });
});

describe("rows", () => {
  // Builds a row from just the given fields, without loading anything; absent fields take the
  // model's defaults.
  const cell = (fields: ConstructorParameters<typeof ShowCartSku>[0]) =>
    new FavoritesPageCellController(new ShowCartSku(fields));

  // No stock, whether 0 or missing, reads "Sold Out" in state 3. State 5 reads "Out of Stock" even
  // with 4 left, and stock without a state leaves the row uncovered.
  it.each([
    [{ availableInventory: 0, state: 3 }, "Sold Out"],
    [{ state: 3 }, "Sold Out"],
    [{ availableInventory: 4, state: 5 }, "Out of Stock"],
    [{ availableInventory: 4, state: 3 }, null],
    [{ availableInventory: 4 }, null],
  ])("%j is covered with %j", (fields, cover) => {
    expect(cell(fields).coverTitle).toBe(cover);
  });

  // The type picks the pair and a flag picks within it: showAddToBag for type 2, subscribe for
  // type 1. Type 0 or a missing type gives no button.
  it.each([
    [{ buttonType: 2, showAddToBag: true }, ButtonType.MoveToBag],
    [{ buttonType: 2, showAddToBag: false }, ButtonType.UnableMoveToBag],
    [{ buttonType: 1, subscribe: true }, ButtonType.Subscribed],
    [{ buttonType: 1 }, ButtonType.RemindMe],
    [{ buttonType: 0 }, null],
    [{}, null],
  ])("%j has the button %s", (fields, button) => {
    expect(cell(fields).showButton).toBe(button);
  });
});

describe("row actions", () => {
  it("moves a row to the bag: removes it, toasts and tracks the move", async () => {
    const c = await started();
    const row = c.cellControllers.at(1) as FavoritesPageCellController;
    // Takes the place of the quick-add sheet and confirms at once with size 500033.
    favorites().openQuickAdd = (_skc, _spu, _sku, onAction) => void onAction("500033");
    c.buttonTap(ButtonType.MoveToBag, row);
    await eventually(() => expect(trackingEvents(host, "AddToCart")).toHaveLength(1));
    expect(c.cellControllers.value).not.toContain(row);
    expect(c.itemCount.value).toBe(22);
    expect(toasts).toEqual(["Moved to bag"]);
    // The event carries sku 500032, not the 500033 that the sheet handed back.
    expect(trackingEvents(host, "AddToCart")[0]).toMatchObject({
      type: "favorite-move",
      action_source: "moveToBag_fav",
      if_style: true,
      sku_id: "500032",
      spu_id: "10002",
    });
  });

  it("subscribes with permission and turns only that row into Subscribed", async () => {
    const c = await started();
    // The position is remembered because the row object itself is about to be replaced.
    const index = c.cellControllers.value.findIndex((r) => r.showButton === ButtonType.RemindMe);
    const row = c.cellControllers.at(index) as FavoritesPageCellController;
    c.buttonTap(ButtonType.RemindMe, row);
    // A different object in the same place is the sign that the subscription went through.
    await eventually(() => expect(c.cellControllers.at(index)).not.toBe(row));
    expect(c.cellControllers.at(index)?.showButton).toBe(ButtonType.Subscribed);
    expect(toasts).toEqual(["We will let you know when it is back in stock"]);
    expect(trackingEvents(host, "RemindMeClick")).toEqual([
      expect.objectContaining({
        sku_id: String(row.item.skuId),
        page_type: "favorite-page",
        area_type: "favorite-page",
      }),
    ]);
    // Still one list request, so the row was changed locally and the page was not loaded again.
    expect(pagesAsked()).toHaveLength(1);
  });

  it("asks to open the settings without permission and subscribes nothing", async () => {
    const c = await started();
    // Installed after the page has loaded, so only the reminder meets the denied permission.
    // Events counted below are those of this new host.
    host = installRecordingHost({ pushPermission: "denied" });
    const row = c.cellControllers.value.find(
      (r) => r.showButton === ButtonType.RemindMe,
    ) as FavoritesPageCellController;
    await c.remindMeHandler(row, new TrackingScene(TrackingPageType.favoritePage));
    expect(alerts.map((a) => [a.highlight, a.light, a.title])).toEqual([
      ["Yes", "No", "We are unable to send you notifications. Please go to settings to open it"],
    ]);
    alerts[0]?.tap();
    await eventually(() =>
      expect(host.entries(permissionsChannel).map((e) => (e.args as { method?: string }).method)).toContain(
        "openAppSettings",
      ),
    );
    // No subscription request was sent, yet the click itself is tracked.
    expect(s.gw.requestLog.filter((e) => e.path.endsWith("/skuOnShelfNotice"))).toHaveLength(0);
    expect(trackingEvents(host, "RemindMeClick")).toHaveLength(1);
  });

  it("deletes the row it asked about even after another row went, and shows the empty page after the last", async () => {
    const c = await started();
    const [first, second] = c.cellControllers.value as FavoritesPageCellController[];
    // The second row is asked about first, so alerts[0] belongs to it and alerts[1] to the first
    // row.
    c.deleteHandler(second as FavoritesPageCellController);
    c.deleteHandler(first as FavoritesPageCellController);
    expect(alerts.map((a) => [a.highlight, a.light, a.title])).toEqual([
      [tr("Delete_abb"), "Cancel", "Are you sure to delete the item?"],
      [tr("Delete_abb"), "Cancel", "Are you sure to delete the item?"],
    ]);
    // Removing the first row moves the second from index 1 to 0. A deletion that had remembered
    // the index would now take the wrong row.
    alerts[1]?.tap();
    await eventually(() => expect(c.cellControllers.value).not.toContain(first));
    alerts[0]?.tap();
    await eventually(() => expect(c.cellControllers.value).not.toContain(second));
    // 10 - 2 = 8 rows and 23 - 2 = 21 saved lines; no further page is fetched to fill the gap.
    expect(c.cellControllers.length).toBe(8);
    expect(c.itemCount.value).toBe(21);
    expect(toasts).toEqual(["Deleted", "Deleted"]);
    // Set by hand so that one more deletion brings the count to 0. Seven rows are still loaded
    // then, so the empty page follows the count and not the rows.
    c.itemCount.value = 1;
    const last = c.cellControllers.at(0) as FavoritesPageCellController;
    c.deleteHandler(last);
    alerts[2]?.tap();
    await eventually(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Customized));
  });

  it("deletes nothing for a row without a resource id, and nothing on Cancel", async () => {
    const c = await started();
    // This row has a spuId and no resource id. It still raises an alert, and the check comes into
    // play when that alert is confirmed.
    c.deleteHandler(new FavoritesPageCellController(new ShowCartSku({ spuId: 1 })));
    c.deleteHandler(c.cellControllers.at(0) as FavoritesPageCellController);
    alerts[0]?.tap();
    alerts[1]?.cancel();
    // Lets outstanding work finish first; otherwise a late delete request could be missed by the
    // check below.
    await s.quiet();
    expect(s.gw.requestLog.filter((e) => e.path === "/mall-order/favorites/delete")).toHaveLength(0);
    expect(c.cellControllers.length).toBe(10);
  });

  // The request id is read from the JSON text in extraInfo. Without it the route gets the text
  // "null", not a missing parameter.
  it.each([
    ["with a request id", '{"requestId":"rq-7"}', "rq-7"],
    ["without one", null, "null"],
  ])("opens the product %s and tracks the saved-for-later click", async (_name, extraInfo, requestId) => {
    const c = await started();
    const item = new ShowCartSku({
      spuId: 10002,
      skcId: 2001,
      skuId: 500032,
      searchKey: "10002",
      img: "/p.jpg",
      extraInfo,
    });
    c.detailHandler(item);
    await eventually(() => expect(Nav.current?.name).toBe("/products"));
    // Route parameters are text, so the numeric ids of the item arrive as strings: 2001 becomes
    // "2001".
    expect(Nav.current?.parameters).toMatchObject({
      requestId,
      skcId: "2001",
      spuId: "10002",
      skuId: "500032",
    });
    expect(trackingEvents(host, "ProductClick").at(-1)).toMatchObject({
      attachedModuleName: "SFL",
      collection_name: "Saved for later",
      page_type: "BagPage",
      area_type: "BagPage-SavedForLater",
    });
    // Leaves the product page again before afterEach resets the navigator.
    Nav.back();
  });
});
