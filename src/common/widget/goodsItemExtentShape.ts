// Which bag lines are of one height, as a key: the line's column beside the picture has a fixed height whatever its
// texts, so only the frame (merged into a group's card or framed alone, a threshold gift's grey box) sets a full
// line's height; the notes under a line wrap with their texts, so a line with any of them has a height of its own.
// It follows the cell's view (`NXRGoodsItemWidget`) without importing it (the view loads with the first lines).
import type { NXRGoodsItemWidgetController } from "../controller/NXRGoodsItemWidgetController";
import { NXRGoodsItemWidgetType } from "./NXRGoodsItemWidgetType";

/** Lines of this activity type are gifts for reaching an order threshold (their row has a padded grey box). */
const thresholdGiftActivityType = 15;

/** The key of a full line's height; undefined for a line whose notes make its height its own. */
export function goodsItemExtentShape(c: NXRGoodsItemWidgetController): string | undefined {
  if (c.type !== NXRGoodsItemWidgetType.Effective && c.type !== NXRGoodsItemWidgetType.Invalid)
    return undefined;
  const threshold = c.activityType === thresholdGiftActivityType;
  const notes =
    (c.inventoryTips ?? "") !== "" ||
    c.returnAndExchange === false ||
    (c.noFreeShopingCartProductMsg ?? "") !== "" ||
    c.preSaleTips !== "" ||
    (threshold && !c.thresholdMet);
  if (notes) return undefined;
  return `${c.isMerge ? "merged" : "framed"}${threshold ? " threshold" : ""}`;
}
