import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/**
 * The favourites list. The saved items and the bag contents stay as the server sent them until the bag's
 * line and contents records read them.
 */
export class NXRFavoritesListData {
  info?: JsonMap[];
  /** The number of saved items: the Me tab's favourites count. */
  total?: number;
  cartData?: JsonMap;

  constructor(fields: Partial<NXRFavoritesListData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRFavoritesListData {
    const r = NXRJsonReader.lenient(json);
    return new NXRFavoritesListData({
      info: r.list("info", (m) => m),
      total: r.int("total"),
      cartData: r.record("cartData", (m) => m),
    });
  }

  toJson(): JsonMap {
    return { info: this.info ?? null, cartData: this.cartData ?? null, total: this.total ?? null };
  }
}
