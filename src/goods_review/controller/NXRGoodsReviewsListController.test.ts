// The reviews list page's controller against the stand-in over real HTTP: the request of each filter and
// mode, paging, the frequently used word a first page brings, failures and the retry after a language
// change, the four subscriptions, and replies of a superseded filter being dropped.
import { afterEach, describe, expect, it, vi } from "vitest";
import { reviewFitListPath, reviewListPath } from "../../../gateway/routes/product";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import type { GoodsReviewResp } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { LoadStatus } from "../../toolkit/RefreshController";
import { installReviewTestBed } from "../reviewTestBed";
import { starTotalText } from "../widget/NXRGoodsReviewsFilterWidget";
import { NXRGoodsReviewsListController } from "./NXRGoodsReviewsListController";

const bed = installReviewTestBed({ featureGates: { goodsReviewStarFilter: true } });
type Body = Record<string, unknown>;

/** Replies can take a while on a busy machine. */
const wait = { timeout: 15000, interval: 20 };
const opened: NXRGoodsReviewsListController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.close();
});

const listBodies = () => bed.bodies(reviewListPath) as Body[];
const fitBodies = () => bed.bodies(reviewFitListPath) as Body[];

/** Opens the page's controller as the route table would, and waits for its first load to settle. */
async function open(parameters: Record<string, string>): Promise<NXRGoodsReviewsListController> {
  const c = new NXRGoodsReviewsListController(parameters);
  opened.push(c);
  c.init();
  bed.clock.advance(0);
  await settled(c);
  return c;
}

/** Waits until no first page runs and the stand-in has answered every request sent. */
async function settled(c: NXRGoodsReviewsListController): Promise<void> {
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false), wait);
  await new Promise((resolve) => setTimeout(resolve, 30));
  await vi.waitFor(() => expect(c.isLoading.value).toBe(false), wait);
}

const ids = (c: NXRGoodsReviewsListController) => c.reviewDataController.reviewList.value.map((r) => r.id);

function remoteFlags(featureGates: Record<string, boolean>): void {
  (NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp).remoteConfig =
    new TemplateRemoteConfig({ featureGates });
}

