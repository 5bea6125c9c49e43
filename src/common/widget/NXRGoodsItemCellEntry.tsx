// The line cell as the bag service hands it out: its code loads with the first list that shows a line, so
// the start-up bundle, which holds the bag service, stays without it.
import { type ReactElement, Suspense } from "react";
import { lazyPage } from "../../toolkit/lazyPage";
import type { NXRGoodsItemWidgetController } from "../controller/NXRGoodsItemWidgetController";
import type { NXRGoodsItemCellProps } from "./NXRGoodsItemWidget";

const LazyGoodsItemCell = lazyPage<NXRGoodsItemCellProps>(
  () => import("./NXRGoodsItemWidget"),
  "NXRGoodsItemCell",
);

/** Loads the cell's code ahead of the first line. */
export const preloadGoodsItemCell = (): Promise<void> => LazyGoodsItemCell.preload();

export type NXRGoodsItemCellElement = ReactElement;

export function goodsItemCellElement(
  controller: NXRGoodsItemWidgetController,
  imageRadius: number | undefined,
): NXRGoodsItemCellElement {
  return (
    <Suspense fallback={null}>
      <LazyGoodsItemCell controller={controller} imageRadius={imageRadius} />
    </Suspense>
  );
}
