// The bag list cells' controllers: where a group header's tap leads, the top tip's tap, the benefit tips'
// claim, impression and add-more, and the countdown's texts. The activity and link handlers are recorded.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NXRActivityEventFields as NXRActivityEvent } from "../../activity/model/NXRActivityEvent";
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { NXRAttrTextModel } from "../../common/model/NXRAttrTextModel";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../service/registerAppServices";
import { BenefitClaimResult } from "../../service/shop_service/model/BenefitClaimResp";
import { BenefitClaimResultWithCode } from "../../service/shop_service/model/BenefitClaimResultWithCode";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { MergeType } from "../../service/shopping_cart_service/model/RefreshFrom";
import {
  CartDownTips,
  CartSelectedPrice,
  CartTitle,
  CartUpTips,
} from "../../service/shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { countdownText, couponTipPieces, initialCountdown } from "../widget/NXRBagCells";
import { BottomActivityTipController, TopActivityTipController } from "./ActivityTipControllers";
import { NXRMergeTitleController } from "./NXRMergeTitleController";
import { NXRTopTipController } from "./NXRTopTipController";

// Services are registered once when the module loads, because the hooks and tests look them up
// with NXRServices.find. Calls that would navigate, open links, perform activities or send
// positions are replaced by spies that write into the arrays below, while other tracking runs
// through to the recording host and is read back with trackingEvents. A test builds a controller,
// taps it, waits with settle where work is asynchronous, then compares what was recorded. The
// arrays are shared by the whole module, so they are emptied before each test.
registerAppServices();
let host: RecordingHost;
let perform: ReturnType<typeof vi.fn<(event: NXRActivityEvent) => Promise<boolean>>>;
let links: string[];
let details: [string, number][];
let named: [string, string, unknown][];
let pmui: string[][];
let promo: string[][];

beforeEach(() => {
  host = installRecordingHost();
  setDebugPrint(() => {});
  perform = vi.fn(async (_event: NXRActivityEvent) => true);
  vi.spyOn(NXRServices.find(NXRActivityService).appActivityService, "performEvent").mockImplementation(
    perform,
  );
  links = [];
  // The void drops the number that push returns, so the replacement handler returns nothing.
  vi.spyOn(NXRServices.find(NXRDeepLinkService), "messageUrlHandler").mockImplementation(
    (url) => void links.push(url),
  );
  details = [];
  // A missing url is recorded as an empty string, which keeps each entry a string and number pair.
  vi.spyOn(NXRServices.find(NXRRouteService), "gotoDetailPage").mockImplementation((url, type) => {
    details.push([url ?? "", type]);
  });
  named = [];
  // toNamed is static, so the spy sits on the class itself, unlike gotoDetailPage above, which is
  // replaced on the registered instance.
  vi.spyOn(NXRRouteService, "toNamed").mockImplementation(async (path, page, options) => {
    named.push([path, page, options]);
    return undefined;
  });
  const tracking = NXRServices.find(NXRTrackingService);
  pmui = [];
  promo = [];
  // Rest parameters keep the whole argument list, so the expectations check the order and number
  // of arguments as well as their values.
  vi.spyOn(tracking, "refreshTrackingPMUI").mockImplementation((...a) => void pmui.push(a));
  vi.spyOn(tracking, "refreshTrackingPromo").mockImplementation((...a) => void promo.push(a));
});

afterEach(() => {
  // The 800 ms test switches to fake timers. Left on, they would keep the setTimeout in settle
  // from firing and the next test would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives pending promise chains 30 ms of real time to finish before the recorders are read. It
 * can't be awaited under fake timers unless something advances them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const price = new CartSelectedPrice({
  costPrice: "$290.00",
  mnActivityTips: [new CartTitle({ text: "Spend $50 more" })],
});

/**
 * The defaults describe a routine group with a plain link and no activity type. The overrides are
 * spread last, so a test names only the fields it is about.
 */
function header(fields: Partial<ConstructorParameters<typeof NXRMergeTitleController>[0]> = {}) {
  return new NXRMergeTitleController({
    mergeType: MergeType.Routine,
    link: "/collections/summer",
    linkType: "",
    titleText: "Summer deals",
    titles: [],
    tips: [],
    cartSelectedPrice: price,
    ...fields,
  });
}

