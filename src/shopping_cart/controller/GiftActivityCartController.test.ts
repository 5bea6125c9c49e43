/*
 * Checks the gift controller of the bag by its visible effects: the sheets it asks for, the page
 * it navigates to, the tracking events that reach the recording host and the errors reported to
 * the exception manager. The quick-add sheet is replaced by a stub that stores its arguments, so
 * nothing is drawn. Services are registered once for the whole run, while the host, the sheet
 * list, the reports and the navigator are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { TopArea } from "../../service/shopping_cart_service/model/ShowCartReply";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { GiftActivityCartController, giftQuickAddRestMs } from "./GiftActivityCartController";

/** Waits for the check to pass; a loaded machine answers slowly. */
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: 10_000 });
const manager = installRecordingExceptionManager();
registerAppServices();
let host: RecordingHost;
let sheets: unknown[][];

/**
 * Given fields override the defaults, also when they are null, which is how the tests build gifts
 * with a missing id.
 */
const gift = (fields: ConstructorParameters<typeof ShowCartSku>[0] = {}) =>
  new ShowCartSku({
    resourceId: 500058,
    spuId: 10005,
    skcId: 5001,
    skuId: 500058,
    activityName: "Gift week",
    activityId: 77,
    ...fields,
  });
const window = (goodsInfoList?: ShowCartSku[]) =>
  new GiftActivityCartController(
    new TopArea({ styleType: "window", goodsInfoList, link: "/collections/free-gift" }),
  );

beforeEach(() => {
  host = installRecordingHost();
  // The manager is shared by the tests, so its list is emptied in place.
  manager.reports.length = 0;
  setDebugPrint(() => {});
  sheets = [];
  vi.spyOn(QuickAddCartBottomSheet, "showWithSpuId").mockImplementation(async (...args) => {
    sheets.push(args);
  });
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
});

afterEach(() => {
  // Some tests switch to fake timers, and leaving them on would stall later tests that wait on
  // real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  Nav.reset();
});

describe("GiftActivityCartController", () => {
  it("opens one sheet per accepted tap and rests in between", async () => {
    // Only these two functions are faked, so the test decides when the rest ends.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const c = window([gift()]);
    c.onTapQuickAdd(gift());
    // This tap falls into the rest started by the first one, so it adds neither a sheet nor an
    // event.
    c.onTapQuickAdd(gift());
    // The ids arrive as texts, and initSkuId is "0" although the gift has a sku id.
    expect(sheets).toEqual([[0, "10005", { initSkuId: "0", activityName: "Gift week", activityId: "77" }]]);
    await host.idle();
    expect(trackingEvents(host, "CartFreeGiftClickAdd")).toEqual([
      expect.objectContaining({ activity_name: "Gift week", spuId: "10005", url: "" }),
    ]);
    expect(c.quickAddEnabled.value).toBe(false);
    // The full rest has to pass before the next tap is accepted, which makes two sheets out of
    // three taps.
    vi.advanceTimersByTime(giftQuickAddRestMs);
    expect(c.quickAddEnabled.value).toBe(true);
    c.onTapQuickAdd(gift());
    expect(sheets).toHaveLength(2);
  });

  it("encodes the link's values one by one, null and 0 for absent ones", () => {
    const c = window();
    // The characters "&", "=" and "?" have a meaning in a link, so the name arrives whole only if
    // it was encoded on its own.
    c.onTapQuickAdd(gift({ activityName: "Gift & co=1?", activityId: null }));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // A second controller is needed because the first one is still resting after its tap.
    const d = window();
    d.onTapQuickAdd(gift({ activityName: null }));
    // A missing activity id turns into "0", while a missing name turns into the text "null".
    expect(sheets.map((s) => s[2])).toEqual([
      { initSkuId: "0", activityName: "Gift & co=1?", activityId: "0" },
      { initSkuId: "0", activityName: "null", activityId: "77" },
    ]);
  });

  it("opens no sheet for a gift without a resource id, whose row still opens the product", async () => {
    const c = window();
    // The missing resource id stops the quick add before its event, so both the sheet list and the
    // event list stay empty.
    c.onTapQuickAdd(gift({ resourceId: null }));
    expect(sheets).toEqual([]);
    expect(trackingEvents(host, "CartFreeGiftClickAdd")).toEqual([]);
    c.onTapCart(gift({ resourceId: null, activityId: null, skuId: null }));
    // The page is not expected to be open as soon as the tap returns, so the check is repeated
    // until it is.
    await eventually(() => expect(Nav.current?.name).toBe("/products"));
    // Missing ids take other forms on this path: the sku id becomes the text "null" and the
    // activity id an empty text, not "0" as in the sheet's arguments.
    expect(Nav.current?.parameters).toMatchObject({
      spuId: "10005",
      skcId: "5001",
      skuId: "null",
      activityName: "Gift week",
      activityId: "",
    });
    expect(trackingEvents(host, "CartFreeGiftClick")).toEqual([
      expect.objectContaining({ activity_name: "Gift week", spuId: "10005", url: "" }),
    ]);
  });

  it("reports a failing action and still ends the rest", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Replaces the recording stub from beforeEach with one that throws as soon as it is called.
    vi.mocked(QuickAddCartBottomSheet.showWithSpuId).mockImplementation(() => {
      throw new Error("no sheet");
    });
    const c = window();
    c.onTapQuickAdd(gift());
    expect(manager.reports.map((r) => [String(r.className).trim(), String(r.methodName).trim()])).toEqual([
      // The quick add-to-bag command opens its sheet while it is read, so the factory reports it.
      ["ActivityActionFactory", "createActivityAction"],
    ]);
    await host.idle();
    // The failure does not hold back the click event, which is still sent exactly once.
    expect(trackingEvents(host, "CartFreeGiftClickAdd")).toHaveLength(1);
    vi.advanceTimersByTime(giftQuickAddRestMs);
    expect(c.quickAddEnabled.value).toBe(true);
  });

  it("hands the banner's link to the activity service and tracks the click", async () => {
    // Stubbed so that the banner's action is recorded and not carried out.
    const perform = vi
      .spyOn(NXRServices.find(NXRActivityService).appActivityService, "performEvent")
      .mockResolvedValue(true);
    const c = new GiftActivityCartController(
      new TopArea({ styleType: "banner", link: "/collections/free-gift", activityName: "Gift week" }),
    );
    // With another style than "window" and no goods list, products is an empty array and not
    // undefined.
    expect([c.isWindow, c.products]).toEqual([false, []]);
    c.onTapBanner();
    expect(perform).toHaveBeenCalledWith({
      type: "link",
      appLink: "/collections/free-gift",
      source: "Gift week",
    });
    // The banner stands for no single product, so its event carries the link and an empty spuId,
    // the reverse of a gift's event.
    await eventually(() =>
      expect(trackingEvents(host, "CartFreeGiftClick")).toEqual([
        expect.objectContaining({ activity_name: "Gift week", spuId: "", url: "/collections/free-gift" }),
      ]),
    );
  });
});
