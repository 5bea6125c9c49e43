// The product card of every list and feed. Prices are display texts made by the server.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";
import { CollectionActivityInfo } from "./CollectionActivityInfo";
import { CollectionActivityMNLabel } from "./CollectionActivityMNLabel";
import { DetailDataExtConfigModel } from "./DetailDataExtConfigModel";
import { DetailDataSkcColor } from "./DetailDataSkcColor";
import { SpuCoverConfig } from "./SpuCoverConfig";

export class DetailData {
  url?: string;
  urlType?: number;
  img?: string;
  posterUrl?: string;
  floorExtConfig?: DetailDataExtConfigModel;
  floorMark?: string;
  resourceImg?: string;
  resourceUrl?: string;
  resourceUrlType?: number;
  /** 1 a product card, 2 a resource card (its image only; a tap opens its link). */
  resType?: number;
  title?: string;
  /** The spu id. */
  id?: string;
  searchKey?: string;
  price?: string;
  colors?: DetailDataSkcColor[];
  linePrice?: string;
  /** The card stands for its first colour. */
  skcMode?: boolean;
  requestId?: string;
  spuCoverConfig?: SpuCoverConfig;
  collectionActivityMNLabel?: CollectionActivityMNLabel;
  collectionActivityInfo?: CollectionActivityInfo;
  source?: string;

  // Not in the JSON: set by the collection service on the cards of a collection-list reply (prices then
  // show as sent, past the currency formatter).
  priceReady = false;
  recInfo?: string;

  constructor(fields: Partial<DetailData> = {}) {
    Object.assign(this, fields);
  }

  /** The first colour's id as decimal text, for a card that stands for one colour. */
  get skcId(): string | undefined {
    if (!this.skcMode) return undefined;
    const id = this.colors?.[0]?.skcId;
    return id === undefined ? undefined : String(id);
  }

  /** Fails (NXRDecodingError naming the key) on a value of the wrong type anywhere in the card. */
  static fromJson(json: unknown): DetailData {
    const r = NXRJsonReader.strict(json);
    return new DetailData({
      url: r.text("url"),
      urlType: r.number("urlType"),
      img: r.text("img"),
      posterUrl: r.text("posterUrl"),
      floorExtConfig: r.record("floorExtConfig", DetailDataExtConfigModel.fromJson),
      floorMark: r.text("floorMark"),
      resourceImg: r.text("resourceImg"),
      resourceUrl: r.text("resourceUrl"),
      resourceUrlType: r.intFromNumber("resourceUrlType"),
      resType: r.intFromNumber("resType"),
      title: r.text("title"),
      id: r.text("id"),
      searchKey: r.text("searchKey"),
      price: r.text("price"),
      colors: r.list("colors", DetailDataSkcColor.fromJson),
      linePrice: r.text("linePrice"),
      skcMode: r.bool("skcMode"),
      requestId: r.text("requestId"),
      spuCoverConfig: r.record("spuCoverConfig", SpuCoverConfig.fromJson),
      collectionActivityMNLabel: r.record("collectionActivityMNLabel", CollectionActivityMNLabel.fromJson),
      collectionActivityInfo: r.record("collectionActivityInfo", CollectionActivityInfo.fromJson),
      source: r.text("source"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, [
      "url",
      "urlType",
      "img",
      "posterUrl",
      "floorExtConfig",
      "floorMark",
      "resourceImg",
      "resourceUrl",
      "resourceUrlType",
      "resType",
      "title",
      "id",
      "searchKey",
      "price",
      "colors",
      "linePrice",
      "skcMode",
      "requestId",
      "spuCoverConfig",
      "collectionActivityMNLabel",
      "collectionActivityInfo",
      "source",
    ]);
  }
}