describe("a group header's tap", () => {
  it("does nothing for an empty link", async () => {
    header({ link: "" }).onTitleClick();
    await settle();
    expect([links, details, named, perform.mock.calls, pmui]).toEqual([[], [], [], [], []]);
    expect(trackingEvents(host, "PromotionClick")).toEqual([]);
  });

  it("opens an add-on group's link as a collection and sends nothing", async () => {
    // Activity type 15 decides before the merge type does: a Promotion header without it sends
    // PromotionClick and goes through the link handler, as the table further down shows.
    header({ activityType: 15, mergeType: MergeType.Promotion }).onTitleClick();
    await settle();
    expect(details).toEqual([["/collections/summer", 1]]);
    expect([links, pmui, promo]).toEqual([[], [], []]);
    expect(trackingEvents(host, "PromotionClick")).toEqual([]);
  });

  it("hands an activity link to the activity service once per 800 ms", async () => {
    // The fake clock must be in place before the first tap, so that the 800 ms window is measured
    // on it.
    vi.useFakeTimers();
    const h = header({ linkType: "activity" });
    h.onTitleClick();
    h.onTitleClick();
    // Two taps at 0 ms give one call. There is no settle here, so the activity service has to be
    // reached synchronously within the tap.
    expect(perform.mock.calls).toEqual([
      [{ type: "interface", interfaceUrl: "/collections/summer", appLink: "", source: "cart" }],
    ]);
    // Checks both sides of the limit: a tap at 799 ms is still dropped, and one at 800 ms passes.
    // The dropped tap must not restart the window, or the one at 800 ms would be dropped too.
    vi.advanceTimersByTime(799);
    h.onTitleClick();
    expect(perform).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    h.onTitleClick();
    expect(perform).toHaveBeenCalledTimes(2);
    expect([links, pmui]).toEqual([[], []]);
  });

  // Each row gives the merge type, its click event or null, the name sent with both position
  // calls, and the extra click properties. A flash sale sends the fixed name "Flash Sale" instead
  // of the header's title.
  it.each([
    [MergeType.FlashSale, "FlashSaleClick", "Flash Sale", {}],
    [MergeType.Promotion, "PromotionClick", "Summer deals", { promotion_name: "Summer deals" }],
    [MergeType.Routine, null, "Summer deals", {}],
  ])(
    "routes a %s header through the link handler, with its click and positions",
    async (type, event, name, props) => {
      header({ mergeType: type }).onTitleClick();
      await settle();
      expect(links).toEqual(["/collections/summer"]);
      if (event) {
        // Comparing with a one-element array also proves the click was sent exactly once;
        // objectContaining lets the event carry further fields.
        expect(trackingEvents(host, event)).toEqual([
          expect.objectContaining({ area_type: "main_shopping_cart_page", ...props }),
        ]);
      }
      expect(pmui).toEqual([["main_shopping_cart_page", name, "main_shopping_cart_page", "1"]]);
      expect(promo).toEqual([["Product Card Title", "main_shopping_cart_page", name]]);
    },
  );

  it("opens a collection-activity group's collection with its price and sub-title, not through the link handler", async () => {
    header({ activityType: 20 }).onTitleClick();
    await settle();
    expect(links).toEqual([]);
    // The item name "summer" comes from the link "/collections/summer", while costPrice and
    // subTitle come from the shared price: its cost price and the text of its single activity tip.
    expect(named).toEqual([
      [
        "/collections",
        "product_collection_page",
        {
          itemName: "summer",
          parameters: { collectionName: "summer", costPrice: "$290.00", subTitle: "Spend $50 more" },
        },
      ],
    ]);
    expect(trackingEvents(host, "mnActivityClick")).toEqual([
      expect.objectContaining({ url: "/collections/summer", activityType: 20 }),
    ]);
  });

  it("shows the add-on icon only for an add-on group with an icon", () => {
    // Both conditions are needed: type 15 without an icon fails, and so does an icon with type 2.
    expect(header({ activityType: 15, iconUrl: "x.png" }).hasActivityIcon).toBe(true);
    expect(header({ activityType: 15 }).hasActivityIcon).toBe(false);
    expect(header({ activityType: 2, iconUrl: "x.png" }).hasActivityIcon).toBe(false);
  });
});

