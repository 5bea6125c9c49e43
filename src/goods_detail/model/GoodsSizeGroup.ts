// One choice of the product page's size-group row: an inseam group, or an item of a product combination.
// Not the size chart reply's group chip of the same name.
import type { ProductSize, SizeGroup, SpuCombinationItem } from "./GoodsDetailResp";

export class GoodsSizeGroup {
  /** The inseam name sent with the size chart and size recommendation requests. */
  groupName?: string;
  groupNameTranslate?: string;
  /** The cell's second line, a height range. */
  sizeHeight?: string;
  /** Shown under the row while the group is selected. */
  sizeDesc?: string;
  sizeList?: ProductSize[];
  /** Set only on a combination group. */
  combinationItem?: SpuCombinationItem;

  constructor(fields: Partial<GoodsSizeGroup> = {}) {
    Object.assign(this, fields);
  }
}

/** A cell that stands for a size of another product: no size id of its own and a product to open. */
export function isMappingSize(size: ProductSize): boolean {
  return (size.sizeId === undefined || size.sizeId === null || size.sizeId < 1) && !!size.mappingSpuId;
}

const isRealSize = (size: ProductSize) => (size.sizeId ?? 0) >= 1;

export class GoodsSizeAdapter {
  /**
   * The groups of a colour: each record's sizes by id, with the mapping sizes that stood before the first real
   * size at its start and the others at its end. Sizes that are neither real nor mapping are in no group.
   */
  static covertGoodsSizeGroup(
    sizes: readonly ProductSize[] | null | undefined,
    groups: readonly SizeGroup[] | null | undefined,
  ): GoodsSizeGroup[] {
    if (!sizes || sizes.length === 0) return [];
    const leading: ProductSize[] = [];
    const trailing: ProductSize[] = [];
    const byId = new Map<number, ProductSize>();
    let seenReal = false;
    for (const size of sizes) {
      if (isRealSize(size)) {
        byId.set(size.sizeId!, size);
        seenReal = true;
      } else if (isMappingSize(size)) (seenReal ? trailing : leading).push(size);
    }
    if (!groups || groups.length === 0) return [];
    const out: GoodsSizeGroup[] = [];
    for (const record of groups) {
      const ids = record.sizeIdList ?? [];
      if (ids.length === 0) continue;
      const own = ids.flatMap((id) => {
        const size = byId.get(id);
        return size ? [size] : [];
      });
      out.push(
        new GoodsSizeGroup({
          groupName: record.groupName,
          groupNameTranslate: record.groupNameTranslate,
          sizeHeight: record.sizeHeight,
          sizeDesc: record.sizeDesc,
          sizeList: [...leading, ...own, ...trailing],
        }),
      );
    }
    return out;
  }
}
