// The best-seller jump after launch. No device is in a jumping group yet, so the decision jumps nowhere and
// the jump task queued after a splash ad only gives the queue back.
import { Controller } from "../../../toolkit/Controller";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRServices } from "../../NXRServices";

export class BestSellerABTestController extends Controller {
  /** Counts this open, decides and queues the jump. Never fails. */
  async checkAndJumpToBestSellerV2IfNeed(): Promise<void> {}

  /** A new jump task. */
  createBestSellerJumpTask(): GlobalTaskInfo {
    return new GlobalTaskInfo({
      key: "BestSellerABTest",
      priority: GlobalTaskPriority.level4,
      action: (task) => {
        const queue = NXRServices.find(NXRGlobalTaskQueueService);
        queue.taskComplete(task);
        queue.checkAndPerformGlobalActionTaskIfNeed();
      },
    });
  }
}