describe("the top tip", () => {
  // An omitted lineFeed becomes null. The controller tests for exactly true, so such a run stays
  // part of the tip.
  const run = (text: string, lineFeed?: boolean) =>
    NXRAttrTextModel.fromJson({ text, attr: { color: "FF323232", lineFeed: lineFeed ?? null } });

  it("shows only the later of two separate lines and leaves both out of the tip; its tap opens the collection", async () => {
    const tip = new NXRTopTipController(
      new CartSelectedPrice({
        cartTopTips: [run("First", true), run("Free shipping "), run("Second", true), run("over $50")],
        redirectLink: "/collections/add-ons",
        makeUpTypeDesc: "shipping",
      }),
    );
    // The getter searches from the end, so it meets "Second" at index 2 before "First" at index 0.
    // topTipRuns drops both marked runs, so "First" appears in neither result.
    expect(tip.topEmojiTextModel?.text).toBe("Second");
    expect(tip.topTipRuns.map((r) => r.text)).toEqual(["Free shipping ", "over $50"]);
    tip.toRedirect();
    await settle();
    expect(named).toEqual([
      [
        "/collections",
        "product_collection_page",
        { itemName: "add-ons", parameters: { hasCart: "false", collectionName: "add-ons" } },
      ],
    ]);
    expect(promo).toEqual([["Make Up Order", "main_shopping_cart_page", "shipping"]]);
    expect(pmui).toEqual([["main_shopping_cart_page", "Make Up Order", "main_shopping_cart_page", "1"]]);
    // The notice text joins all four runs, the marked ones included. The only gap after "shipping"
    // is the space inside that run, hence "shipping Second".
    expect(trackingEvents(host, "NoticeClick")).toEqual([
      expect.objectContaining({
        url: "/collections/add-ons",
        page_name: "main_shopping_cart_page",
        value: "FirstFree shipping Secondover $50",
      }),
    ]);
  });

  it("without a redirect link only sends the notice click with an empty url", async () => {
    // The navigation and both position calls depend on a link, but the notice click is sent after
    // that check, with the missing link turned into an empty string.
    new NXRTopTipController(new CartSelectedPrice({ cartTopTips: [run("Hi")] })).toRedirect();
    await settle();
    expect(named).toEqual([]);
    expect(trackingEvents(host, "NoticeClick")).toEqual([expect.objectContaining({ url: "", value: "Hi" })]);
  });
});