describe("the reviews list's requests", () => {
  it("asks for page 1 of everything, with no word for a product without words", async () => {
    const c = await open({ skuName: "20045", spuId: "20045" });
    expect(listBodies()).toEqual([
      { pageNum: 1, pageSize: 20, searchKey: "20045", showCurrentSpuReview: false, filterTag: 1 },
    ]);
    expect([c.emptyStatus.value, c.reviewDataController.totalCount.value, ids(c).length]).toEqual([
      NXREmptyStatusType.Idle,
      45,
      20,
    ]);
    expect(c.reviewDataController.spuId).toBe("20045");
    c.close();
  });

  it("sends the star, then the most recent without the star, and ignores the same star again", async () => {
    const c = await open({ skuName: "10012" });
    const before = listBodies().length;
    c.onStarChosen(4);
    await settled(c);
    expect(listBodies().at(-1)).toMatchObject({ filterTag: 3, filterStar: 4, pageNum: 1 });
    expect(c.reviewDataController.reviewList.value.every((r) => r.star === 4)).toBe(true);
    expect(c.reviewDataController.totalCount.value).toBe(45);
    c.onSortKeyChanged("Most Recent");
    await settled(c);
    expect(listBodies().at(-1)).toMatchObject({ filterTag: 4 });
    expect(listBodies().at(-1)).not.toHaveProperty("filterStar");
    expect(c.filterController.filterStar.value).toBe(4);
    c.onStarChosen(4);
    c.onSortKeyChanged("Most Recent");
    await settled(c);
    expect(listBodies().length).toBe(before + 2);
    c.close();
  });

  it("leaves the star unset and sends nothing for a star tap while the star filter is switched off", async () => {
    remoteFlags({ goodsReviewStarFilter: false });
    const c = await open({ skuName: "10012" });
    expect(c.showStarFilter).toBe(false);
    const before = listBodies().length;
    c.onStarChosen(3);
    await settled(c);
    expect(c.filterController.filterStar.value).toBe(0);
    expect(listBodies().length).toBe(before);
    c.close();
  });

  it("sends only this item when the switch is ticked, and the page's value to the photo paging", async () => {
    remoteFlags({ showReviewOnlyThisItem: true });
    const c = await open({ skuName: "10012" });
    expect(c.showOnlyThisItem).toBe(true);
    expect(c.isOnlyThisItem.value).toBe(false);
    c.onOnlyThisItemStatusChanged(true);
    await settled(c);
    expect(listBodies().at(-1)).toMatchObject({ pageNum: 1, showCurrentSpuReview: true });
    expect(c.reviewDataController.isOnlyThisItem).toBe(true);
    expect(c.reviewDataController.totalCount.value).toBe(75);
    c.close();
  });

  it("starts with only this item where the remote flag says so", async () => {
    remoteFlags({ reviewOnlyThisItem: true });
    const c = await open({ skuName: "10012" });
    expect(listBodies()[0]).toMatchObject({ showCurrentSpuReview: true });
    c.close();
  });

  it.each([
    [
      "a size and a fit",
      { skuName: "10012", isFilterWithSize: "true", sizeName: "M", productFitType: "3" },
      { searchKey: "10012", sizeName: "M", productFitType: 3, pageNum: 1, pageSize: 20 },
    ],
    [
      "a fit that is not a number",
      { skuName: "10012", isFilterWithSize: "true", sizeName: "M", productFitType: "abc" },
      { searchKey: "10012", sizeName: "M", productFitType: null, pageNum: 1, pageSize: 20 },
    ],
    [
      "no product",
      { isFilterWithSize: "true" },
      { searchKey: "", sizeName: "", productFitType: null, pageNum: 1, pageSize: 20 },
    ],
  ])("asks the size-and-fit list for %s", async (_name, parameters, body) => {
    const c = await open(parameters);
    expect(c.isFilterWithSize).toBe(true);
    // The word of the first page loads page 1 once more, of the same list.
    expect(fitBodies()).toEqual("skuName" in parameters ? [body, body] : [body]);
    expect(listBodies()).toEqual([]);
    c.close();
  });

  it("sends an empty search key without a product", async () => {
    const c = await open({});
    expect(listBodies()[0]).toMatchObject({ searchKey: "" });
    expect(c.reviewDataController.totalCount.value).toBe(0);
    c.close();
  });
});

