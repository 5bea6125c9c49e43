import type { GlobalTaskPriority } from "./GlobalTaskPriority";

export interface GlobalTaskFields {
  /** Payload for the task's own use (a link, a message). */
  data?: unknown;
  /** "" for a task that is never deduplicated or removed by key. */
  key: string;
  action: (task: GlobalTaskInfo) => void | Promise<void>;
  priority: GlobalTaskPriority;
  /** Whether the task may start now; only a plain true lets it. */
  canRun?: (task: GlobalTaskInfo) => boolean;
}

/**
 * Something that wants to put an overlay on screen by itself. Its action shows the overlay and, once the
 * overlay is done, reports this same object to the queue's `taskComplete`.
 */
export class GlobalTaskInfo {
  data: unknown;
  key: string;
  action: (task: GlobalTaskInfo) => void | Promise<void>;
  priority: GlobalTaskPriority;
  canRun: ((task: GlobalTaskInfo) => boolean) | undefined;

  constructor(fields: GlobalTaskFields) {
    this.data = fields.data;
    this.key = fields.key;
    this.action = fields.action;
    this.priority = fields.priority;
    this.canRun = fields.canRun;
  }
}