describe("the benefit tips", () => {
  let claims: unknown[][];
  let result: BenefitClaimResultWithCode;
  let queued: number;

  // Runs after the outer hook, and its spies are undone by the same outer afterEach.
  beforeEach(() => {
    claims = [];
    result = new BenefitClaimResultWithCode(BenefitClaimResult.success, 0);
    // The spy reads result when it is called, not when it is installed, so a test can assign
    // another outcome after this hook has run.
    vi.spyOn(NXRServices.find(NXRShopService), "claimActivityBenefitWithUI").mockImplementation(
      async (...a) => {
        claims.push(a);
        return result;
      },
    );
    queued = 0;
    // The callback is counted but never run, so queued tells how many reloads were requested and
    // no reload happens in the test.
    vi.spyOn(NXRServices.find(NXRShoppingCartService), "addPostCartRefreshCallback").mockImplementation(
      () => {
        queued++;
      },
    );
  });

  const list = [new CartTitle({ text: "Claim your coupons" })];

  // The last two columns are the result code and the expected reloads. A failed claim with code 5
  // still queues one, whereas notLoggedIn and networkError, both without a code, queue none.
  it.each([
    ["success", BenefitClaimResult.success, 0, 1],
    ["failed", BenefitClaimResult.failed, 5, 1],
    ["notLoggedIn", BenefitClaimResult.notLoggedIn, null, 0],
    ["networkError", BenefitClaimResult.networkError, null, 0],
  ])("claims the upper tip's benefit: %s queues %i reloads", async (_name, outcome, code, reloads) => {
    result = new BenefitClaimResultWithCode(outcome, code);
    await new TopActivityTipController(new CartUpTips({ list, claimType: 1, benefitId: 77 })).onButtonTap();
    await settle();
    // The claim is told not to refresh the bag itself; the reload goes through the queued callback
    // instead.
    expect(claims).toEqual([[77, 1, { refreshShoppingCart: false }]]);
    expect(trackingEvents(host, "click")).toEqual([
      expect.objectContaining({ eventCategory: "bag_claim", type: "1" }),
    ]);
    // The result event is expected for all four outcomes, with a null code passed on as null.
    expect(trackingEvents(host, "claim_result")).toEqual([
      expect.objectContaining({ type: "bag_claim", code }),
    ]);
    expect(queued).toBe(reloads);
  });

  it("sends only the click for a claim without its ids, and the lower tip's label with its clicks", async () => {
    // A claim type without a benefit id is not enough to claim. The click is still recorded, so it
    // can't depend on the ids being present.
    const lower = new BottomActivityTipController(new CartDownTips({ list, claimType: 2 }), "quick-cart");
    await lower.onClaimButtonTap();
    await settle();
    expect(claims).toEqual([]);
    expect(trackingEvents(host, "click")).toEqual([
      expect.objectContaining({ eventCategory: "bag_claim", type: "2", eventLabel: "quick-cart" }),
    ]);
    expect(trackingEvents(host, "claim_result")).toEqual([]);
  });

  it("hands the add-more link to the link handler; an empty one only logs", async () => {
    new BottomActivityTipController(
      new CartDownTips({ list, addMoreLink: "/collections/more" }),
    ).onAddMoreButtonTap();
    new BottomActivityTipController(new CartDownTips({ list, addMoreLink: "" })).onAddMoreButtonTap();
    await settle();
    expect(links).toEqual(["/collections/more"]);
    // Two clicks against one recorded link: the click is sent whether or not there is a link to
    // follow.
    expect(trackingEvents(host, "click")).toEqual([
      expect.objectContaining({ eventCategory: "bag_coupon_package_add_more" }),
      expect.objectContaining({ eventCategory: "bag_coupon_package_add_more" }),
    ]);
  });

  it("sends the package impression once per controller", async () => {
    // Two reports from one controller count once, and a second controller with the same list
    // counts again, which makes two events. The guard therefore belongs to the instance, not to
    // the content.
    const upper = new TopActivityTipController(new CartUpTips({ list }));
    upper.reportImpression();
    upper.reportImpression();
    new TopActivityTipController(new CartUpTips({ list })).reportImpression();
    await settle();
    expect(trackingEvents(host, "package_view")).toEqual([
      expect.objectContaining({ eventCategory: "bag_coupon_package" }),
      expect.objectContaining({ eventCategory: "bag_coupon_package" }),
    ]);
  });

  it("has no tips with an empty list", () => {
    // The countdown is set on purpose: a running countdown alone doesn't make the tip show when
    // the list is empty.
    expect(new TopActivityTipController(new CartUpTips({ list: [], countdown: 90061000 })).hasTips).toBe(
      false,
    );
  });
});

describe("texts of the cells", () => {
  // 90061 is 86400 + 3600 + 60 + 1, so one day and 01:01:01. At 86399, one second short of a day,
  // the day part is empty. Its trailing space is part of the text, so the clock can follow
  // directly.
  it.each([
    [90061, "1 DAY ", "01:01:01"],
    [172800, "2 DAYS ", "00:00:00"],
    [86400, "1 DAY ", "00:00:00"],
    [86399, "", "23:59:59"],
    [59, "", "00:00:59"],
  ])("counts %i seconds down as %s%s", (s, days, clock) => {
    expect(countdownText(s)).toEqual({ days, clock });
  });

  // Milliseconds become whole seconds, and a result of zero means no countdown: 999 ms gives null
  // just as 0 does.
  it.each([
    [90061000, 90061],
    [999, null],
    [0, null],
    [null, null],
  ])("starts a countdown of %s ms at %s s", (ms, s) => {
    expect(initialCountdown(ms)).toBe(s);
  });

  // The asterisk is only this test's mark for a bold piece, added when the pieces are mapped
  // below. The last row has the phrase at both ends and twice over: each occurrence is bold, and
  // no empty pieces appear around them.
  it.each([
    ["Use Coupon code, Giftcard at checkout", ["Use ", "*Coupon code, Giftcard", " at checkout"]],
    ["No phrase here", ["No phrase here"]],
    [
      "Coupon code, Giftcard or Coupon code, Giftcard",
      ["*Coupon code, Giftcard", " or ", "*Coupon code, Giftcard"],
    ],
  ])("sets the coupon phrase bold in %j", (tip, pieces) => {
    expect(couponTipPieces(tip).map((p) => (p.bold ? `*${p.text}` : p.text))).toEqual(pieces);
  });
});
