import type { GlobalTaskInfo } from "./GlobalTaskInfo";

export interface AddTaskOptions {
  /** Drop the task when the running one or a waiting one has its key. */
  deduplicate?: boolean;
  /** For a `level4` task only: put it ahead of every waiting task, without the duplicate check. */
  forceToFirst?: boolean;
}

/** The one-at-a-time queue of pop-ups, guides and overlays. */
export abstract class NXRGlobalTaskQueueService {
  /** The task that holds the queue now: started and not yet reported complete. */
  abstract readonly runningTask: GlobalTaskInfo | undefined;
  /** True when queued, false when dropped as a duplicate; never starts a task. */
  abstract addTask(task: GlobalTaskInfo, options?: AddTaskOptions): boolean;
  /** Starts the head task if allowed; unforced, only while the shell is the launch page and after `enable`. */
  abstract checkAndPerformGlobalActionTaskIfNeed(options?: { force?: boolean }): void;
  /** The running task is done; with `auto` the next one is tried at once. */
  abstract taskComplete(task: GlobalTaskInfo, options?: { auto?: boolean }): void;
  /** Allows unforced runs from now on (after the shell's first frame). */
  abstract enable(): void;
  /** The head waiting task has priority `level4` or `level3`. */
  abstract readonly hasSemiAndHighPriorityTask: boolean;
  /** Removes every waiting task with this key; the running task stays. */
  abstract removeTask(key: string): void;
  /** A waiting task has this key (the running one does not count). */
  abstract hasTask(key: string): boolean;
  /** `task` is the head waiting task and nothing runs. */
  abstract taskIsOnlyOne(task: GlobalTaskInfo): boolean;
  /** Forgets every waiting task and the running one, calling nothing. */
  abstract removeAllTask(): void;
}
