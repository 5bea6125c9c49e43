import type { DetailData } from "../../../../common/waterfall_flow/model/DetailData";

/** One product of the bag's add-on strip, with its prices as display texts. */
export class AddonListCellData {
  constructor(
    /** The activity price. */
    readonly price: string,
    /** The list price. */
    readonly linePrice: string,
    readonly detail: DetailData,
  ) {}
}
