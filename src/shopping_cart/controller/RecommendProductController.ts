// One row of the recommendation feed below the bag.
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";

export class RecommendProductController {
  constructor(readonly row: NXRWaterfallFlowCellController) {}

  /** The row's own card impressions. */
  onFloorExposure(): void {
    this.row.onExposureStart();
  }
}