describe("paging", () => {
  it("loads pages 2 and 3 of 45 reviews, then stops", async () => {
    const c = await open({ skuName: "20045" });
    expect([c.pageCount, c.hasMore.value]).toEqual([3, true]);
    await c.loadMore();
    expect([c.pageNum, c.hasMore.value, ids(c).length]).toEqual([2, true, 40]);
    await c.loadMore();
    expect([c.pageNum, c.hasMore.value, ids(c).length]).toEqual([3, false, 45]);
    expect(listBodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(new Set(ids(c)).size).toBe(45);
    c.close();
  });

  it("has nothing more to load without reviews", async () => {
    const c = await open({ skuName: "20000" });
    expect([c.pageCount, c.hasMore.value, ids(c).length]).toEqual([0, false, 0]);
    expect(c.reviewData.value?.total).toBe(0);
    c.close();
  });

  it("keeps the list when a later page brings no reviews", async () => {
    const c = await open({ skuName: "20045" });
    bed.gw.switches.set("reviewListReply", { code: 0, msg: "success", data: { total: 45, result: [] } });
    await c.loadMore();
    expect(c.refreshController.footerStatus.value).toBe(LoadStatus.noMore);
    expect([ids(c).length, c.pageNum, c.emptyStatus.value]).toEqual([20, 1, NXREmptyStatusType.Idle]);
    c.close();
  });

  it("pages again after a one-page star filter gives way to all reviews", async () => {
    const c = await open({ skuName: "10012" });
    c.onSortKeyChanged("Most Recent");
    await settled(c);
    c.onStarChosen(3);
    await settled(c);
    expect([c.reviewDataController.totalCount.value, c.hasMore.value]).toEqual([7, false]);
    c.onSortKeyChanged("Featured");
    await settled(c);
    expect(listBodies().at(-1)).toMatchObject({ filterTag: 1 });
    expect([c.reviewDataController.totalCount.value, c.hasMore.value]).toEqual([100, true]);
    await c.loadMore();
    expect(listBodies().at(-1)).toMatchObject({ filterTag: 1, pageNum: 2 });
    expect(ids(c).length).toBe(40);
    c.close();
  });
});

describe("the word of the first page", () => {
  it.each([
    ["Picture", "20100", { filterTag: 2, tagName: "Picture" }],
    ["another word", "10012", { filterTag: 1, tagName: "comfy" }],
  ])("asks for page 1 again with %s", async (_name, skuName, second) => {
    const c = await open({ skuName });
    expect(listBodies()).toHaveLength(2);
    expect(listBodies()[0]).not.toHaveProperty("tagName");
    expect(listBodies()[1]).toMatchObject({ pageNum: 1, ...second });
    expect(c.filterController.selectedTagName.value).toBe(second.tagName);
    c.close();
  });

  it("keeps the word the route gives", async () => {
    const c = await open({ skuName: "10012", tagName: "warm" });
    expect(listBodies()).toEqual([expect.objectContaining({ filterTag: 1, tagName: "warm" })]);
    c.close();
  });

  it("treats a first page without words, list or total as empty", async () => {
    bed.gw.switches.set("reviewListReply", { code: 0, msg: "success", data: null });
    const c = await open({ skuName: "10012" });
    expect([c.emptyStatus.value, ids(c).length, c.pageCount, c.hasMore.value]).toEqual([
      NXREmptyStatusType.Idle,
      0,
      0,
      false,
    ]);
    expect(c.filterController.tagList.value).toEqual([]);
    c.close();
  });
});

describe("failures", () => {
  it.each([
    ["a refusal", { failures: { [reviewListPath]: { mode: "code", code: 1001, msg: "no" } } }],
    ["a dropped connection", { failures: { [reviewListPath]: { mode: "drop" } } }],
    ["a reply without a code", { reviewListReply: { msg: "success", data: { total: 3, result: [] } } }],
  ])("shows the network error for %s, without a toast, and reloads on a language change", async (_n, sw) => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast");
    for (const [name, value] of Object.entries(sw)) bed.gw.switches.set(name, value);
    const c = await open({ skuName: "20045" });
    expect([c.emptyStatus.value, c.refreshController.footerStatus.value]).toEqual([
      NXREmptyStatusType.NetworkErr,
      LoadStatus.failed,
    ]);
    expect(toasts).not.toHaveBeenCalled();
    bed.gw.switches.clear();
    const i18n = NXRServices.find(NXRi18nService);
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    await vi.waitFor(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle), wait);
    await settled(c);
    expect(ids(c).length).toBe(20);
    expect(listBodies().at(-1)).toMatchObject({ pageNum: 1 });
    c.close();
  });

  it("replaces the list by the error view when page 3 fails", async () => {
    const c = await open({ skuName: "20045" });
    await c.loadMore();
    bed.gw.switches.set("failures", { [reviewListPath]: { mode: "code", code: 500, msg: "busy" } });
    await c.loadMore();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    bed.gw.switches.clear();
    const i18n = NXRServices.find(NXRi18nService);
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    await vi.waitFor(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle), wait);
    await settled(c);
    expect([c.pageNum, ids(c).length]).toEqual([1, 20]);
    c.close();
  });

  it("toasts a failing size-and-fit list with the report map", async () => {
    const toasts = vi.spyOn(NXRToast, "showNXRToast").mockImplementation(() => {});
    bed.gw.switches.set("failures", { [reviewFitListPath]: { mode: "status", status: 503 } });
    const c = await open({ skuName: "10012", isFilterWithSize: "true", sizeName: "M" });
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr);
    expect(toasts).toHaveBeenCalledWith("Network error", {
      map: expect.objectContaining({
        className: "NXRGoodsReviewsListController\n",
        methodName: "fetchData\n",
      }),
    });
    c.close();
  });

  it("leaves the size-and-fit list empty when nothing matches", async () => {
    const c = await open({
      skuName: "10012",
      isFilterWithSize: "true",
      sizeName: "XXL",
      productFitType: "1",
    });
    expect([c.emptyStatus.value, ids(c).length, c.hasMore.value]).toEqual([
      NXREmptyStatusType.Idle,
      0,
      false,
    ]);
    c.close();
  });
});

