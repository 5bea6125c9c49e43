// The rule and the numbers the two rating summaries share: when they show, the score text, the fit columns.

import { decimalText } from "../../common/widget/NXRMoney";
import { NXRAppTheme } from "../../NXRAppTheme";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";
import type { GoodsReviewData, SpuFitItem } from "../../service/shop_service/model/GoodsReviewResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { sp } from "../../toolkit/ScreenUtil";
import { calculateTextSize } from "../../utils/NXRStringUtil";

/** The summary shows only with the size switch on, an average, and at least one fit answer. */
export function showsRateSummary(data: GoodsReviewData | null | undefined): boolean {
  let enabled = false;
  try {
    enabled = NXRServices.find(NXRShopService).getShowReviewSizeDesc();
  } catch {
    enabled = false;
  }
  return enabled && data?.averageStar != null && (data.spuFitList?.length ?? 0) > 0;
}

/** 4 gives "4.0", 4.5 "4.5" ("4,5" where the site writes a decimal comma): never rounded. */
export function scoreText(average: number | null | undefined): string {
  return decimalText(average ?? 0);
}

export const fitLabelStyle = () => ({ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(10) });
export const fitValueStyle = () => NXRAppTheme.textStyle("titleSmall");

export const percentText = (item: SpuFitItem) => `${item.productFitPercent ?? 0}%`;

/** The widest one-line text plus 2, or 0 when there is none. */
function columnWidth(texts: readonly string[], style: ReturnType<typeof toTextStyleSpec>): number {
  const widest = Math.max(
    0,
    ...texts.map((t) => (t === "" ? 0 : calculateTextSize(t, style, 1, Number.POSITIVE_INFINITY).width)),
  );
  return widest === 0 ? 0 : widest + 2;
}

export function computeProgressLabelWidth(list: readonly SpuFitItem[] | null | undefined): number {
  return columnWidth(
    (list ?? []).map((i) => i.productFitValue ?? ""),
    toTextStyleSpec(fitLabelStyle()),
  );
}

export function computeProgressValueWidth(list: readonly SpuFitItem[] | null | undefined): number {
  return columnWidth((list ?? []).map(percentText), toTextStyleSpec(fitValueStyle()));
}

/** Whether the reviews list draws bars beside its fit answers on the current site. */
export function showProgress(): boolean {
  try {
    return NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2<boolean>(
      "siteVariance.showProgress",
      NXRConfigValueType.bool,
    );
  } catch {
    return true;
  }
}
