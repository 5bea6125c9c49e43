// The best-seller jump after launch: an A/B test leads the shopper from the home tab to the site's best-seller
// collection on the first (group A) or second (group B) open of a 24-hour window. The jump waits in the task
// queue, so it runs only once nothing else covers the tab shell.

import { clock } from "../../../toolkit/Clock";
import { Controller } from "../../../toolkit/Controller";
import { addPostFrameCallback } from "../../../toolkit/PostFrameScheduler";
import { Logging } from "../../../utils/Logging";
import { GlobalTaskInfo } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import {
  bestSellerAbTestV2GroupKey,
  isBestSellerV2ControlGroup,
  isBestSellerV2GroupA,
  isBestSellerV2GroupB,
} from "../../NXRGroupingTestServiceImp/NXRStartupGroups";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";

const lastOpenTimeKey = "app_last_open_time";
const openCountKey = "app_open_count_24h";
const windowHours = 24;
const hourMs = 3_600_000;
/** How long the opened collection holds the queue before the next task may run. */
const completeDelayMs = 500;
const fallbackCollectionName = "best-sellers";

/** The best-seller collection of each site, by app id. */
const collectionNames: ReadonlyMap<number, string> = new Map([
  [10, "best-seller-app"],
  [16, "Bestsellers-app"],
  [29, "App-Exclusive"],
  [30, "App-Exclusive"],
  [24, "best-sellers"],
  [25, "best-sellers"],
  [28, "best-sellers"],
]);

export class BestSellerABTestController extends Controller {
  /** Counts this open, decides by the shopper's group and queues the jump. Never fails. */
  async checkAndJumpToBestSellerV2IfNeed(): Promise<void> {
    const earlierOpens = await this.recordAppOpenAndResetIfNeeded();
    const groupKey = bestSellerAbTestV2GroupKey();
    if (groupKey === null || isBestSellerV2ControlGroup(groupKey)) return;
    const jump =
      (isBestSellerV2GroupA(groupKey) && earlierOpens === 0) ||
      (isBestSellerV2GroupB(groupKey) && earlierOpens === 1);
    if (jump) this._jumpToBestSellerPage();
  }

  /**
   * Counts this open in the current 24-hour window and gives the number of earlier opens in it. The window
   * starts at its first counted open; later opens do not move it.
   */
  async recordAppOpenAndResetIfNeeded(): Promise<number> {
    try {
      const preferences =
        await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const now = clock.now();
      const windowStart = preferences.getInt(lastOpenTimeKey);
      if (windowStart === undefined || (now - windowStart) / hourMs >= windowHours) {
        await preferences.setInt(lastOpenTimeKey, now);
        await preferences.setInt(openCountKey, 1);
        return 0;
      }
      const earlier = preferences.getInt(openCountKey) ?? 1;
      await preferences.setInt(openCountKey, earlier + 1);
      return earlier;
    } catch (e) {
      Logging.e(`BestSellerABTestController#recordAppOpenAndResetIfNeeded -> error: ${e}`);
      return 0;
    }
  }

  /** The jump as a task of the queue: after the next frame it opens the collection, and 500 ms later it ends. */
  createBestSellerJumpTask(): GlobalTaskInfo {
    return new GlobalTaskInfo({
      key: "BestSellerABTest",
      priority: GlobalTaskPriority.level4,
      action: (task) => {
        addPostFrameCallback(() => {
          // Scheduled first: a navigation that fails cannot keep the queue held.
          clock.setTimeout(() => {
            const queue = NXRServices.find(NXRGlobalTaskQueueService);
            queue.taskComplete(task);
            queue.checkAndPerformGlobalActionTaskIfNeed();
          }, completeDelayMs);
          const name = this._getBestSellerCollectionName();
          void NXRRouteService.toNamed(`/collections/${name}`, "product_collection_page", {
            itemName: name,
            parameters: { collectionName: name, hasEncode: "false" },
          });
        });
      },
    });
  }

  _jumpToBestSellerPage(): void {
    try {
      const queue = NXRServices.find(NXRGlobalTaskQueueService);
      queue.addTask(this.createBestSellerJumpTask());
      queue.checkAndPerformGlobalActionTaskIfNeed();
    } catch (e) {
      Logging.e(`BestSellerABTestController#_jumpToBestSellerPage -> error: ${e}`);
    }
  }

  /** The current site's best-seller collection; "best-sellers" for a site without one of its own. */
  _getBestSellerCollectionName(): string {
    try {
      const appId = NXRServices.find(NXRi18nService).i18nInfo().appId;
      const name = collectionNames.get(appId);
      if (name !== undefined) return name;
      Logging.w(`BestSellerABTestController#_getBestSellerCollectionName -> no collection for site ${appId}`);
    } catch (e) {
      Logging.e(`BestSellerABTestController#_getBestSellerCollectionName -> error: ${e}`);
    }
    return fallbackCollectionName;
  }
}
