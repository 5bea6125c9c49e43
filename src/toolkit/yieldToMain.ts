// A turn of the event loop between two pieces of start-up work: one long task becomes several short ones, so
// input and painting can run between them. The browser's task scheduler resumes the work ahead of tasks queued
// meanwhile; a platform without one (Node) takes no turn and the work runs on at once.

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** A promise that resolves in a later task, or undefined where the platform cannot yield. */
export function yieldToMain(): Promise<void> | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof scheduler?.yield === "function" ? scheduler.yield() : undefined;
}
