// The promotion entries of the product page (API_GOODS_DETAIL_PAGE_CONFIG), each with its links.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";

/** One link; one without a URL only reports the click. */
export class PageConfigItem {
  title?: string;
  subTitle?: string;
  imgUrl?: string;
  url?: string;
  urlType?: number;
  configType?: number;

  constructor(fields: Partial<PageConfigItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Each key must appear in three places to survive a round trip: the field, this call and the
   * list in toJson. The same holds for the other records below.
   */
  static fromJson(json: unknown): PageConfigItem {
    const r = NXRJsonReader.strict(json);
    return new PageConfigItem({
      title: r.text("title"),
      subTitle: r.text("subTitle"),
      imgUrl: r.text("imgUrl"),
      url: r.text("url"),
      urlType: r.intFromNumber("urlType"),
      configType: r.intFromNumber("configType"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["title", "subTitle", "imgUrl", "url", "urlType", "configType"]);
  }
}

/** One promotion entry. */
export class PageConfigModel {
  title?: string;
  imgUrl?: string;
  afterClickImgUrl?: string;
  items?: PageConfigItem[];

  constructor(fields: Partial<PageConfigModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Passes PageConfigItem.fromJson unbound, which works because that decoder names its class and
   * never uses `this`.
   */
  static fromJson(json: unknown): PageConfigModel {
    const r = NXRJsonReader.strict(json);
    return new PageConfigModel({
      title: r.text("title"),
      imgUrl: r.text("imgUrl"),
      afterClickImgUrl: r.text("afterClickImgUrl"),
      items: r.list("items", PageConfigItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["title", "imgUrl", "afterClickImgUrl", "items"]);
  }
}

/**
 * The reply's payload, an object around the entries and not the bare list; a list sent in its
 * place fails decoding.
 */
export class PageConfigData {
  list?: PageConfigModel[];
  title?: string;

  constructor(fields: Partial<PageConfigData> = {}) {
    Object.assign(this, fields);
  }

  /** The block's tracking label. */
  get trackingLabel(): string {
    // Tests for truth and not just for undefined, so an empty title gets the default as well:
    // undefined and "" both give "Promotions", while "Offers" stays "Offers". With `??` an empty
    // title would yield an empty label.
    return this.title ? this.title : "Promotions";
  }

  static fromJson(json: unknown): PageConfigData {
    const r = NXRJsonReader.strict(json);
    return new PageConfigData({ list: r.list("list", PageConfigModel.fromJson), title: r.text("title") });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["list", "title"]);
  }
}

/**
 * The envelope. Decoding runs from here through PageConfigData and PageConfigModel down to
 * PageConfigItem, and writing takes the same path back.
 */
export class PageConfigResp {
  code?: number;
  msg?: string;
  data?: PageConfigData;

  constructor(fields: Partial<PageConfigResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The code has its own reader method and must be a number: the text "0" is refused, and the
   * caller then gets an error instead of a partly filled reply.
   */
  static fromJson(json: unknown): PageConfigResp {
    const r = NXRJsonReader.strict(json);
    return new PageConfigResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", PageConfigData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
