// The bag's strip of add-on products: up to five unclaimed products with their prices and a "+" mark, then a
// tile that opens the activity's collection. It takes no space while the short list is empty.
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { AddonListCellData } from "../../service/shopping_cart_service/widget/addon_window/AddonListCellData";
import { r, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import {
  type MarkUpListController,
  markUpImageHeight,
  markUpPriceStyle,
} from "../controller/MarkUpListController";
import styles from "./MarkUpListCell.module.css";

/**
 * The strip subscribes to the controller's product list and draws a tile per entry, all at one
 * height that the controller works out. A tap goes back to the controller as the tile's position
 * in that list, so the tiles must keep the list's order. This green is shared by the current price
 * and the "+" mark.
 */
const green = "#244317";

export function MarkUpListCell({ controller }: { controller: MarkUpListController }) {
  // The subscription stands ahead of the early return because a hook has to run on each render,
  // also while the list is empty.
  const list = useRx(controller.productList);
  if (list.length === 0) return null;
  // Runs before stripHeight is read, so that the height is taken after the calculation for the
  // list just received. Swapping the two lines could size the tiles for the previous list.
  controller.calcHeight();
  const height = controller.stripHeight;
  const gap = w(10);
  return (
    <div data-bag-cell="mark-up" style={{ paddingBottom: w(5) }}>
      <div
        className={styles.strip}
        data-mark-up-strip=""
        style={{ height, gap, paddingInline: gap, paddingBlock: 0 }}
      >
        {list.map((cell, i) => (
          <ProductTile
            key={`${cell.detail.id ?? ""}-${cell.detail.requestId ?? ""}`}
            cell={cell}
            height={height}
            onTap={() => controller.onProductClick(i)}
            index={i}
          />
        ))}
        <button
          type="button"
          className={styles.more}
          data-mark-up-more=""
          style={{ width: w(85), height, borderWidth: w(2), borderRadius: r(5) }}
          onClick={() => controller.onMoreWidgetClick()}
        >
          <NXRAssetImage name="images/view_more_right.png" width={w(22)} height={w(22)} />
        </button>
      </div>
    </div>
  );
}

function ProductTile({
  cell,
  height,
  onTap,
  index,
}: {
  cell: AddonListCellData;
  height: number;
  onTap: () => void;
  index: number;
}) {
  const { detail } = cell;
  // The struck price is left out when it equals the activity's price: 20 against 15 draws both
  // lines, 20 against 20 just the green one. Without activity info the right side is undefined, so
  // a product that has a list price shows it. The raw detail values are compared, while the
  // formatted ones from the cell are drawn.
  const showLinePrice = detail.linePrice !== detail.collectionActivityInfo?.superPrice;
  const priceStyle = markUpPriceStyle();
  // Side of the "+" square, also used in the price box's right padding so that long prices wrap
  // clear of it. In design units the padding is 13 + 6 = 19, against 13 + 4 = 17 for the square
  // and its inset.
  const mark = w(13);
  return (
    <button
      type="button"
      className={styles.tile}
      data-mark-up-tile={index}
      style={{ width: w(85), height }}
      onClick={onTap}
    >
      <div
        className={styles.box}
        style={{
          top: w(26),
          borderRadius: r(5),
          padding: `0 ${w(4)}px ${w(4)}px`,
          paddingRight: mark + w(6),
        }}
      >
        {showLinePrice ? (
          <NXRText
            text={cell.linePrice}
            maxLines={10}
            style={{ ...priceStyle, color: "#999999", textDecorationLine: "line-through" }}
          />
        ) : null}
        <NXRText text={cell.price} maxLines={10} style={{ ...priceStyle, color: green }} />
      </div>
      <div
        className={styles.image}
        style={{ width: w(78), height: markUpImageHeight(cell), borderRadius: r(5) }}
      >
        <NXRNetworkImage
          url={detail.img}
          showLoadState
          width={w(78)}
          height={markUpImageHeight(cell)}
          fit="cover"
        />
      </div>
      <span
        className={styles.plus}
        data-mark-up-plus=""
        style={{
          right: w(4),
          bottom: w(4),
          width: mark,
          height: mark,
          border: `${w(1)}px solid ${green}`,
          fontSize: w(11),
        }}
      >
        +
      </span>
    </button>
  );
}
