// The check-in page's task strip: loaded with every refresh of the page, reported under the page's id.

import { NXRDeepLinkService } from "../../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRApis } from "../../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../../service/NXRServices";
import { NXRTrackingService } from "../../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../../../toolkit/Rx";
import { Logging } from "../../../../utils/Logging";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";
import { CheckInTaskModel, type TaskModel } from "../model/CheckInTaskModel";
import { BaseCheckInFloorController } from "./BaseCheckInFloorController";

export const checkInPageId = "daily-check-in-page";

export class CheckInTaskController extends BaseCheckInFloorController {
  readonly hasTasks = new Rx(false);
  readonly tasks = new Rx<readonly TaskModel[]>([]);

  async fetchData(): Promise<void> {
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_POINT_CHECK_IN_TASK"),
        (json) => CheckInTaskModel.fromJson(json),
      );
      tracking.sendApiRequestResultEvent(checkInPageId, null, resp.code === 0, resp.code, resp.msg, null);
      if (resp.code !== 0) return;
      this.tasks.value = resp.data ?? [];
      this.hasTasks.value = this.tasks.value.length > 0;
    } catch (e) {
      tracking.sendApiRequestResultEvent(checkInPageId, null, false, null, String(e), "");
      Logging.d(`CheckInTaskController#fetchData -> error: ${e}`);
    }
  }

  /** A task's button: the page reloads when the shopper comes back from it. */
  buttonClick(link: string, title: string): void {
    NXRServices.find(NXRUserService).pointsTaskRefresh.value = true;
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(link, { source: "points_task" });
    NXRServices.find(NXRTrackingService).sendPointTaskClick(title, checkInPageId);
  }
}
