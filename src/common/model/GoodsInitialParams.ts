import { isJsonMap } from "./NXRJsonReader";

/** What a product page or the quick add-to-bag sheet is opened for. */
export class GoodsInitialParams {
  /** The product id. */
  spuId: string;
  /** The activity the product was opened from. */
  activityId?: string | null;
  /** Whether the product request URL built from these is percent-encoded as a whole. */
  hasEncode: boolean;
  /** The size to preselect. */
  skuId?: string | null;
  /** The colour to preselect. */
  skcId?: number | null;
  skcName?: string | null;
  skuName?: string | null;
  /** Images shown while the product loads. */
  holderImages?: string[] | null;
  activityName?: string | null;
  /** The recommendation request id of the card that opened the product. */
  requestId?: string | null;

  constructor(fields: Partial<GoodsInitialParams> & { spuId: string }) {
    Object.assign(this, fields);
    this.spuId = fields.spuId;
    this.hasEncode = fields.hasEncode ?? true;
  }

  /**
   * From a product route: its text parameters, and its arguments, whose map may carry the tapped card's
   * "holderImages". Parameters come from links, so none is trusted to be well formed.
   */
  static fromRoute(
    parameters: Readonly<Record<string, string | undefined>>,
    routeArguments?: unknown,
  ): GoodsInitialParams {
    return new GoodsInitialParams({
      spuId: parameters.spuId ?? parameters.spuName ?? "",
      activityId: parameters.activityId,
      hasEncode: parameters.hasEncode !== "false",
      skuId: parameters.skuId,
      skcId: parameters.skcId === undefined ? 0 : decimalInteger(parameters.skcId),
      skcName: parameters.skcName,
      skuName: parameters.skuName,
      holderImages: holderImagesOf(routeArguments),
      activityName: parameters.activityName,
      requestId: parameters.requestId,
    });
  }
}

function decimalInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number(text) || 0 : undefined;
}

/** A list of texts (entries may be null) gives its non-empty texts in order; anything else gives none. */
function holderImagesOf(routeArguments: unknown): string[] | undefined {
  const images = isJsonMap(routeArguments) ? routeArguments.holderImages : undefined;
  if (!Array.isArray(images)) return undefined;
  if (!images.every((image) => image === null || image === undefined || typeof image === "string")) {
    return undefined;
  }
  return images.filter((image): image is string => typeof image === "string" && image !== "");
}
