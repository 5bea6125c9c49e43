// Asks again for push permission at a launch, for shoppers in the forced-push group, at most once per interval.
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { isForcePushPermissionInGroup } from "../NXRGroupingTestServiceImp/NXRStartupGroups";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { NXRPushService } from "./NXRPushService";

/**
 * Written by the dialog when it opens and read here to measure the interval, so both sides must
 * use this one key.
 */
export const forcePushLastPopupTimeKey = "force_push_permission_last_popup_time";

export class ForcePushPermissionController {
  /** Queues the forced dialog at the head of the queue and runs the queue, when it is due. */
  static async forceRequestPushPermission(): Promise<void> {
    // Shoppers who already granted permission leave before preferences or configuration are read.
    if ((await NXRServices.find(NXRPushService).getPushStatus()) === "authorized") return;
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    const last = prefs.getInt(forcePushLastPopupTimeKey);
    // The default appears twice so that both an option with no value and an empty result end at 24
    // hours.
    const hours =
      NXRServices.find(NXRRemoteConfigService).getOptionInt("pushControls.forcePushIntervalHours", {
        defaultValue: 24,
      }) ?? 24;
    // No stored time means never shown, so the check passes. With 24 hours the limit is 86,400,000
    // ms: one millisecond less stops here, exactly that much goes on. An interval of 0 lets each
    // launch through.
    if (last !== undefined && clock.now() - last < hours * 3_600_000) {
      Logging.d("ForcePushPermissionController: shown within the interval");
      return;
    }
    if (!isForcePushPermissionInGroup()) {
      Logging.d("ForcePushPermissionController: not in the forced-push group");
      return;
    }
    const task = new GlobalTaskInfo({
      key: "forcePushPermission",
      priority: GlobalTaskPriority.level4,
      // The conditions were checked above, before queueing, and are not checked again when the
      // task's turn comes.
      canRun: () => true,
      // Loading the dialog only when the task runs keeps it out of start-up, and avoids a static
      // import circle, since the dialog imports the key from this module. The task is passed on
      // because the dialog has to report its completion.
      action: async (t) => (await import("./ForcePushPermissionDialog")).showForcePushPermissionDialog(t),
    });
    const queue = NXRServices.find(NXRGlobalTaskQueueService);
    // The queue is run only if it accepted the task; when addTask answers false, nothing more
    // happens here.
    if (queue.addTask(task, { forceToFirst: true, deduplicate: true })) {
      queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    }
  }
}
