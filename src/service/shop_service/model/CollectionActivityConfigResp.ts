// The coupon offer at the top of a collection page and the benefit its claim button asks for. This reply
// names its message "message" and carries a success flag of its own.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";

/** One coupon card. */
export class CollectionActivityItem {
  bkgImg?: string;
  textColor?: string;
  offText?: string;
  /** A display text, not a number. */
  orderOver?: string;
  orderOverText?: string;
  code?: string;
  codeTitle?: string;

  /**
   * Object.assign runs after the field declarations have been initialised, so the passed values
   * stand and a key left out of the argument leaves its field undefined.
   */
  constructor(fields: Partial<CollectionActivityItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * CollectionActivityConfigData.fromJson hands this method to the list reader as a bare function,
   * so it must name the class and not rely on "this".
   */
  static fromJson(json: unknown): CollectionActivityItem {
    const r = NXRJsonReader.strict(json);
    return new CollectionActivityItem({
      bkgImg: r.text("bkgImg"),
      textColor: r.text("textColor"),
      offText: r.text("offText"),
      orderOver: r.text("orderOver"),
      orderOverText: r.text("orderOverText"),
      code: r.text("code"),
      codeTitle: r.text("codeTitle"),
    });
  }

  toJson(): JsonMap {
    // A field is named in its declaration, in fromJson and here; a new one has to be added in all
    // three places to survive a round trip.
    return writeJsonFields(this, [
      "bkgImg",
      "textColor",
      "offText",
      "orderOver",
      "orderOverText",
      "code",
      "codeTitle",
    ]);
  }
}

export class CollectionActivityConfigData {
  btnText?: string;
  btnColor?: string;
  title?: string;
  claimType?: number;
  benefitId?: number;
  list?: CollectionActivityItem[];

  constructor(fields: Partial<CollectionActivityConfigData> = {}) {
    Object.assign(this, fields);
  }

  /** Only a non-empty list of coupon cards is an offer to show. */
  get hasOffer(): boolean {
    // An absent list counts as length 0, so it gives false just like an empty one; a single card
    // gives true. A title or button text without cards is not an offer.
    return (this.list?.length ?? 0) > 0;
  }

  static fromJson(json: unknown): CollectionActivityConfigData {
    const r = NXRJsonReader.strict(json);
    return new CollectionActivityConfigData({
      btnText: r.text("btnText"),
      btnColor: r.text("btnColor"),
      title: r.text("title"),
      claimType: r.intFromNumber("claimType"),
      benefitId: r.intFromNumber("benefitId"),
      list: r.list("list", CollectionActivityItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["btnText", "btnColor", "title", "claimType", "benefitId", "list"]);
  }
}

export class CollectionActivityConfigResp {
  code?: number;
  message?: string;
  data?: CollectionActivityConfigData;
  /**
   * Kept as sent, beside "code": nothing here compares the two, so a reply may hold code 0 and
   * success false.
   */
  success?: boolean;

  constructor(fields: Partial<CollectionActivityConfigResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One call decodes the whole tree: "data" goes through CollectionActivityConfigData.fromJson,
   * which passes each entry of its "list" to CollectionActivityItem.fromJson.
   */
  static fromJson(json: unknown): CollectionActivityConfigResp {
    const r = NXRJsonReader.strict(json);
    return new CollectionActivityConfigResp({
      code: r.envelopeCode(),
      message: r.text("message"),
      data: r.record("data", CollectionActivityConfigData.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "message", "data", "success"]);
  }
}
