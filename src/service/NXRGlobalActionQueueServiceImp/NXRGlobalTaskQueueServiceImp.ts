// One pop-up at a time, highest priority first. Each task holds the queue from its start until its owner
// reports it complete; the routing callback and the shell try the next one after every change.
import { clock } from "../../toolkit/Clock";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRAppEntryLaunchPageType } from "../app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { NXRServices } from "../NXRServices";
import type { GlobalTaskInfo } from "./GlobalTaskInfo";
import { GlobalTaskPriority } from "./GlobalTaskPriority";
import { type AddTaskOptions, NXRGlobalTaskQueueService } from "./NXRGlobalTaskQueueService";

export class NXRGlobalTaskQueueServiceImp extends NXRGlobalTaskQueueService {
  runningTask: GlobalTaskInfo | undefined;
  waitingTasks: GlobalTaskInfo[] = [];
  isEnabled = false;

  addTask(task: GlobalTaskInfo, { deduplicate = false, forceToFirst = false }: AddTaskOptions = {}): boolean {
    if (forceToFirst && task.priority === GlobalTaskPriority.level4) {
      this.waitingTasks.unshift(task);
      return true;
    }
    if (deduplicate) {
      if (this.runningTask?.key === task.key) return false;
      if (this.waitingTasks.some((t) => t.key === task.key)) return false;
    }
    this.waitingTasks.push(task);
    // Array.prototype.sort is stable: equal priorities keep the order they were added in.
    this.waitingTasks.sort((a, b) => b.priority - a.priority);
    return true;
  }

  checkAndPerformGlobalActionTaskIfNeed({ force = false }: { force?: boolean } = {}): void {
    try {
      if (!force) {
        const launchPageType = NXRServices.find(NXRAppEntryService).launchPageType.value;
        if (launchPageType !== NXRAppEntryLaunchPageType.TabBar || !this.isEnabled) return;
      }
      this.invokeTask();
    } catch (e) {
      this.report("checkAndPerformGlobalActionTaskIfNeed", e);
    }
  }

  taskComplete(task: GlobalTaskInfo, { auto = false }: { auto?: boolean } = {}): void {
    if (this.runningTask === task) this.runningTask = undefined;
    if (auto) this.invokeTask();
  }

  enable(): void {
    this.isEnabled = true;
  }

  get hasSemiAndHighPriorityTask(): boolean {
    const head = this.waitingTasks[0];
    return head?.priority === GlobalTaskPriority.level4 || head?.priority === GlobalTaskPriority.level3;
  }

  removeTask(key: string): void {
    this.waitingTasks = this.waitingTasks.filter((t) => t.key !== key);
  }

  hasTask(key: string): boolean {
    return this.waitingTasks.some((t) => t.key === key);
  }

  taskIsOnlyOne(task: GlobalTaskInfo): boolean {
    return this.waitingTasks[0] === task && this.runningTask === undefined;
  }

  removeAllTask(): void {
    this.waitingTasks = [];
    this.runningTask = undefined;
  }

  /** The one place where tasks start. */
  private invokeTask(): void {
    while (this.waitingTasks.length > 0 && this.runningTask === undefined) {
      const head = this.waitingTasks[0]!;
      if (head.canRun) {
        let allowed: unknown;
        try {
          allowed = head.canRun(head);
        } catch (e) {
          // A check that cannot answer would hold every task behind it for good: drop it and try the next.
          this.report("canRun", e);
          this.waitingTasks.shift();
          continue;
        }
        // Only a plain true lets it start; the head then keeps its place and blocks the tasks behind it.
        if (allowed !== true) return;
      }
      this.waitingTasks.shift();
      this.runningTask = head;
      // The caller returns before the overlay shows; runningTask already keeps a second run from starting.
      clock.setTimeout(() => this.runAction(head), 0);
      return;
    }
  }

  /** A failing action would keep the queue blocked for the rest of the run: it completes its task instead. */
  private runAction(task: GlobalTaskInfo): void {
    const failed = (e: unknown): void => {
      this.report("action", e);
      this.taskComplete(task, { auto: true });
    };
    try {
      const result = task.action(task);
      if (result instanceof Promise) result.catch(failed);
    } catch (e) {
      failed(e);
    }
  }

  private report(method: string, e: unknown): void {
    reportCatchException("NXRGlobalTaskQueueServiceImp", method, e);
  }
}