describe("the subscriptions", () => {
  it("reload on a change of value only, and stop when the page closes", async () => {
    const c = await open({ skuName: "20045" });
    const shop = NXRServices.find(NXRShopService);
    const count = () => listBodies().length;
    shop.reviewListVersion.refresh();
    c.sortValue.refresh();
    c.filterController.filterStar.refresh();
    c.filterController.selectedTagName.refresh();
    // A reload would show at once.
    expect(c.isLoading.value).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(count()).toBe(1);
    shop.reviewListVersion.value += 1;
    await settled(c);
    expect(count()).toBe(2);
    c.close();
    shop.reviewListVersion.value += 1;
    c.sortValue.value = "Most Recent";
    expect(c.isLoading.value).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(count()).toBe(2);
  });
});

describe("replies of a superseded filter", () => {
  /**
   * Holds the reply of the next review list call not yet held until `release` runs; the request itself goes out
   * at once. `done` settles once the reply is handed to the page.
   */
  function holdNextReply(): { release: () => void; done: Promise<void> } {
    const shop = NXRServices.find(NXRShopService);
    // The spy sits on the service object; its class keeps the real call.
    const real: NXRShopService["getGoodsReviewListResp"] =
      Object.getPrototypeOf(shop).getGoodsReviewListResp.bind(shop);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let handed = () => {};
    const done = new Promise<void>((resolve) => {
      handed = resolve;
    });
    const method = shop.getGoodsReviewListResp;
    const spy = vi.isMockFunction(method) ? method : vi.spyOn(shop, "getGoodsReviewListResp");
    spy.mockImplementationOnce(async (...args: Parameters<NXRShopService["getGoodsReviewListResp"]>) => {
      const reply: GoodsReviewResp | null = await real(...args);
      await gate;
      setTimeout(handed, 0);
      return reply;
    });
    return { release: () => release(), done };
  }

  it("drops an older page 1 that answers after the newer one", async () => {
    const c = await open({ skuName: "10012", tagName: "comfy" });
    const held = holdNextReply();
    c.onSortKeyChanged("Most Recent");
    c.onStarChosen(3);
    await vi.waitFor(() => expect(c.reviewDataController.totalCount.value).toBe(7), wait);
    expect(c.isLoading.value).toBe(false);
    held.release();
    await held.done;
    expect(c.reviewDataController.totalCount.value).toBe(7);
    expect(c.reviewDataController.reviewList.value.every((r) => r.star === 3)).toBe(true);
    expect(c.isLoading.value).toBe(false);
  });

  it("keeps the loading cover up while the newest page 1 runs", async () => {
    const c = await open({ skuName: "10012", tagName: "comfy" });
    const older = holdNextReply();
    const newer = holdNextReply();
    c.onSortKeyChanged("Most Recent");
    c.onStarChosen(3);
    older.release();
    await older.done;
    expect(c.isLoading.value).toBe(true);
    expect(c.reviewDataController.totalCount.value).toBe(100);
    newer.release();
    await newer.done;
    await settled(c);
    expect(c.reviewDataController.totalCount.value).toBe(7);
  });

  it("drops a later page asked for before the filter changed", async () => {
    const c = await open({ skuName: "10012", tagName: "comfy" });
    const held = holdNextReply();
    const more = c.loadMore();
    c.onStarChosen(3);
    await settled(c);
    expect(ids(c)).toHaveLength(7);
    held.release();
    await more;
    expect(ids(c)).toHaveLength(7);
    expect([c.pageNum, c.hasMore.value]).toEqual([1, false]);
    c.close();
  });
});

describe("the star filter's total", () => {
  it.each([
    [999, "999"],
    [1000, "999+"],
    [1500, "999+"],
  ])("%i reads %s", (total, text) => {
    expect(starTotalText(total)).toBe(text);
  });
});
