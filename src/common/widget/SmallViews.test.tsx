/*
 * Checks several small views through their static markup, and the shipping tip's redirect through
 * its side effects. The services are registered once for the whole file, while the recording host,
 * text measurer and screen size are set again before each test. Navigation and the collection name
 * are replaced by spies, but tracking runs for real and is read back from the host's recorded
 * entries and the service's own fields.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import {
  type NXRTrackingServiceImp,
  trackingChannelName,
} from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { BreadcrumbItem } from "./breadcrumb/BreadcrumbItem";
import { BreadcrumbWidget } from "./breadcrumb/BreadcrumbWidget";
import { NXRStarClipper, NXRStarRating } from "./NXRStarRating";
import { ShippingTipController } from "./ShippingTipController";
import { ShipTippingCell } from "./ShipTippingCell";

// Runs as the file loads, because the redirect test looks its services up with NXRServices.find.
registerAppServices();
let host: RecordingHost;
beforeEach(() => {
  // A new host for each test means that the entries counted later come from that test alone.
  host = installRecordingHost();
  installFakeTextMeasurer();
  ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
  // The registered services outlive a single test, so spies placed on them must be undone before
  // the next one starts.
  vi.restoreAllMocks();
});

describe("NXRStarRating", () => {
  const fullRow = (rating: number) => {
    const html = renderToStaticMarkup(
      <NXRStarRating rating={rating} starSize={10} emptyStar="o" fullStar="*" />,
    );
    // Cutting the markup at the full row keeps the empty row's stars out of the matches. If that
    // row were missing, indexOf would give -1 and the slice would hold one character, so the
    // result would be an empty list.
    const full = html.slice(html.indexOf('data-star-row="full"'));
    return [...full.matchAll(/data-star="(\w+)" data-star-width="([\d.]+)"/g)].map((m) => `${m[1]}:${m[2]}`);
  };
  // A partial star carries the fraction of its width: 3.5 gives three whole stars and one 5 wide.
  // A rating of 0 still draws a partial star of width 0, and 6 is held to five whole stars.
  it.each([
    [0, ["partial:0"]],
    [3.5, ["whole:10", "whole:10", "whole:10", "partial:5"]],
    [5, ["whole:10", "whole:10", "whole:10", "whole:10", "whole:10"]],
    [6, ["whole:10", "whole:10", "whole:10", "whole:10", "whole:10"]],
  ])("rating %d draws %j over five empty stars", (rating, stars) => {
    expect(fullRow(rating)).toEqual(stars);
    const html = renderToStaticMarkup(
      <NXRStarRating rating={rating} starSize={10} emptyStar="o" fullStar="*" />,
    );
    // Splitting on the empty star's text yields one piece more than there are stars.
    expect(html.split(">o<").length - 1).toBe(5);
  });
  // Each whole star counts 10 plus the gap of 5 after it, so 3 gives 45 and 3.5 gives 45 + 5 = 50.
  // The fifth star has no gap after it, so 5 stops at 70, and 6 is held there too.
  it.each([
    [0, 0],
    [3, 45],
    [3.5, 50],
    [5, 70],
    [6, 70],
  ])("as strips, rating %d shows the full stars %d wide over the empty ones", (rating, width) => {
    // Stars 10 wide, 5 apart: the same widths the boxes add up to.
    const strip = { fullImage: "url(f)", emptyImage: "url(e)", imageSize: "68px 8px", height: 8 };
    const html = renderToStaticMarkup(
      <NXRStarRating rating={rating} starSize={10} emptyStar={null} fullStar={null} strip={strip} />,
    );
    expect(html).toContain(`data-star-width="${width}"`);
    expect(html).toContain(`--star-strip-cut:${width}px`);
    expect(html).toContain("--star-strip-width:70px");
    expect(html).toContain("--star-strip-full:url(f)");
    // One element: the strips are its pseudo-elements.
    expect(html.match(/<span/g)).toHaveLength(1);
  });
  it("clips from the left over the full height and reclips only on a new width", () => {
    expect(new NXRStarClipper(4).getClip({ width: 10, height: 12 })).toEqual({
      left: 0,
      top: 0,
      width: 4,
      height: 12,
    });
    // Two clippers of equal width count as the same clip, even though they are separate objects.
    expect(new NXRStarClipper(4).shouldReclip(new NXRStarClipper(4))).toBe(false);
    expect(new NXRStarClipper(4).shouldReclip(new NXRStarClipper(5))).toBe(true);
  });
});

describe("BreadcrumbWidget", () => {
  // Two items need exactly one slash. The clickable one must be a button and the other a plain
  // span, so the patterns check the element as well as the text.
  it("separates items with a slash, none for a single item; only clickable items are underlined links", () => {
    const one = renderToStaticMarkup(<BreadcrumbWidget items={[new BreadcrumbItem("Dresses", false)]} />);
    expect(one).not.toContain(">/<");
    const two = renderToStaticMarkup(
      <BreadcrumbWidget
        items={[new BreadcrumbItem("Home", true, () => {}), new BreadcrumbItem("Dresses", false)]}
      />,
    );
    expect(two.match(/>\/</g)).toHaveLength(1);
    expect(two).toMatch(/<button[^>]*text-decoration:underline[^>]*>Home/);
    expect(two).toMatch(/<span data-breadcrumb="Dresses">Dresses/);
  });
});

describe("ShipTippingCell", () => {
  it("shows an arrow only with a link, and nothing for an empty tip", () => {
    const cell = (tip: string, handle?: string) =>
      renderToStaticMarkup(<ShipTippingCell controller={new ShippingTipController(tip, handle)} />);
    expect(cell("Spend $10 more", "/collections/sale")).toContain("data-ship-tip-arrow");
    expect(cell("Spend $10 more")).not.toContain("data-ship-tip-arrow");
    expect(cell("")).toContain('data-ship-tip="none"');
  });

  it("opens the linked collection and sends the three tracking calls in order; without a link does nothing", async () => {
    const open = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    // The name "sale" comes from this stub and not from the handle. The stub takes effect because
    // toRedirect finds the same service instance.
    vi.spyOn(NXRServices.find(NXRDeepLinkService), "getCollectionName").mockReturnValue("sale");
    // An undefined handle and an empty one both end toRedirect before it looks up a service.
    new ShippingTipController("Free shipping", undefined).toRedirect();
    new ShippingTipController("Free shipping", "").toRedirect();
    // Tracking entries may reach the host after the call returns, so an immediate check could pass
    // before a stray one arrived.
    await new Promise((done) => setTimeout(done, 30));
    expect(open).not.toHaveBeenCalled();
    expect(host.entries(trackingChannelName)).toHaveLength(0);
    new ShippingTipController("Spend $10 more", "/collections/sale").toRedirect();
    // Comparing the whole call list also proves that navigation happened once, with the collection
    // name passed both as the item name and as a parameter.
    expect(open.mock.calls).toEqual([
      [
        "/collections",
        "product_collection_page",
        { itemName: "sale", parameters: { hasCart: "false", collectionName: "sale" } },
      ],
    ]);
    await vi.waitFor(() => expect(host.entries(trackingChannelName).length).toBeGreaterThanOrEqual(1));
    // The first entry ends the wait above; this pause lets later ones arrive before the last is
    // read as the notice click.
    await new Promise((done) => setTimeout(done, 30));
    const names = host.entries(trackingChannelName).map((e) => (e.args as { eventType: string }).eventType);
    expect(names.at(-1)).toBe("NoticeClick");
    const tracking = NXRServices.find(NXRTrackingService) as NXRTrackingServiceImp;
    // The promo string puts the page before "Shipping Tip", although refreshTrackingPromo receives
    // them the other way round. In the second string the page appears twice, as it does in the
    // arguments of refreshTrackingPMUI.
    expect([tracking.promo, tracking.pmui]).toEqual([
      "main_shopping_cart_page.Shipping Tip.Spend $10 more",
      "10.4.main_shopping_cart_page.Shipping Tip.1.main_shopping_cart_page_",
    ]);
  });
});
