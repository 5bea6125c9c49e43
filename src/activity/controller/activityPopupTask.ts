// How the activity layer's pop-ups enter the global task queue and when they may show. Both the activity alert
// and the benefit pop-up queue one deduplicated task each and share these rules.
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRActivityService } from "../service/NXRActivityService";

/** True when the page on top is one of `pageIds` and the tab shell (not the splash ad) is the launch page. */
export function isPopupRouteAllowed(pageIds: readonly string[] | null | undefined): boolean {
  if (!pageIds) return false;
  const pageId = NXRServices.find(NXRRouteService).currentPageId;
  const launch = NXRServices.find(NXRAppEntryService).launchPageType.value;
  return pageIds.includes(pageId) && launch === NXRAppEntryLaunchPageType.TabBar;
}

export interface ActivityPopupTaskFields {
  key: string;
  action: (task: GlobalTaskInfo) => void | Promise<void>;
  /** The route check: the task's can-run check, also asked once while queueing. */
  canRun: () => boolean;
  /** The refresh came from the app returning to the foreground. */
  isResumed: boolean;
}

/**
 * Queues the pop-up's task, deduplicated by key. After a return to the foreground it goes first (level4) and
 * starts at once only when nothing runs; otherwise it goes last (level1), the activity status counter moves,
 * and it starts at once only when it is alone in the queue. Returns the task when the queue took it.
 */
export function queueActivityPopupTask({
  key,
  action,
  canRun,
  isResumed,
}: ActivityPopupTaskFields): GlobalTaskInfo | undefined {
  const queue = NXRServices.find(NXRGlobalTaskQueueService);
  const routeValid = canRun();
  const task = new GlobalTaskInfo({
    key,
    action,
    priority: isResumed ? GlobalTaskPriority.level4 : GlobalTaskPriority.level1,
    canRun: () => canRun(),
  });
  if (isResumed) {
    const wasRunning = queue.runningTask !== undefined;
    const accepted = queue.addTask(task, { deduplicate: true });
    if (!wasRunning && routeValid && accepted) queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    return accepted ? task : undefined;
  }
  const accepted = queue.addTask(task, { deduplicate: true });
  NXRServices.find(NXRActivityService).notifyChangeActivityStatusChanged();
  if (accepted && routeValid && queue.taskIsOnlyOne(task)) {
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  }
  return accepted ? task : undefined;
}

/**
 * For a task whose page is gone by the time it runs: frees the queue, then puts the same task back without
 * the duplicate check, to wait at its priority for the next run.
 */
export function requeueActivityPopupTask(task: GlobalTaskInfo): void {
  const queue = NXRServices.find(NXRGlobalTaskQueueService);
  queue.taskComplete(task, { auto: true });
  queue.addTask(task);
}

/**
 * The check both pop-ups make right before showing: a cancelled pop-up finishes and frees the queue; one whose
 * page is gone goes back to the queue. True when the pop-up may show now.
 */
export function mayShowActivityPopup(
  task: GlobalTaskInfo,
  popup: { readonly isCancelled: boolean; isFinished: boolean },
  routeValid: () => boolean,
): boolean {
  if (popup.isCancelled) {
    popup.isFinished = true;
    NXRServices.find(NXRGlobalTaskQueueService).taskComplete(task, { auto: true });
    return false;
  }
  if (!routeValid()) {
    requeueActivityPopupTask(task);
    return false;
  }
  return true;
}
