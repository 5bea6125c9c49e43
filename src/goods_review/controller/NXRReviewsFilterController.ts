// The filters of the reviews list: the filter kind of the next request, the chosen star and the frequently
// used word sent with it.
import type { FrequentlyTags } from "../../service/shop_service/model/GoodsReviewResp";
import { Rx, RxList } from "../../toolkit/Rx";
import { NXRReviewFilterTag } from "../model/NXRReviewFilterTag";

export class NXRReviewsFilterController {
  readonly selectedTag = new Rx<NXRReviewFilterTag>(NXRReviewFilterTag.All);
  readonly tagList = new RxList<FrequentlyTags>();
  /** 1 to 5; 0 while none is chosen. */
  readonly filterStar = new Rx(0);
  readonly selectedTagName: Rx<string>;
  readonly starOptions: readonly number[] = [5, 4, 3, 2, 1];

  constructor(tagName: string) {
    this.selectedTagName = new Rx(tagName);
  }

  /** The words of a first page; without a word of its own the list takes the first one. */
  setTagData(tags: readonly FrequentlyTags[]): void {
    this.tagList.assignAll(tags);
    if (this.selectedTagName.value === "") this.selectedTagName.value = tags[0]?.tagName ?? "";
  }
}
