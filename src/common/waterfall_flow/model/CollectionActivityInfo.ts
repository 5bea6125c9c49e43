// Activity price information of a feed card (the average-price line, among others).
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";

export class CollectionActivityInfo {
  listFillType?: number;
  listContent?: string;
  listContentFontColor?: string;
  listFillContent?: string;
  listMbIcon?: string;
  activityAveragePriceLabel?: string;
  superPrice?: string;

  constructor(fields: Partial<CollectionActivityInfo> = {}) {
    // Copies whatever keys it is given. fromJson passes all seven, so a key the reply lacks is set
    // to undefined here.
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using this, so it can be handed over bare as a reader callback, the
   * way CartHListApiResp passes CartCellData.fromJson.
   */
  static fromJson(json: unknown): CollectionActivityInfo {
    const r = NXRJsonReader.strict(json);
    return new CollectionActivityInfo({
      listFillType: r.intFromNumber("listFillType"),
      listContent: r.text("listContent"),
      listContentFontColor: r.text("listContentFontColor"),
      listFillContent: r.text("listFillContent"),
      listMbIcon: r.text("listMbIcon"),
      activityAveragePriceLabel: r.text("activityAveragePriceLabel"),
      superPrice: r.text("superPrice"),
    });
  }

  toJson(): JsonMap {
    // This list decides which fields are written and in what order; a new field belongs both here
    // and in fromJson, or it is lost on a round trip.
    return writeJsonFields(this, [
      "listFillType",
      "listContent",
      "listContentFontColor",
      "listFillContent",
      "listMbIcon",
      "activityAveragePriceLabel",
      "superPrice",
    ]);
  }
}
