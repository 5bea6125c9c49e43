// The base of the product page's floors: the exposure flag, and the tracking position a tap that leads elsewhere
// leaves for the events that follow.
import { NXRFloorController } from "../../NXRBasicComponents/NXRFloorController";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";

export abstract class GoodsFloorController extends NXRFloorController {
  refreshTrackingPmUi(areaName: string, options: { handle?: string; position?: number } = {}): void {
    NXRServices.find(NXRTrackingService).refreshTrackingPMUI(
      options.handle ?? "product_detail_page",
      areaName,
      "product_detail_page",
      String(options.position ?? 1),
    );
  }
}
