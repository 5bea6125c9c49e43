/*
 * Drives the real queue through its public methods on a fake clock, so an action runs only when a
 * test advances time. A test fills the queue, starts the head with runNext or an unforced run, and
 * reports the running task complete itself, because a started task blocks the others until then.
 * The order of runs is read from `ran` and the order of waiting from the queue's own list. The
 * queue, clock and both records are new for each test, while the services and the exception
 * manager are shared by the whole file and put back in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { NXRAppEntryLaunchPageType } from "../app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { GlobalTaskInfo } from "./GlobalTaskInfo";
import { GlobalTaskPriority } from "./GlobalTaskPriority";
import { NXRGlobalTaskQueueServiceImp } from "./NXRGlobalTaskQueueServiceImp";

const manager = installRecordingExceptionManager();
registerAppServices();
const appEntry = NXRServices.find(NXRAppEntryService);

let time: FakeClock;
let queue: NXRGlobalTaskQueueServiceImp;
/** Keys of the tasks whose actions ran, in order. */
let ran: string[];
let logLines: string[];

/** A task that records its run and completes only when the test says so. */
function task(
  key: string,
  priority = GlobalTaskPriority.level1,
  fields: Partial<Pick<GlobalTaskInfo, "canRun" | "action">> = {},
): GlobalTaskInfo {
  // `void` drops the number push returns. `fields` is spread last, so a task given its own action
  // replaces this one and never appears in `ran`.
  return new GlobalTaskInfo({ key, priority, action: (t) => void ran.push(t.key), ...fields });
}

const waitingKeys = () => queue.waitingTasks.map((t) => t.key);

/** Runs the queue forced and lets the scheduled action run. */
function runNext(): void {
  // Forcing skips both the launch page check and the enable check, so tests about order need
  // neither.
  queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  // The action sits on a zero-delay timer; without this step the task would be running while `ran`
  // stayed empty.
  time.advance(0);
}

beforeEach(() => {
  time = new FakeClock(1_000);
  setClock(time);
  queue = new NXRGlobalTaskQueueServiceImp();
  ran = [];
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  manager.reports.length = 0;
  // The launch page lives in the shared service and one test below sets it to AD, which would stop
  // unforced runs in later tests.
  appEntry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
});

afterEach(() => {
  resetClock();
  setDefaultLogOutput(null);
});

describe("queue order", () => {
  it("puts higher priorities first and keeps equal ones in the order added", () => {
    queue.addTask(task("A", GlobalTaskPriority.level1));
    queue.addTask(task("B", GlobalTaskPriority.level4));
    queue.addTask(task("C", GlobalTaskPriority.level1));
    queue.addTask(task("D", GlobalTaskPriority.level3));
    expect(waitingKeys()).toEqual(["B", "D", "A", "C"]);
    // Every round has to complete its task, since invokeTask starts nothing while runningTask is
    // set.
    for (let i = 0; i < 4; i++) {
      runNext();
      queue.taskComplete(queue.runningTask!);
    }
    expect(ran).toEqual(["B", "D", "A", "C"]);
  });

  it("puts a level4 task added with forceToFirst ahead of everything, and a later plain one behind both", () => {
    queue.addTask(task("Y", GlobalTaskPriority.level4));
    // X is put in front by unshift. Adding Z then sorts the whole list, but all three have rank 4
    // and the sort is stable, so X stays ahead of Y.
    expect(queue.addTask(task("X", GlobalTaskPriority.level4), { forceToFirst: true })).toBe(true);
    queue.addTask(task("Z", GlobalTaskPriority.level4));
    expect(waitingKeys()).toEqual(["X", "Y", "Z"]);
  });

  it("skips the duplicate check on the forceToFirst path, and ignores forceToFirst below level4", () => {
    queue.addTask(task("consent", GlobalTaskPriority.level4), { deduplicate: true, forceToFirst: true });
    // The forced branch returns before the duplicate check, so the same key waits twice even
    // though deduplicate is set.
    expect(
      queue.addTask(task("consent", GlobalTaskPriority.level4), { deduplicate: true, forceToFirst: true }),
    ).toBe(true);
    // Below level4 the flag is ignored: the task is pushed and sorted, and rank 3 lands behind
    // both rank 4 tasks.
    queue.addTask(task("low", GlobalTaskPriority.level3), { forceToFirst: true });
    expect(waitingKeys()).toEqual(["consent", "consent", "low"]);
  });
});

describe("deduplication", () => {
  it("rejects a key that is waiting or running; two empty keys reject each other", () => {
    expect(queue.addTask(task(""), { deduplicate: true })).toBe(true);
    expect(queue.addTask(task(""), { deduplicate: true })).toBe(false);
    queue.addTask(task("currency"));
    runNext();
    expect(queue.runningTask?.key).toBe("");
    // This second run changes nothing, because the first task has not been completed.
    runNext();
    expect(queue.runningTask?.key).toBe("");
    queue.taskComplete(queue.runningTask!);
    runNext();
    expect(queue.runningTask?.key).toBe("currency");
    // By now the waiting list is empty, so this refusal comes from the comparison with the running
    // task alone.
    expect(queue.addTask(task("currency"), { deduplicate: true })).toBe(false);
    expect(queue.addTask(task("currency"))).toBe(true);
  });
});

