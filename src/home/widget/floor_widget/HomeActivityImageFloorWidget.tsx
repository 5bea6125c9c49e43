// An activity picture among the home floors, 16 in from each side.
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRServices } from "../../../service/NXRServices";
import type { HomeActivityImageFloorController } from "../../controller/floor_controllers/HomeActivityImageFloorController";

export function HomeActivityImageFloorWidget({
  controller,
}: {
  controller: HomeActivityImageFloorController;
}) {
  return (
    <div style={{ padding: "0 16px" }} data-testid="home-activity-image">
      {NXRServices.find(NXRCommonUIService).getActivityImageWidget(controller.imageController)}
    </div>
  );
}
