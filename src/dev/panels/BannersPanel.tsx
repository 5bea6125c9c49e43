// Small views: the activity countdown strip, the promotion banners, stars, the loading dots, the shipping tip and
// the breadcrumb, each from fixtures.
import { useState } from "react";
import { NXRCountDownController } from "../../common/controller/NXRCountDownController";
import { NXRPromotionConfigController } from "../../common/controller/NXRPromotionConfigController";
import { BreadcrumbItem } from "../../common/widget/breadcrumb/BreadcrumbItem";
import { BreadcrumbWidget } from "../../common/widget/breadcrumb/BreadcrumbWidget";
import { NXRCountDownWidget } from "../../common/widget/NXRCountDownWidget";
import { NXRPromotionConfigWidget } from "../../common/widget/NXRPromotionConfigWidget";
import { NXRStarRating } from "../../common/widget/NXRStarRating";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { ShipTippingCell } from "../../common/widget/ShipTippingCell";
import { AnimatedDot } from "../../NXRBasicComponents/AnimatedDot";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRPromotionConfig } from "../../service/shop_service/model/NXRPromotionConfigResp";
import { ScrollController } from "../../toolkit/ScrollController";
import { KitSection } from "./KitSection";

/**
 * Builds a picture address on the current gateway. By default it carries width=750 and height=200
 * in the query; passing false for sized leaves the query out, which gives the "unsized" banner set
 * a picture whose address says nothing about its proportions.
 */
const picture = (name: string, sized = true) =>
  `${RuntimeHosts.get().gateway}/pictures/${name}-342x.jpg${sized ? "?width=750&height=200" : ""}`;

/**
 * Each entry pairs an id with a function and not a ready list, so picture() asks for the gateway
 * when the panel mounts instead of when the module loads, and each mount gets fresh config
 * objects. The sets cover several banners, a single one, none at all, and one without dimensions.
 * In "two", only the first banner has its own interval and a link that is not empty.
 */
const bannerSets: ReadonlyArray<[id: string, configs: () => NXRPromotionConfig[]]> = [
  [
    "two",
    () => [
      new NXRPromotionConfig({
        configValue: picture("tank-ink"),
        appLink: "/collections/sale",
        interval: 2000,
      }),
      new NXRPromotionConfig({ configValue: picture("hoodie-clay"), appLink: "" }),
    ],
  ],
  ["one", () => [new NXRPromotionConfig({ configValue: picture("tank-ink"), appLink: "/collections/sale" })]],
  ["empty", () => []],
  ["unsized", () => [new NXRPromotionConfig({ configValue: picture("tank-ink", false) })]],
];

/**
 * One star outline in a given colour. The empty and full stars are the same shape and size, so
 * they line up exactly wherever the rating widget places one against the other.
 */
const star = (fill: string) => (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z" fill={fill} />
  </svg>
);

/**
 * Fixtures that carry a controller are built once in state initialisers and then handed to their
 * widgets. Building those controllers in the render body would give the widgets new ones on each
 * render and lose whatever progress the old ones held.
 */
export default function BannersPanel() {
  // Must be created before the banner controllers, because their initialiser passes it to each of
  // them. They all share this one instance.
  const [scroll] = useState(() => new ScrollController());
  // The initialiser runs at mount and keeps each id beside its controller for the section titles
  // below. The "as const" makes each pair a fixed tuple; without it TypeScript would infer an
  // array of string or controller, and the destructured id and c would lose their separate types.
  const [banners] = useState(() =>
    bannerSets.map(
      ([id, configs]) =>
        [
          id,
          new NXRPromotionConfigController(configs(), {
            pageType: TrackingPageType.bagPage,
            scrollController: scroll,
          }),
        ] as const,
    ),
  );
  // Builds the strip's controller once per mount, so a re-render does not replace the countdown
  // the widget is using.
  const [countdown] = useState(() => {
    // The values arrive as strings, and fontSize is deliberately not a number, so the strip can be
    // seen handling a size it cannot parse. The content has text on both sides of the {{$$}}
    // marker, which shows how the strip treats what stands before and after it.
    const c = new NXRCountDownController({
      height: "30",
      fontSize: "abc",
      backgroundColor: "#1A2B3C",
      content: "Ends in {{$$}} hurry",
      event: { type: "link", appLink: "/collections/sale" },
    });
    // The page type is a property and not part of the constructor's config, so it is set here,
    // before the controller is returned and the widget first receives it.
    c.pageType = TrackingPageType.collectionPage;
    return c;
  });
  // The outer element is the scroll area whose ref belongs to the ScrollController given to the
  // banners, so both refer to the same element. It needs its limited height, since without one the
  // content would stretch it and nothing would scroll. The samples further down pick edge values:
  // ratings of 0, a half step, 5 and one above 5; a shipping tip with a link, one without and one
  // with empty text; and a breadcrumb with and without a tappable parent.
  return (
    <div
      ref={scroll.ref}
      data-testid="banners-scroll"
      style={{ overflowY: "auto", maxHeight: "80vh", width: 375 }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
        <KitSection id="countdown-strip" title="Countdown strip">
          <NXRCountDownWidget controller={countdown} />
        </KitSection>
        {banners.map(([id, c]) => (
          <KitSection key={id} id={`banner-${id}`} title={`Banners: ${id}`}>
            <NXRPromotionConfigWidget controller={c} />
          </KitSection>
        ))}
        <KitSection id="stars" title="Stars">
          {[0, 3.5, 5, 6].map((rating) => (
            <div key={rating} data-testid={`stars-${rating}`}>
              <NXRStarRating
                rating={rating}
                starSize={14}
                emptyStar={star("#d8d8d8")}
                fullStar={star("#222222")}
              />
            </div>
          ))}
        </KitSection>
        <KitSection id="dots" title="Loading dots">
          <div data-testid="loading-dots" style={{ display: "flex" }}>
            {[0, 1, 2].map((i) => (
              <AnimatedDot key={i} color={0xff244317} />
            ))}
          </div>
        </KitSection>
        <KitSection id="ship-tips" title="Shipping tip">
          <ShipTippingCell
            controller={new ShippingTipController("Spend $10 more for free shipping", "/collections/sale")}
          />
          <ShipTippingCell controller={new ShippingTipController("Free shipping on this order", undefined)} />
          <div data-testid="ship-tip-empty">
            <ShipTippingCell controller={new ShippingTipController("", "/collections/sale")} />
          </div>
        </KitSection>
        <KitSection id="breadcrumb-rows" title="Breadcrumb">
          <div data-testid="breadcrumbs-one">
            <BreadcrumbWidget items={[new BreadcrumbItem("Dresses", false)]} />
          </div>
          <div data-testid="breadcrumbs-two">
            <BreadcrumbWidget
              items={[new BreadcrumbItem("Women", true, () => {}), new BreadcrumbItem("Dresses", false)]}
            />
          </div>
        </KitSection>
      </div>
    </div>
  );
}
