// One diamond row: two large pictures, each over an underlined caption, spread from edge to edge.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { cssColor } from "../../../toolkit/Color";
import { w } from "../../../toolkit/ScreenUtil";
import type { HomeDiamondRowFloorController } from "../../controller/floor_controllers/HomeDiamondRowFloorController";
import { HomeUnderLineTextWidget } from "../HomeUnderLineTextWidget";
import styles from "./HomeDiamondRowFloorWidget.module.css";

/**
 * Binds the entry and its index into each item's tap handler here, so the item component needs no
 * access to the controller.
 */
export function HomeDiamondRowFloorWidget({ controller }: { controller: HomeDiamondRowFloorController }) {
  // A row without entries renders nothing at all, not even an empty block that could take up
  // height.
  if (controller.entries.length === 0) return null;
  return (
    <div className={styles.row} data-diamond-row={controller.rowNumber}>
      {controller.entries.map((item, i) => (
        <HomeDiamondRowItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's items are fixed
          key={i}
          item={item}
          index={i}
          onTap={() => controller.onTapDetailItem(item, i)}
        />
      ))}
    </div>
  );
}

/**
 * One tappable picture with its caption. The caption's fontSize and color come after the spread
 * theme style and so override it, and the text colour is passed both as a number and as a CSS
 * string because the two props take different forms.
 */
function HomeDiamondRowItemWidget({
  item,
  index,
  onTap,
}: {
  item: DetailData;
  /**
   * Only marks the element; the index used for the tap is already bound inside onTap.
   */
  index: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} data-diamond-item={index} onClick={onTap}>
      <NXRNetworkImage url={item.img} showLoadState width={w(164)} height={w(205)} fit="cover" />
      <div className={styles.caption}>
        <HomeUnderLineTextWidget
          text={item.title ?? ""}
          color={0xff333333}
          style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: 13, color: cssColor(0xff333333) }}
        />
      </div>
    </button>
  );
}
