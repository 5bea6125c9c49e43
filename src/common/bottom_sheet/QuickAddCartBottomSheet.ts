// Opens the quick add-to-bag sheet, from a product id or over a product page's own selection. The sheet's code
// loads with its first opening; both ways share one throttle, so a double tap opens one sheet.
import type { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { Throttler } from "../../utils/Throttler";
import { GoodsInitialParams } from "../model/GoodsInitialParams";

export interface QuickAddCartOptions {
  initSkuId?: string | null;
  activityId?: string | null;
  activityName?: string | null;
  requestId?: string | null;
  source?: string | null;
  actionTitle?: string | null;
  onActionCallback?: (skuId: string) => Promise<void>;
}

const view = () => import("./QuickAddCartSheetView");

export class QuickAddCartBottomSheet {
  private static readonly throttler = new Throttler();

  /** Opens the sheet, which loads the product itself; returns once it is open, not when it closes. */
  static async showWithSpuId(
    skcId: number | null | undefined,
    spuId: string,
    options: QuickAddCartOptions = {},
  ): Promise<void> {
    if (QuickAddCartBottomSheet.throttler.throttle()) return;
    const initialParams = new GoodsInitialParams({
      spuId,
      skcId,
      skuId: options.initSkuId ?? undefined,
      activityId: options.activityId,
      activityName: options.activityName,
      requestId: options.requestId,
      hasEncode: false,
    });
    const { openQuickAddCartSheet } = await view();
    void openQuickAddCartSheet({
      initialParams,
      source: options.source,
      onActionCallback: options.onActionCallback,
      actionTitle: options.actionTitle,
    });
  }

  /**
   * Opens the sheet on `mediator`, whose selection it shares; completes when the sheet has closed, at once when
   * a sheet was opened less than 500 ms before. The sheet closes itself after `onAddToCart` or `onRemindMe`.
   */
  static async show(
    params: GoodsInitialParams,
    mediator: GoodsPickMediator,
    onAddToCart: () => Promise<void>,
    onRemindMe: () => void,
  ): Promise<void> {
    if (QuickAddCartBottomSheet.throttler.throttle()) return;
    const { openQuickAddCartSheet } = await view();
    await openQuickAddCartSheet({
      initialParams: params,
      pickMediator: mediator,
      onRemindMe,
      onActionCallback: () => onAddToCart(),
    });
  }
}
