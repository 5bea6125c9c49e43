import type { MatchingItem } from "./GoodsMatchingApiResp";

/** What one page of the main-image floor shows. */
export enum GoodsMainImageType {
  image = "image",
  match = "match",
}

/** "GoodsMainImageType.image", as logs print it. */
export const goodsMainImageTypeText = (type: GoodsMainImageType): string => `GoodsMainImageType.${type}`;

/** One page of the floor: an image's address, or the products often bought with this one. */
export type GoodsMainImageModel =
  | { readonly type: GoodsMainImageType.image; readonly data: string }
  | { readonly type: GoodsMainImageType.match; readonly data: readonly MatchingItem[] };
