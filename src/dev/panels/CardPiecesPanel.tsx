// The product card's pieces on their own: price rows, the card image, round sale badges, the label cover and
// the card skeleton.

import { NewProductCardSkeleton } from "../../common/widget/NewProductCardSkeleton";
import { NXRLabelCover } from "../../common/widget/NXRLabelCover";
import { NXRProductCardImage } from "../../common/widget/NXRProductCardImage";
import {
  NXRProductCardPriceRow,
  type NXRProductCardPriceRowProps,
} from "../../common/widget/NXRProductCardPriceRow";
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { QuickAddToCartSkeleton } from "../../common/widget/QuickAddToCartSkeleton";
import { RoundSaleWidget } from "../../common/widget/RoundSaleWidget";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { r, sp } from "../../toolkit/ScreenUtil";
import { ThemeBrightness } from "../../toolkit/ThemeBrightness";
import { tr } from "../../toolkit/Translations";
import { KitSection } from "./KitSection";

/**
 * Builds complete props from the sale case and lays the override on top, so an override wins even
 * when its value is null: row({ price: null, linePrice: null }) loses both texts while
 * showLinePrice stays true. Because the spread comes last, moving it above the defaults would undo
 * every row's difference. priceColor has no default here, so it is absent unless a row sets it,
 * which is what the "default colour" row relies on.
 */
const row = (over: Partial<NXRProductCardPriceRowProps>): NXRProductCardPriceRowProps => ({
  price: "49.00",
  linePrice: "69.00",
  showLinePrice: true,
  priceFontSize: sp(13),
  linePriceFontSize: sp(12),
  linePriceColor: 0xff848484,
  ...over,
});

/**
 * Built once when the module loads, so the sp() sizes are those of that moment and later renders
 * reuse the same objects. The id is both the React key and the end of the test id ("same" gives
 * price-row-same), so it must stay unique, and renaming one changes what a test has to look for.
 * Apart from the first row, which is the plain sale case, each entry overrides just the props its
 * title speaks of; "same", for example, sets the line price to the 49.00 that the price already
 * has.
 */
const priceRows: [id: string, title: string, props: NXRProductCardPriceRowProps][] = [
  ["sale", "sale, default colour", row({})],
  ["sale-coloured", "sale, the row's colour", row({ priceColor: 0xff1d7a3a })],
  ["sale-no-line", "sale, line price off", row({ showLinePrice: false })],
  ["same", "price equal to the line price", row({ linePrice: "49.00" })],
  ["same-coloured", "equal, the row's colour", row({ linePrice: "49.00", priceColor: 0xff1d7a3a })],
  ["empty-line", "empty line price", row({ linePrice: "" })],
  ["no-price", "absent price", row({ price: null, linePrice: null })],
  ["as-sent", "texts as sent", row({ price: "US$ 49", linePrice: "US$ 69", preformatted: true })],
];

/**
 * Holds no state, so what differs between samples comes from the props and from the context around
 * them. The light skeleton box has no provider of its own and takes whatever brightness surrounds
 * the panel, while the dark one sits inside a provider fixed to "dark". The label cover's box is
 * positioned relative so that anything placed absolutely inside it is measured against its 120 by
 * 150 area and not against the page.
 */
export default function CardPiecesPanel() {
  // Reads the gateway when called, during render, so the hosts need to be available by the time
  // the panel renders and not when the module loads. The name is appended without encoding, which
  // lets it carry a query: "tank-ink.jpg?delay=3000" ends in /pictures/tank-ink.jpg?delay=3000,
  // and encoding it would turn the delay into part of the file name. The blank sample passes an
  // empty url directly and does not go through here.
  const picture = (name: string) => `${RuntimeHosts.get().gateway}/pictures/${name}`;
  return (
    <div data-testid="card-pieces-panel" style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <KitSection id="card-price-rows" title="Price rows">
        {priceRows.map(([id, title, props]) => (
          <div
            key={id}
            data-testid={`price-row-${id}`}
            style={{ display: "flex", gap: 10, alignItems: "center" }}
          >
            <span style={{ width: 150, fontSize: 11, color: "#828282" }}>{title}</span>
            <NXRProductCardPriceRow {...props} />
          </div>
        ))}
      </KitSection>
      <KitSection id="card-images" title="Card images: loaded, still loading (3 s), and without an address">
        <div style={{ display: "flex", gap: 8 }}>
          <div data-testid="card-image-loaded">
            <NXRProductCardImage url={picture("leggings-sage.jpg")} width={100} height={125} heroTag="demo" />
          </div>
          <div data-testid="card-image-loading">
            <NXRProductCardImage url={picture("tank-ink.jpg?delay=3000")} width={100} height={125} />
          </div>
          <div data-testid="card-image-blank">
            <NXRProductCardImage url="" width={100} height={125} />
          </div>
        </div>
      </KitSection>
      <KitSection id="round-badges" title="Round sale badges: both texts, one text, a larger font">
        <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
          <div data-testid="round-both">
            <RoundSaleWidget
              title="SALE"
              discountTitle="-30%"
              textColor={0xffffffff}
              backgroundColor={0xffc52778}
              extraSize={0}
              fontSize={sp(12)}
            />
          </div>
          <div data-testid="round-title">
            <RoundSaleWidget
              title="SALE"
              discountTitle=""
              textColor={0xffffffff}
              backgroundColor={0xff333333}
              extraSize={0}
              fontSize={sp(12)}
            />
          </div>
          <div data-testid="round-large">
            <RoundSaleWidget
              title="LAST"
              discountTitle="-50%"
              textColor={0xff333333}
              backgroundColor={0xfff2c94c}
              extraSize={r(6)}
              fontSize={sp(16)}
            />
          </div>
        </div>
      </KitSection>
      <KitSection id="label-cover" title="Label cover">
        <div data-testid="label-cover-box" style={{ position: "relative", width: 120, height: 150 }}>
          <NXRProductCardImage url={picture("hoodie-clay.jpg")} width={120} height={150} />
          <NXRLabelCover label={tr("Sold Out")} />
        </div>
      </KitSection>
      <KitSection id="card-skeleton" title="Card skeleton, its ball row 200 wide (the card 220)">
        <div style={{ width: 220 }}>
          <NewProductCardSkeleton />
        </div>
      </KitSection>
      <KitSection id="skeleton-themes" title="Skeleton boxes: light and dark theme">
        <div style={{ display: "flex", gap: 8 }}>
          <div data-testid="skeleton-light">
            <NXRSkeletonBox width={40} height={40} />
          </div>
          <ThemeBrightness.Provider value="dark">
            <div data-testid="skeleton-dark">
              <NXRSkeletonBox width={40} height={40} isCircle />
            </div>
          </ThemeBrightness.Provider>
        </div>
      </KitSection>
      <KitSection id="quick-add-skeleton" title="Quick add-to-bag skeleton">
        <div style={{ border: "1px solid #e0e0e0" }}>
          <QuickAddToCartSkeleton />
        </div>
      </KitSection>
    </div>
  );
}
