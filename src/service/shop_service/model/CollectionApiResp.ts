// One page of a product grid: the collection list, the search results and the lists that reuse its reply.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";

/** One entry of the label bar above the grid. */
export class TagHandleItem {
  img?: string;
  subTitle?: string;
  title?: string;
  /** Sent as the list request's "tagHandle" while the label is chosen. */
  tagHandle?: string;

  constructor(fields: Partial<TagHandleItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TagHandleItem {
    const r = NXRJsonReader.strict(json);
    return new TagHandleItem({
      img: r.text("img"),
      subTitle: r.text("subTitle"),
      title: r.text("title"),
      tagHandle: r.text("tagHandle"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["img", "subTitle", "title", "tagHandle"]);
  }
}

/** One navigation entry; a tap opens "resourceUrl" as a link of the kind "resourceUrlType". */
export class CollectionNavigation {
  isSelected?: number;
  resourceImg?: string;
  resourceUrl?: string;
  resourceUrlType?: number;
  title?: string;
  spuId?: string;

  constructor(fields: Partial<CollectionNavigation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionNavigation {
    const r = NXRJsonReader.strict(json);
    return new CollectionNavigation({
      isSelected: r.intFromNumber("isSelected"),
      resourceImg: r.text("resourceImg"),
      resourceUrl: r.text("resourceUrl"),
      resourceUrlType: r.intFromNumber("resourceUrlType"),
      title: r.text("title"),
      spuId: r.text("spuId"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, [
      "isSelected",
      "resourceImg",
      "resourceUrl",
      "resourceUrlType",
      "title",
      "spuId",
    ]);
  }
}

export class CollectionApiRespData {
  title?: string;
  /** "<br>" marks a line break. */
  collectionSubTitle?: string;
  collectionAppImg?: string;
  topImageUrl?: string;
  /** Products in the whole list. */
  count?: number;
  tagHandleList?: TagHandleItem[];
  collectionNavigationList?: CollectionNavigation[];
  /** The cards of this page, in display order. */
  data?: DetailData[];
  recInfo?: string;

  constructor(fields: Partial<CollectionApiRespData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionApiRespData {
    const r = NXRJsonReader.strict(json);
    return new CollectionApiRespData({
      title: r.text("title"),
      collectionSubTitle: r.text("collectionSubTitle"),
      collectionAppImg: r.text("collectionAppImg"),
      topImageUrl: r.text("topImageUrl"),
      count: r.intFromNumber("count"),
      tagHandleList: r.list("tagHandleList", TagHandleItem.fromJson),
      collectionNavigationList: r.list("collectionNavigationList", CollectionNavigation.fromJson),
      data: r.list("data", DetailData.fromJson),
      recInfo: r.text("recInfo"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, [
      "title",
      "collectionSubTitle",
      "collectionAppImg",
      "topImageUrl",
      "count",
      "tagHandleList",
      "collectionNavigationList",
      "data",
      "recInfo",
    ]);
  }
}

/** Code 0 is success; a value of the wrong kind anywhere fails the whole reply. */
export class CollectionApiResp {
  code?: number;
  msg?: string;
  data?: CollectionApiRespData;

  constructor(fields: Partial<CollectionApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionApiResp {
    const r = NXRJsonReader.strict(json);
    return new CollectionApiResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", CollectionApiRespData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
