// The floor bases: strip items reported once per exposure of their floor, and the tracking position.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsFloorController, GoodsHorizonFloorController } from "./GoodsFloorController";

// Runs at import time, because the floors, `appId` and the last test all look services up through
// `NXRServices.find`.
registerAppServices();

class FamilyStrip extends GoodsHorizonFloorController {
  protected override get itemImpressionName(): string | null {
    return "Similar Styles";
  }
}
/**
 * Overrides nothing, so its items go out under the base class's default name, `influencerInfo`.
 */
class InfluencerStrip extends GoodsHorizonFloorController {}
/**
 * A null name makes `sendItemImpression` return before it builds or sends an event.
 */
class SilentStrip extends GoodsHorizonFloorController {
  protected override get itemImpressionName(): string | null {
    return null;
  }
}
class PlainFloor extends GoodsFloorController {}

let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
});

const impressions = () => trackingEvents(host, "impression").map((e) => [e.eventCategory, e.eventLabel]);
const appId = () => NXRServices.find(NXRi18nService).i18nInfo().appId;
/** Long enough for an event sent by mistake to arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("strip floors", () => {
  it("report the items seen before their exposure when exposed, in the order seen", async () => {
    const strip = new FamilyStrip();
    expect(strip.exposed).toBe(false);
    // The floor is not exposed yet, so the indexes wait in a Set, which iterates in insertion
    // order. The later flush therefore runs 2, 0, 1, and since categories count from 1 the events
    // end in 3, 1, 2.
    strip.onChildExposure({ index: 2 });
    strip.onChildExposure({ index: 0 });
    strip.onChildExposure({ index: 1 });
    // An item without an index is dropped on arrival, which is why three events are expected and
    // not four.
    strip.onChildExposure({ index: null });
    await settle();
    expect(impressions()).toEqual([]);
    strip.onExposureStart();
    const category = (i: number) => `${appId()}.4.product.Similar Styles.${i}`;
    await expect.poll(impressions).toEqual([
      [category(3), "Similar Styles"],
      [category(1), "Similar Styles"],
      [category(2), "Similar Styles"],
    ]);
  });

  it("report an item at once while exposed, and none that left before the exposure", async () => {
    const strip = new InfluencerStrip();
    strip.onChildExposure({ index: 4 });
    // Leaving before the exposure takes index 4 out of the waiting set, so no event ending in 5
    // appears.
    strip.onChildExposureEnd({ index: 4 });
    strip.onExposureStart();
    strip.onChildExposure({ index: 0 });
    // While the floor is exposed an item's end changes nothing: item 0 was reported the moment it
    // came into view.
    strip.onChildExposureEnd({ index: 0 });
    strip.onExposureEnd();
    // The floor is out of sight again, so index 1 waits for the second exposure. Item 0 was sent
    // directly and did not enter the set, so that exposure adds exactly one event, ending in 2.
    strip.onChildExposure({ index: 1 });
    await settle();
    expect(impressions()).toEqual([[`${appId()}.4.product.influencerInfo.1`, "influencerInfo"]]);
    strip.onExposureStart();
    await expect.poll(impressions).toHaveLength(2);
    expect(impressions()[1]?.[0]).toBe(`${appId()}.4.product.influencerInfo.2`);
  });

  it("of the page configuration report no items", async () => {
    const strip = new SilentStrip();
    strip.onExposureStart();
    strip.onChildExposure({ index: 0 });
    await settle();
    expect(impressions()).toEqual([]);
  });
});

it("sets the tracking position with the page's defaults", () => {
  const refresh = vi.spyOn(NXRServices.find(NXRTrackingService), "refreshTrackingPMUI");
  const floor = new PlainFloor();
  // With no options given, the handle falls back to the product page's id and the position to 1,
  // passed on as the string "1".
  floor.refreshTrackingPmUi("MakeItMatch");
  floor.refreshTrackingPmUi("Normal Or Curve", { handle: "10011", position: 3 });
  expect(refresh.mock.calls).toEqual([
    ["product_detail_page", "MakeItMatch", "product_detail_page", "1"],
    ["10011", "Normal Or Curve", "product_detail_page", "3"],
  ]);
  // The spy sits on the registered service instance, so left in place it would go on recording
  // calls made after this test.
  refresh.mockRestore();
});
