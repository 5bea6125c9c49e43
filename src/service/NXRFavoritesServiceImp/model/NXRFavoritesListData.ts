import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { ShowCartSku } from "../../shopping_cart_service/model/ShowCartApiResp";
import { ShowCartRespData } from "../../shopping_cart_service/model/ShowCartReply";

/** The favourites list; the saved items are bag lines and the bag contents the bag's own reply data. */
export class NXRFavoritesListData {
  info?: ShowCartSku[];
  /** The number of saved items: the Me tab's favourites count. */
  total?: number;
  /** The bag after an operation that changed it. */
  cartData?: ShowCartRespData;

  constructor(fields: Partial<NXRFavoritesListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRFavoritesListData {
    const r = NXRJsonReader.lenient(json);
    return new NXRFavoritesListData({
      info: r.list("info", (m) => ShowCartSku.fromJson(m)),
      total: r.int("total"),
      cartData: r.record("cartData", (m) => ShowCartRespData.fromJson(m)),
    });
  }

  toJson(): JsonMap {
    return {
      info: this.info?.map((line) => line.toJson()) ?? null,
      cartData: this.cartData?.toJson() ?? null,
      total: this.total ?? null,
    };
  }
}
