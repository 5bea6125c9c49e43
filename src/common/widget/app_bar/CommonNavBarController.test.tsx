/*
 * Checks the navigation bar's controller both by its state and by the markup of the bar that finds
 * it in the container by type and tag. Each case puts a controller with other options and reads
 * its items, its title or logo mode and its tap effects. The tap cases install a recording host
 * and read back the tracking events that reach it. The last group covers the lookup itself, for a
 * type and tag that are registered and for ones that are not.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { RoutePages } from "../../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../../service/NXRServices";
import { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../service/registerAppServices";
import { Get } from "../../../toolkit/Container";
import { Nav } from "../../../toolkit/Navigator";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";
import { CommonNavBarController } from "./CommonNavBarController";
import { NavBarType } from "./NavBarType";
import { NXRNavBar } from "./NXRNavBar";

registerAppServices();

beforeAll(() => ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 }));
// Several cases put a controller of the same type without a tag, so the container is reset before
// the next one puts its own.
afterEach(() => Get.reset());

/**
 * Reduces items to their image names, which compare plainly, unlike the tap handlers that the
 * items also carry.
 */
const images = (items: readonly { image: string }[]) => items.map((i) => i.image);

describe("CommonNavBarController", () => {
  it("with defaults has the back arrow, the logo, the bottom line and no right items", () => {
    // The first argument decides on the bag: with false the right side stays empty, with true the
    // bag is there.
    const bar = Get.put(CommonNavBarController, new CommonNavBarController(false));
    expect(images(bar.leftItems.value)).toEqual(["images/nxr_arrow_back.png"]);
    expect(bar.rightItems.value).toEqual([]);
    expect([bar.navBarType.value, bar.hasBottomLine, bar.hasLogoOrTitle]).toEqual([
      NavBarType.Logo,
      true,
      true,
    ]);
    const html = renderToStaticMarkup(<NXRNavBar type={CommonNavBarController} />);
    expect(html).toContain("data-nav-logo");
    expect(html).toContain("images/logo.png");
    // The pattern depends on the order of attributes in the markup: the line's style has to come
    // before its data attribute.
    expect(html).toMatch(/height:1px;background:rgb\(248, 248, 248\)"[^>]*data-nav-bottom-line/);
  });

  it("puts search before the bag, and nothing on the left without a back", () => {
    const bar = Get.put(
      CommonNavBarController,
      new CommonNavBarController(true, { hasSearch: true, hasBack: false }),
    );
    // The order matters beyond looks, since the search case below taps the first item.
    expect(images(bar.rightItems.value)).toEqual(["images/search.png", "images/nav_bag.png"]);
    expect(bar.rightItems.value.map((i) => i.isBag)).toEqual([false, true]);
    expect(bar.leftItems.value).toEqual([]);
  });

  it("switches between title and logo as the title changes, and stops following it once closed", () => {
    // The tag is part of the key, so the render and the delete below must name it too.
    const bar = Get.put(CommonNavBarController, new CommonNavBarController(false), { tag: "t" });
    bar.title.value = "Reviews";
    expect(bar.navBarType.value).toBe(NavBarType.Title);
    expect(renderToStaticMarkup(<NXRNavBar type={CommonNavBarController} tag="t" />)).toContain(">Reviews<");
    // An empty title counts as none, which brings the logo back.
    bar.title.value = "";
    expect(bar.navBarType.value).toBe(NavBarType.Logo);
    Get.delete(CommonNavBarController, "t");
    // The mode was the logo before the delete, so a subscription still alive would turn it to the
    // title here and fail the check.
    bar.title.value = "Again";
    expect(bar.navBarType.value).toBe(NavBarType.Logo);
  });

  it("without logo or title keeps the middle empty whatever the title", () => {
    const bar = Get.put(CommonNavBarController, new CommonNavBarController(false, { hasLogoOrTitle: false }));
    // No subscription is made at all, so the title can change without the mode following it.
    expect(bar.titleSubscription).toBeUndefined();
    bar.title.value = "Reviews";
    // The mode still says logo although none is drawn: hasLogoOrTitle has the last word on the
    // middle, as the markup checks below show.
    expect(bar.navBarType.value).toBe(NavBarType.Logo);
    const html = renderToStaticMarkup(<NXRNavBar type={CommonNavBarController} />);
    expect(html).toContain('<div class="');
    expect(html).not.toContain("data-nav-logo");
    expect(html).not.toContain("data-nav-title");
  });

  it.each([
    [
      "with a page type: its name, and the click is counted",
      TrackingPageType.bagPage,
      "BagPage",
      ["BagPage"],
    ],
    ["without one: an empty name and no click event", undefined, "", []],
  ])("opens search %s", async (_name, trackingPageType, fromPage, clicks) => {
    // A new host for each row, so the events counted at the end come from this row alone.
    const host = installRecordingHost();
    Nav.reset();
    // The tap opens a real route here, so the navigator needs the app's page table to resolve
    // "/search", and a home page to open it over.
    Nav.setPages(RoutePages.pages);
    Nav.setHome(() => "shell");
    const bar = Get.put(
      CommonNavBarController,
      new CommonNavBarController(true, { hasSearch: true, trackingPageType }),
    );
    // If the item were missing, the optional call would do nothing and the poll below would time
    // out instead.
    bar.rightItems.value[0]?.onTap();
    // The page is not there as soon as the tap returns, so the check polls for it.
    await expect.poll(() => Nav.current?.name).toBe("/search");
    expect(Nav.current?.parameters.fromPage).toBe(fromPage);
    // Events leave in order: once a later one is out, a search click would have been too.
    NXRServices.find(NXRTrackingService).sendBagIconClick(TrackingPageType.me);
    await expect.poll(() => trackingEvents(host, "BagIconClick").map((p) => p.page_type)).toEqual(["Me"]);
    expect(trackingEvents(host, "SearchIconClick").map((p) => p.page_name)).toEqual(clicks);
  });

  it.each([
    ["with a page type: the click is counted with it", TrackingPageType.bagPage, ["BagPage"]],
    ["without one: no click event", undefined, []],
  ])("opens the bag %s", async (_name, trackingPageType, clicks) => {
    const host = installRecordingHost();
    // Stands in for the route service, so the case counts the call without opening the bag page.
    const opened = vi.spyOn(NXRRouteService, "to").mockResolvedValue(undefined);
    const bar = Get.put(CommonNavBarController, new CommonNavBarController(true, { trackingPageType }));
    bar.rightItems.value.find((i) => i.isBag)?.onTap();
    // Checked straight after the tap with no waiting, so the handler has to call the route service
    // synchronously.
    expect(opened).toHaveBeenCalledTimes(1);
    opened.mockRestore();
    // Events leave in order: once a later one is out, a bag click would have been too.
    NXRServices.find(NXRTrackingService).sendSearchIconClick(TrackingPageType.me, null);
    await expect.poll(() => trackingEvents(host, "SearchIconClick").length).toBe(1);
    expect(trackingEvents(host, "BagIconClick").map((p) => p.page_type)).toEqual(clicks);
  });
});

describe("the common UI service's bar", () => {
  it("fails with the registry's not-found error for a type and tag nobody registered", () => {
    const ui = NXRServices.find(NXRCommonUIService);
    // Nothing is rendered here: the lookup runs, and throws, within the navBar call itself. The
    // arrow function lets the matcher make that call and catch the error.
    expect(() => ui.navBar(CommonNavBarController, { tag: "nobody" })).toThrow(
      '"CommonNavBarController" not found',
    );
    Get.put(CommonNavBarController, new CommonNavBarController(false), { tag: "page-1" });
    // The same type passes once its tag is registered. The render below asks for another tag and
    // still fails, so a controller under one tag does not serve a bar that names a different one.
    expect(() => ui.navBar(CommonNavBarController, { tag: "page-1" })).not.toThrow();
    expect(() => renderToStaticMarkup(<NXRNavBar type={CommonNavBarController} tag="page-2" />)).toThrow(
      "not found",
    );
  });
});
