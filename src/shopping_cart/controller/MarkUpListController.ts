// The strip of add-on products under an add-on group's title: the provider's short list, its height, and
// where a tile leads.
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import type { GoodsGroups } from "../../service/shopping_cart_service/model/ShowCartReply";
import { AddonDataProvider } from "../../service/shopping_cart_service/widget/addon_window/AddonDataProvider";
import type { AddonListCellData } from "../../service/shopping_cart_service/widget/addon_window/AddonListCellData";
import type { RxList } from "../../toolkit/Rx";
import { sp, w } from "../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../utils/NXRStringUtil";

/** The tile's image is shorter when the struck list price shows under it. */
export function markUpImageHeight(cell: AddonListCellData): number {
  const { detail } = cell;
  return w(detail.linePrice !== detail.collectionActivityInfo?.superPrice ? 91 : 104);
}

/** The strip's price texts: the small body style at 11. */
export function markUpPriceStyle() {
  const style = NXRAppTheme.textStyle("bodySmall");
  return {
    fontSize: sp(11),
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight as number | undefined,
  };
}

export class MarkUpListController {
  constructor(
    readonly group: GoodsGroups,
    public stripHeight: number,
  ) {}

  get productList(): RxList<AddonListCellData> {
    return AddonDataProvider.instance.productList;
  }

  /** The tallest tile, but never less than 110. */
  calcHeight(): void {
    const style = markUpPriceStyle();
    const textHeight = (text: string) => calculateTextSize(text, style, 10, w(59)).height;
    let tallest = 0;
    for (const cell of this.productList.value) {
      const height = textHeight(cell.price) + textHeight(cell.linePrice) + markUpImageHeight(cell) + w(15);
      tallest = Math.max(tallest, height);
    }
    this.stripHeight = Math.max(tallest, w(110));
  }

  onProductClick(index: number): void {
    const detail = this.productList.value[index]?.detail;
    if (!detail?.id) return;
    void QuickAddCartBottomSheet.showWithSpuId(Number.parseInt(detail.skcId ?? "0", 10), detail.id, {
      requestId: detail.requestId,
    });
  }

  onMoreWidgetClick(): void {
    NXRServices.find(NXRRouteService).gotoDetailPage(this.group.activityHandle ?? "", 1);
  }
}
