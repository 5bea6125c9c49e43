import type { DetailData } from "../../../../common/waterfall_flow/model/DetailData";

/** A product of the add-on activity with whether the shopper has claimed it already. */
export class TaggedDetailData {
  constructor(
    readonly detail: DetailData,
    readonly isClaimed: boolean,
  ) {}
}
