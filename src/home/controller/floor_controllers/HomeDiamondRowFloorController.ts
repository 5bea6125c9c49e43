// One row (two entries at most) of a diamond floor, which the builder cuts into rows.
import type { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import type { FloorMargin } from "./HomeFloorController";

export class HomeDiamondRowFloorController extends NXRFloorController {
  constructor(
    readonly entries: readonly DetailData[],
    readonly floorMark: string | undefined,
    /** 1-based. */
    readonly rowNumber: number,
    readonly margin: FloorMargin,
  ) {
    super();
  }
}
