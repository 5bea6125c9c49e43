// One entry of the recently-viewed strip's request; only ever written.
import type { JsonMap } from "../../../common/model/NXRJsonReader";

export interface ShoppingCartListModel {
  spuId?: string;
  skuId?: string;
  price?: string;
  /** Always empty. */
  category?: string;
  color?: string;
  size?: string;
  createAt?: number;
}

export function shoppingCartListModelToJson(m: ShoppingCartListModel): JsonMap {
  return {
    spuId: m.spuId ?? null,
    skuId: m.skuId ?? null,
    price: m.price ?? null,
    category: m.category ?? "",
    color: m.color ?? null,
    size: m.size ?? null,
    createAt: m.createAt ?? null,
  };
}