describe("running", () => {
  it("runs the action in a later turn, with the task already running in between", () => {
    queue.enable();
    const a = task("A");
    queue.addTask(a);
    queue.addTask(task("B"));
    queue.checkAndPerformGlobalActionTaskIfNeed();
    // runningTask is set in the same call that schedules the action. That closes the gap in which
    // the second run below could otherwise start B.
    expect([queue.runningTask, ran]).toEqual([a, []]);
    queue.checkAndPerformGlobalActionTaskIfNeed();
    time.advance(0);
    expect(ran).toEqual(["A"]);
    expect(waitingKeys()).toEqual(["B"]);
  });

  it("does nothing unforced before enable, and while the launch page is the splash ad", () => {
    queue.addTask(task("A"));
    queue.checkAndPerformGlobalActionTaskIfNeed();
    expect(queue.runningTask).toBeUndefined();
    queue.enable();
    appEntry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
    queue.checkAndPerformGlobalActionTaskIfNeed();
    expect(queue.runningTask).toBeUndefined();
    // A is still waiting after both refused runs, and a forced run starts it although the page is
    // still AD.
    runNext();
    expect(ran).toEqual(["A"]);
  });

  it("keeps a head whose check is not exactly true in place, blocking the tasks behind it", () => {
    let answer: unknown = false;
    queue.addTask(task("page-check", GlobalTaskPriority.level4, { canRun: () => answer as boolean }));
    queue.addTask(task("free"));
    // 1 and "yes" are truthy but still block, as the queue compares with `true` strictly. A
    // refused head is not shifted, so each round asks the same task again.
    for (const a of [false, 1, "yes", undefined]) {
      answer = a;
      runNext();
      expect(ran).toEqual([]);
    }
    expect(waitingKeys()).toEqual(["page-check", "free"]);
    answer = true;
    runNext();
    expect(ran).toEqual(["page-check"]);
  });

  it("lets the tasks behind a removed blocking head run", () => {
    queue.addTask(task("blocked", GlobalTaskPriority.level4, { canRun: () => false }));
    queue.addTask(task("free"));
    queue.removeTask("blocked");
    runNext();
    expect(ran).toEqual(["free"]);
  });

  it("with auto, starts the next task at once; completing a task that is not running leaves the running one", () => {
    const a = task("A");
    const b = task("B");
    queue.addTask(a);
    queue.addTask(b);
    runNext();
    // b is only waiting, so the identity check leaves a in place, and the automatic run then finds
    // the queue still held.
    queue.taskComplete(b, { auto: true });
    expect(queue.runningTask).toBe(a);
    expect(waitingKeys()).toEqual(["B"]);
    queue.taskComplete(a, { auto: true });
    expect(queue.runningTask).toBe(b);
  });

  it("after removeAllTask, the forgotten task's completion changes nothing", () => {
    const a = task("A");
    queue.addTask(a);
    queue.addTask(task("B"));
    runNext();
    queue.removeAllTask();
    expect([queue.runningTask, queue.waitingTasks]).toEqual([undefined, []]);
    // runningTask is already undefined and no longer matches a, and the automatic run has no
    // waiting task to start.
    queue.taskComplete(a, { auto: true });
    expect([queue.runningTask, queue.waitingTasks]).toEqual([undefined, []]);
  });

  it("answers hasTask, taskIsOnlyOne and hasSemiAndHighPriorityTask from the waiting tasks", () => {
    const low = task("low", GlobalTaskPriority.level2);
    queue.addTask(low);
    expect([queue.hasTask("low"), queue.taskIsOnlyOne(low), queue.hasSemiAndHighPriorityTask]).toEqual([
      true,
      true,
      false,
    ]);
    queue.addTask(task("link", GlobalTaskPriority.level3));
    expect([queue.taskIsOnlyOne(low), queue.hasSemiAndHighPriorityTask]).toEqual([false, true]);
    runNext();
    // The running task no longer counts as waiting.
    expect([queue.hasTask("link"), queue.hasSemiAndHighPriorityTask]).toEqual([false, false]);
    // low is the head again, but link is still running, and taskIsOnlyOne needs both conditions.
    expect(queue.taskIsOnlyOne(low)).toBe(false);
  });
});

describe("failures do not block the queue", () => {
  const reportedMethods = () => manager.reports.map((r) => r.methodName);

  // The two rows reach the same handler by different ways: a throw through the catch in runAction,
  // a rejection through the handler put on the returned promise.
  it.each([
    [
      "throws",
      () => {
        throw new Error("overlay failed");
      },
    ],
    ["rejects", () => Promise.reject(new Error("overlay failed"))],
  ])("an action that %s is logged, reported and completed, and the next task starts", async (_, action) => {
    queue.addTask(task("broken", GlobalTaskPriority.level4, { action }));
    queue.addTask(task("next"));
    runNext();
    // A rejection handler runs in a microtask, so the test gives up one turn before it looks at
    // the queue.
    await Promise.resolve();
    expect(queue.runningTask?.key).toBe("next");
    time.advance(0);
    expect(ran).toEqual(["next"]);
    expect(reportedMethods()).toEqual(["action\n"]);
    expect(manager.reports[0]?.className).toBe("NXRGlobalTaskQueueServiceImp\n");
    expect(logLines.join("\n")).toContain(
      "NXRGlobalTaskQueueServiceImp#action -> error: Error: overlay failed",
    );
  });

  it("a check that throws is reported and its task leaves the head, so the one behind it runs", () => {
    queue.addTask(
      task("bad-check", GlobalTaskPriority.level4, {
        canRun: () => {
          throw new Error("no page");
        },
      }),
    );
    queue.addTask(task("next"));
    // One run is enough: after the failed check the loop drops the head and tries the next task
    // within the same call.
    runNext();
    expect(ran).toEqual(["next"]);
    expect(queue.hasTask("bad-check")).toBe(false);
    expect(reportedMethods()).toEqual(["canRun\n"]);
  });
});
