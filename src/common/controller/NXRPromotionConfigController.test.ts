/*
 * Checks the banner carousel's height ratio, list updates, validity, taps and impressions. Banners
 * are built with their size in the picture address, which is where the ratio comes from. Link
 * opening is replaced by a spy, while tracking runs through to the recording host and is read back
 * as short triples. Events arrive there later than the call that caused them, so those tests wait
 * before comparing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { trackingChannelName } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRPromotionConfig } from "../../service/shop_service/model/NXRPromotionConfigResp";
import { ScrollController } from "../../toolkit/ScrollController";
import { bannerPositionText, NXRPromotionConfigController } from "./NXRPromotionConfigController";

registerAppServices();
/**
 * The spies below are placed on this object, so they see a call because the controller's own
 * lookup yields the same service.
 */
const deepLinks = NXRServices.find(NXRDeepLinkService);

let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
  // The spied service is shared by the whole run; restoring it here stops one test's replacement
  // and recorded calls from reaching the next.
  vi.restoreAllMocks();
});

/**
 * Without a width the address carries no size at all, which gives a banner whose ratio is unknown.
 */
const banner = (w: number | undefined, h: number | undefined, appLink?: string) =>
  new NXRPromotionConfig({
    configValue:
      w === undefined ? "https://img.example/b.jpg" : `https://img.example/b.jpg?width=${w}&height=${h}`,
    appLink,
  });
const events = () =>
  host.entries(trackingChannelName).map((e) => {
    const a = e.args as { eventType: string; properties: Record<string, unknown> };
    return [a.eventType, a.properties.page_name, a.properties.area_name];
  });

describe("NXRPromotionConfigController", () => {
  it.each([
    [0, "first"],
    [1, "second"],
    [2, "third"],
    [3, "4"],
    [9, "10"],
  ])("position %d reads %j", (i, text) => expect(bannerPositionText(i)).toBe(text));

  it("takes the tallest ratio of the pictures, 0 without sizes, none without banners", () => {
    // The ratios are 150 ÷ 750 = 0.2, 300 ÷ 750 = 0.4 and 0 for the unsized picture, so the
    // largest is 0.4.
    expect(
      new NXRPromotionConfigController([banner(750, 150), banner(750, 300), banner(undefined, undefined)])
        .heightRatio,
    ).toBe(0.4);
    // A picture without a size counts as 0, which the carousel shows as nothing, like no ratio at all.
    expect(new NXRPromotionConfigController([banner(undefined, undefined)]).heightRatio).toBe(0);
    expect(new NXRPromotionConfigController([]).heightRatio).toBeNull();
  });

  it("takes a changed list with its own ratio, ignores an equal one and empties on an empty one", () => {
    const c = new NXRPromotionConfigController([]);
    let changes = 0;
    c.configs.listen(() => changes++);
    c.updatePromotionConfig([banner(750, 375)]);
    expect([c.configs.length, c.heightRatio, changes]).toEqual([1, 0.5, 1]);
    // A new object with equal contents: the comparison is by value, so the update returns before
    // touching the list and the listener stays at 1.
    c.updatePromotionConfig([banner(750, 375)]);
    expect(changes).toBe(1);
    // The lengths differ, 1 against 0, so this counts as a change: the ratio goes back to null and
    // the listener hears it once more.
    c.updatePromotionConfig([]);
    expect([c.configs.length, c.heightRatio, changes]).toEqual([0, null, 2]);
  });

  it("is valid only with banners that all have a picture", () => {
    expect(new NXRPromotionConfigController([banner(1, 1), banner(2, 1)]).isValid()).toBe(true);
    // A blank address is trimmed to nothing, and one such banner makes the whole set invalid.
    expect(
      new NXRPromotionConfigController([
        banner(1, 1),
        new NXRPromotionConfig({ configValue: " " }),
      ]).isValid(),
    ).toBe(false);
    // Needs the controller's own length check, since `every` is true for an empty list.
    expect(new NXRPromotionConfigController([]).isValid()).toBe(false);
  });

  it("a tap opens the banner's link and reports its position; outside the list it reports and opens nothing", async () => {
    const open = vi.spyOn(deepLinks, "messageUrlHandler").mockImplementation(() => {});
    const c = new NXRPromotionConfigController([banner(2, 1, "zelvra://sale"), banner(2, 1)], {
      pageType: TrackingPageType.bagPage,
    });
    c.onTap(0);
    // This banner has no link, so it is reported but opens nothing.
    c.onTap(1);
    // Index 3 lies past the two banners: the link falls back to "" while the position is still
    // reported, as 3 + 1 = "4".
    c.onTap(3);
    expect(open.mock.calls).toEqual([["zelvra://sale"]]);
    await vi.waitFor(() => expect(events()).toHaveLength(3));
    expect(events()).toEqual([
      ["NotificationBarClick", "BagPage", "first"],
      ["NotificationBarClick", "BagPage", "second"],
      ["NotificationBarClick", "BagPage", "4"],
    ]);
  });

  it("without a page type sends nothing; off screen a page change sends no impression", async () => {
    vi.spyOn(deepLinks, "messageUrlHandler").mockImplementation(() => {});
    // The link is still followed here; it is the missing page type that suppresses the event.
    new NXRPromotionConfigController([banner(2, 1, "zelvra://x")]).onTap(0);
    const off = new NXRPromotionConfigController([banner(2, 1), banner(2, 1)], {
      pageType: TrackingPageType.bagPage,
      scrollController: new ScrollController(),
    });
    // With no element to measure, no impression goes out, yet the index is stored before that
    // check and is 1 afterwards.
    off.exposureTracking(null, 1);
    expect(off.currentIndex).toBe(1);
    // Called directly, this does no on-screen check and reports the stored index 1 as "second".
    off.sendExposureTracking();
    await vi.waitFor(() => expect(events()).toHaveLength(1));
    // The extra 50 ms leaves time for a late second event to show up before the list is compared
    // in full.
    await new Promise((done) => setTimeout(done, 50));
    expect(events()).toEqual([["NotificationBarImpression", "BagPage", "second"]]);
  });
});
