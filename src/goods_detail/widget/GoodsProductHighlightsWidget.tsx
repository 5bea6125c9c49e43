// The highlights of the description floor: picture cards side by side in a carousel that wraps around when
// there are two or more.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { ProductHighlightItem } from "../../service/shop_service/model/ProductDescriptionResp";
import { Carousel } from "../../toolkit/Carousel";
import { sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { GoodsDetailProductDescController } from "../controller/GoodsDetailProductDescController";
import { ExpansionTile } from "./GoodsDescExpansionTile";
import styles from "./GoodsDetailProductDescWidget.module.css";

const itemWidth = 200;
const itemHeight = 333;
/**
 * These three are design units and go through w() at each use. The spacing is used twice, in the
 * carousel's page width and in each item's right padding, and the two have to stay equal.
 */
const itemSpacing = 8;

/**
 * Lays the title and the description over the picture. Each text block is 72 high and exists only
 * when its text does; the title sits at the bottom of its block, next to the description. The 4 px
 * spacer is drawn only between two present texts. A card without h5Img still shows its text.
 */
function HighlightCard({ item }: { item: ProductHighlightItem }) {
  const title = item.title ?? "";
  // The lines are joined with newlines, and whiteSpace "pre-line" below turns these into visible
  // breaks; without that style they would collapse into spaces. Clamping then limits the joined
  // text to five lines, wrapped lines included.
  const desc = (item.desc ?? []).join("\n");
  return (
    <div
      className={styles.highlightCard}
      data-testid="highlight-card"
      style={{ width: w(itemWidth), height: w(itemHeight), borderRadius: 5 }}
    >
      {item.h5Img ? (
        <NXRNetworkImage
          url={item.h5Img}
          showLoadState
          fit="cover"
          style={NXRImgStyle.large}
          width={w(itemWidth)}
          height={w(itemHeight)}
        />
      ) : null}
      <div className={styles.highlightText} style={{ padding: w(10) }}>
        {title !== "" && (
          <div style={{ height: 72, display: "flex", alignItems: "flex-end" }}>
            <div
              className={styles.clamp}
              style={{
                ...NXRAppTheme.textStyle("labelLarge"),
                fontSize: sp(14),
                color: "#FFFFFF",
                lineHeight: 1.1,
                WebkitLineClamp: 5,
              }}
            >
              {title}
            </div>
          </div>
        )}
        {title !== "" && desc !== "" && <div style={{ height: 4 }} />}
        {desc !== "" && (
          <div style={{ height: 72 }}>
            <div
              className={styles.clamp}
              style={{
                ...NXRAppTheme.textStyle("bodySmall"),
                fontSize: sp(12),
                color: "#FFFFFF",
                lineHeight: 1.2,
                WebkitLineClamp: 5,
                whiteSpace: "pre-line",
              }}
            >
              {desc}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

export function GoodsProductHighlightsWidget({
  controller,
}: {
  controller: GoodsDetailProductDescController;
}) {
  const data = useRx(controller.productDescriptionData);
  const items = data?.productHighlights?.data ?? [];
  // Draws nothing, title included, until the description data has arrived and holds at least one
  // highlight. The same check lets the item builder below index the list freely.
  if (items.length === 0) return null;
  // A carousel page is one card plus its spacing, 200 + 8 = 208 design units, so each step lands
  // on the start of a card. The builder's right padding fills the extra 8. Looping is switched on
  // from two items.
  const page = w(itemWidth) + w(itemSpacing);
  return (
    <ExpansionTile
      title={data?.productHighlights?.title ?? ""}
      titleStyle={{
        ...NXRAppTheme.textStyle("titleLarge"),
        fontSize: sp(15),
        lineHeight: 1.2,
        color: "inherit",
      }}
      expanded={controller.isHighlightExpanded}
      testId="product-highlights"
    >
      <div className={styles.highlights}>
        <Carousel
          testId="highlights-carousel"
          itemCount={items.length}
          loop={items.length > 1}
          width={page}
          height={w(itemHeight)}
          overflow="visible"
          itemBuilder={(i) => (
            <div style={{ paddingRight: w(itemSpacing) }}>
              <HighlightCard item={items[i]!} />
            </div>
          )}
        />
      </div>
    </ExpansionTile>
  );
}
