// The reply of the feeds and of the recently-viewed and you-may-also-like lists.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";
import { DetailData } from "./DetailData";

export class CartCellData {
  title?: string;
  /** Cards on all pages. */
  count?: number;
  titleBackgroundImageUrl?: string;
  /** The cards of this page. */
  data?: DetailData[];

  constructor(fields: Partial<CartCellData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartCellData {
    const r = NXRJsonReader.strict(json);
    return new CartCellData({
      title: r.text("title"),
      count: r.intFromNumber("count"),
      titleBackgroundImageUrl: r.text("titleBackgroundImageUrl"),
      data: r.list("data", DetailData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["title", "count", "titleBackgroundImageUrl", "data"]);
  }
}

/** Code 0 is success. A value of the wrong type anywhere fails the whole reply. */
export class CartHListApiResp {
  code?: number;
  msg?: string;
  data?: CartCellData;

  constructor(fields: Partial<CartHListApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartHListApiResp {
    const r = NXRJsonReader.strict(json);
    return new CartHListApiResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", CartCellData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
