// Whether the quick bag bar shows: on collection pages by the shopper's "a_coll_ab" group (never, after the
// run's first add, always, or once the bag reaches the site's amount), on the product page whenever the bag has
// selected items.
import { readAmount } from "../../../common/widget/NXRMoney";
import { NXRGroupingTestUtil } from "../../NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../NXRServices";
import type { NXRCartDataSource } from "../model/NXRCartDataSource";
import type { CartSelectedPrice } from "../model/ShowCartReply";
import type { NXRShoppingCartService } from "../service/NXRShoppingCartService";

type Summary = CartSelectedPrice | null | undefined;
type Source = NXRCartDataSource | null | undefined;

export abstract class QuickShoppingCartBarVisibilityController {
  abstract shouldShow(cart: NXRShoppingCartService, source: Source, summary: Summary): boolean;
}

export class CollectionQuickShoppingCartBarVisibilityController extends QuickShoppingCartBarVisibilityController {
  shouldShow(cart: NXRShoppingCartService, source: Source, summary: Summary): boolean {
    return QuickShoppingCartBarAbController.shouldShowQuickShoppingCartBar(cart, source, summary);
  }
}

export class GoodsDetailQuickShoppingCartBarVisibilityController extends QuickShoppingCartBarVisibilityController {
  shouldShow(_cart: NXRShoppingCartService, source: Source, summary: Summary): boolean {
    return QuickShoppingCartBarAbController.shouldShowForProductDetail(source, summary);
  }
}

/** The site's bag amounts for groups "2" and "3". */
type Thresholds = readonly [number, number];

/** Sites without a row of their own use the United States' row. */
const defaultSite = 10;

export class QuickShoppingCartBarAbController {
  private static table: ReadonlyMap<number, Thresholds> | null = null;

  private static get _collAbThresholdCartAmountBySite(): ReadonlyMap<number, Thresholds> {
    QuickShoppingCartBarAbController.table ??= new Map<number, Thresholds>([
      [10, [100, 150]],
      [25, [99, 139]],
      [30, [100, 150]],
      [16, [62, 79]],
      [28, [59, 89]],
      [24, [55, 72]],
    ]);
    return QuickShoppingCartBarAbController.table;
  }

  static shouldShowQuickShoppingCartBar(
    cart: NXRShoppingCartService,
    source: Source,
    summary: Summary,
  ): boolean {
    const key = NXRGroupingTestUtil.getCollAbTestGroupKey();
    if (key === null || key === undefined || key === "4") return false;
    if (!QuickShoppingCartBarAbController.hasSelectedItems(source, summary)) return false;
    switch (key) {
      case "0":
        return cart.hasEverAddedProductToCart();
      case "1":
        return true;
      case "2":
        return QuickShoppingCartBarAbController._quickBarMeetsCollAbThreshold(source, summary, false);
      case "3":
        return QuickShoppingCartBarAbController._quickBarMeetsCollAbThreshold(source, summary, true);
      default:
        return false;
    }
  }

  static shouldShowForProductDetail(source: Source, summary: Summary): boolean {
    return QuickShoppingCartBarAbController.hasSelectedItems(source, summary);
  }

  private static _quickBarHasValidCartPriceForDisplay(source: Source, summary: Summary): boolean {
    const resp = source?.resp;
    return !!resp && !!resp.data && resp.code === 0 && !!summary;
  }

  private static hasSelectedItems(source: Source, summary: Summary): boolean {
    return (
      QuickShoppingCartBarAbController._quickBarHasValidCartPriceForDisplay(source, summary) &&
      (summary?.selectedCount ?? 0) > 0
    );
  }

  private static _quickBarMeetsCollAbThreshold(source: Source, summary: Summary, second: boolean): boolean {
    if (!QuickShoppingCartBarAbController.hasSelectedItems(source, summary)) return false;
    const threshold = QuickShoppingCartBarAbController._getCollAbCartThresholdForSite(second);
    if (threshold === null) return false;
    const amount = QuickShoppingCartBarAbController._parseCartAmountForCollAbThreshold(
      summary?.costPrice,
      summary?.currency,
    );
    return amount !== null && amount >= threshold;
  }

  private static _getCollAbCartThresholdForSite(second: boolean): number | null {
    const table = QuickShoppingCartBarAbController._collAbThresholdCartAmountBySite;
    const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
    const row = table.get(appId) ?? table.get(defaultSite);
    return row?.[second ? 1 : 0] ?? null;
  }

  /**
   * The number in a price text, read with the separators of its currency (the current one when the summary
   * names none): "$1,234.50" and "1.234,50 €" both read 1234.5. Null for none.
   */
  static _parseCartAmountForCollAbThreshold(
    text: string | null | undefined,
    currency?: string | null,
  ): number | null {
    return readAmount(text, currency);
  }
}
