// The recently viewed page's controller against the stand-in over real HTTP: its one load, the empty and
// failed replies, and what a tap and the add button do for each kind of card.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInForFile } from "../../../gateway/testing/standIn";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { NXRTrackingServiceImp } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRRecentlyViewedPageController } from "./NXRRecentlyViewedPageController";

registerAppServices();
const recentlyPath = "/mall-rest/api/v1/recentlyList";
const standIn = standInForFile();
let host: RecordingHost;
/**
 * Holds the controllers a test has made, so afterEach can close them even when an assertion fails
 * halfway.
 */
const opened: NXRRecentlyViewedPageController[] = [];

beforeEach(() => {
  host = installRecordingHost();
});
afterEach(() => {
  // splice(0) empties the array while returning its contents, so no controller is closed a second
  // time after the next test.
  for (const c of opened.splice(0)) c.close();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override the default title and price.
 */
const card = (fields: Record<string, unknown>) => ({ title: "Card", price: "$10.00", ...fields });
/** Five viewed products: two to open, a tile without a link, a kind that opens nothing, one without an id. */
const five = [
  card({ id: "30001", searchKey: "30001", resType: 1, colors: [{ skcId: 301, skcName: "Ink" }] }),
  card({ id: "30002", searchKey: "30002", resType: 1 }),
  card({ id: "30003", resType: 2, resourceUrl: "" }),
  card({ id: "30004", resType: 3 }),
  card({ searchKey: "30005", resType: 1 }),
];

/**
 * Passing null leaves the switch untouched, for tests that have set a whole reply of their own.
 * The load is awaited here, so the controller's values are final when the helper returns.
 */
async function open(data: unknown[] | null): Promise<NXRRecentlyViewedPageController> {
  if (data) standIn.gateway.switches.set("recentlyListReply", { code: 0, msg: "success", data: { data } });
  const c = new NXRRecentlyViewedPageController();
  opened.push(c);
  await c.fetchRecentlyList();
  return c;
}

describe("the recently viewed page", () => {
  it("loads once and lays five products out in three rows", async () => {
    const c = await open(five);
    expect(standIn.gateway.requestLog.filter((e) => e.path === recentlyPath)).toHaveLength(1);
    expect([c.isLoading.value, c.emptyStatus.value, c.rowCount]).toEqual([false, NXREmptyStatusType.Idle, 3]);
    expect(c.cardControllers.value.map((k) => k.position)).toEqual([1, 2, 3, 4, 5]);
  });

  // The three replies differ, but each leaves the controller without a product list, so all must
  // end in the same state: loading over and the customized empty status set.
  it.each([
    ["an empty list", { code: 0, msg: "success", data: { data: [] } }],
    ["a refusal", { code: 1, msg: "no" }],
    ["a reply that does not decode", { code: 0, msg: "success", data: { data: "cards" } }],
  ])("shows the empty page for %s", async (_name, reply) => {
    standIn.gateway.switches.set("recentlyListReply", reply);
    const c = await open(null);
    expect([c.isLoading.value, c.emptyStatus.value]).toEqual([false, NXREmptyStatusType.Customized]);
    expect(c.getCustomizedEmptyStatusConfig().title).toBe("Your Viewed list is empty");
  });

  it("opens the product page for a product and nothing for the other kinds, refreshing the PM UI each time", async () => {
    const c = await open(five);
    // The spies replace navigation, so a tap is recorded without opening a page; afterEach puts
    // the real methods back.
    const routes = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    const details = vi
      .spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage")
      .mockImplementation(() => {});
    const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    // The second product is skipped: it is of the same kind as the first. The names stand for
    // positions 1, 3 and 4, which the PM UI checks below end with.
    const [first, , tile, other] = c.cardControllers.value;
    first!.onTap();
    expect(routes).toHaveBeenCalledWith("/products", "product_detail_page", {
      itemName: "30001",
      arguments: { holderImages: expect.any(Array) },
      parameters: expect.objectContaining({ spuId: "30001", skcId: "301", requestId: "" }),
    });
    // The event reaches the host some time after the tap, so the count is polled and not read at
    // once.
    await expect.poll(() => trackingEvents(host, "ProductClick").length).toBe(1);
    expect(trackingEvents(host, "ProductClick")[0]).toMatchObject({
      spu_id: "30001",
      collection_name: "Recently Viewed",
    });
    expect(tracking.pmui).toContain("recently-viewed-page.Recently Viewed.1");
    tile!.onTap();
    expect(tracking.pmui).toContain("recently-viewed-page.Recently Viewed.3");
    other!.onTap();
    expect(tracking.pmui).toContain("recently-viewed-page.Recently Viewed.4");
    // Three taps have happened by now, yet only the product, resType 1, has opened a route.
    expect(routes).toHaveBeenCalledTimes(1);
    expect(details).not.toHaveBeenCalled();
    // An event that should not come cannot be polled for. The pause gives a stray click from the
    // other two cards time to arrive before the count is checked to be still 1.
    await new Promise((r) => setTimeout(r, 200));
    expect(trackingEvents(host, "ProductClick")).toHaveLength(1);
  });

  it("sends the quick-add click for a product without an id, opening no sheet", async () => {
    const c = await open(five);
    // Index 4 is the fifth product, the one with a searchKey but no id. The sheet is opened by id,
    // so that step is skipped, while the click event is sent regardless.
    c.cardControllers.value[4]!.addCart();
    await expect.poll(() => trackingEvents(host, "QuickAddToCartClick").length).toBe(1);
    expect(trackingEvents(host, "QuickAddToCartClick")[0]).toMatchObject({ spu_id: "" });
  });
});
