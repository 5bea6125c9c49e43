// The quick add-to-bag sheet. Until the sheet itself is built, opening it only notes the product asked for.
import { Logging } from "../../utils/Logging";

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
