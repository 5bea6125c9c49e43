// The quick add-to-bag sheet. Opened on a product page's own selection it shows that selection's add bar; opened
// from a product list it only notes the product asked for until the sheet loads products itself.
import type { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { Logging } from "../../utils/Logging";
import { Throttler } from "../../utils/Throttler";
import type { GoodsInitialParams } from "../model/GoodsInitialParams";

export interface QuickAddCartOptions {
  initSkuId?: string | null;
  activityId?: string | null;
  activityName?: string | null;
  requestId?: string | null;
  source?: string | null;
  actionTitle?: string | null;
  onActionCallback?: (skuId: string) => Promise<void>;
}

export class QuickAddCartBottomSheet {
  private static readonly throttler = new Throttler();

  /**
   * Opens the sheet on `mediator`, whose selection it shares; completes when the sheet has closed, at once when
   * a sheet was opened less than 500 ms before. The sheet closes itself after `onAdd` or `onRemind`.
   */
  static async show(
    params: GoodsInitialParams,
    mediator: GoodsPickMediator,
    onAdd: () => Promise<void>,
    onRemind: () => void,
  ): Promise<void> {
    if (QuickAddCartBottomSheet.throttler.throttle()) return;
    const { showQuickAddCartSheet } = await import("./QuickAddCartSheetView");
    await showQuickAddCartSheet(params, mediator, onAdd, onRemind);
  }

  static async showWithSpuId(
    skcId: number | string | null | undefined,
    spuId: string,
    options: QuickAddCartOptions = {},
  ): Promise<void> {
    Logging.d(
      `QuickAddCartBottomSheet#showWithSpuId: spu ${spuId}, skc ${skcId ?? "none"}, request ${options.requestId ?? "none"}`,
    );
  }
}
