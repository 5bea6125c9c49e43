// The "eventCategory" of product-list impressions and clicks: site, 4, list type, page or module, position.
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";

export class EventCategoryBuilder {
  /** The current site's app id and 4; read at every call, so a site switch shows at once. */
  static buildEventCategoryHeader(): string {
    return `${NXRServices.find(NXRi18nService).i18nInfo().appId}.4`;
  }

  static buildEventCategory(type: string, page: unknown, index: unknown): string {
    return `${EventCategoryBuilder.buildEventCategoryHeader()}.${type}.${String(page)}.${String(index)}`;
  }

  /** Home and feed lists. */
  static buildIndexEventCategory(page: unknown, index: unknown): string {
    return EventCategoryBuilder.buildEventCategory("index", page, index);
  }

  /** Product-page lists; the position is 1 when not given. */
  static buildProductEventCategory(page: unknown, options: { index?: number | null } = {}): string {
    return EventCategoryBuilder.buildEventCategory("product", page, options.index ?? 1);
  }
}
