// The shared pop-up queueing against the real task queue and the real navigator.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { GlobalTaskInfo } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../../service/NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { NXRActivityService } from "../service/NXRActivityService";
import { isPopupRouteAllowed, queueActivityPopupTask, requeueActivityPopupTask } from "./activityPopupTask";
import { openPage } from "./activityTestRoutes";

registerAppServices();
/**
 * The services are looked up once for the whole run, so queue contents and counter values carry
 * over between tests unless they are reset.
 */
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const appEntry = NXRServices.find(NXRAppEntryService);
const counter = NXRServices.find(NXRActivityService).activityStatusCounter;

let time: FakeClock;
let ran: string[];

const home = () => isPopupRouteAllowed(["main_home_page"]);

/**
 * The action only records its key and never reports completion, so a started pop-up stays the
 * running task and blocks the queue until a test completes it.
 */
function popup(key: string, isResumed: boolean): GlobalTaskInfo | undefined {
  return queueActivityPopupTask({ key, isResumed, canRun: home, action: (t) => void ran.push(t.key) });
}

/**
 * Leaves a level2 task running: its action is empty and does not complete it, so the caller has to
 * pass the returned task to taskComplete.
 */
function blocker(): GlobalTaskInfo {
  const task = new GlobalTaskInfo({ key: "other", priority: GlobalTaskPriority.level2, action: () => {} });
  queue.addTask(task);
  queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  time.advance(0);
  return task;
}

// The fake clock goes in before the queue is used, since started tasks show up in ran only after
// time.advance(0). The "/" page and the TabBar launch type together make home() true.
beforeEach(() => {
  time = new FakeClock(1_000);
  setClock(time);
  ran = [];
  queue.removeAllTask();
  Nav.reset();
  openPage("/");
  appEntry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
});

afterEach(() => {
  Nav.reset();
  queue.removeAllTask();
  resetClock();
});

describe("isPopupRouteAllowed", () => {
  it("holds on a listed page of the tab shell only", () => {
    expect(home()).toBe(true);
    expect(isPopupRouteAllowed(null)).toBe(false);
    expect(isPopupRouteAllowed([])).toBe(false);
    appEntry.launchPageType.value = NXRAppEntryLaunchPageType.AD;
    expect(home()).toBe(false);
    appEntry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
    openPage("product_detail_page");
    expect(home()).toBe(false);
    expect(isPopupRouteAllowed(["main_home_page", "product_detail_page"])).toBe(true);
  });
});

describe("queueActivityPopupTask", () => {
  // The blocker makes wasRunning true, so the pop-up is queued without a forced check. The resumed
  // branch also returns before it notifies the activity service, which keeps the counter still.
  // Completing the blocker then lets the pop-up start by itself.
  it("after a return to the foreground while another task runs: queued at level4, not forced, no counter move", () => {
    const other = blocker();
    const before = counter.value;
    const task = popup("appActivityAlert", true);
    expect(task?.priority).toBe(GlobalTaskPriority.level4);
    time.advance(0);
    expect(ran).toEqual([]);
    expect(queue.runningTask).toBe(other);
    expect(counter.value).toBe(before);
    queue.taskComplete(other, { auto: true });
    time.advance(0);
    expect(ran).toEqual(["appActivityAlert"]);
  });

  it("after a return to the foreground with nothing running: starts at once", () => {
    popup("appActivityAlert", true);
    time.advance(0);
    expect(ran).toEqual(["appActivityAlert"]);
  });

  // Alone, taskIsOnlyOne holds and the forced check starts the pop-up. With "first" already
  // waiting at level2 nothing is forced, so neither task starts and ran stays empty.
  it.each([
    ["alone", false, ["appActivityAlert"]],
    ["behind another waiting task", true, []],
  ])("at level1 %s: the counter moves, and it is forced only when alone", (_case, crowded, expected) => {
    if (crowded)
      queue.addTask(
        new GlobalTaskInfo({ key: "first", priority: GlobalTaskPriority.level2, action: () => {} }),
      );
    // The counter is shared by all tests, so the move is measured against its value just before
    // queueing.
    const before = counter.value;
    const task = popup("appActivityAlert", false);
    expect(task?.priority).toBe(GlobalTaskPriority.level1);
    expect(counter.value).toBe(before + 1);
    time.advance(0);
    expect(ran).toEqual(expected);
  });

  // The first forced check starts nothing because canRun fails for both tasks. Back on the home
  // page the level4 pop-up wins although it was queued second, and the level1 alert keeps waiting
  // because the winner is never completed.
  it("off the home page: queued but not forced; it starts once the page is back and the queue runs", () => {
    openPage("product_detail_page");
    popup("appActivityAlert", false);
    popup("benefitPopupAlert", true);
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(0);
    expect(ran).toEqual([]);
    Nav.back();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(0);
    expect(ran).toEqual(["benefitPopupAlert"]);
  });

  // The product page keeps the first task waiting, so the second call meets a waiting duplicate; a
  // different priority does not get it in. The third call comes after the forced check and is
  // refused as well.
  it("keeps one task per key, waiting or running", () => {
    openPage("product_detail_page");
    expect(popup("appActivityAlert", false)).toBeDefined();
    expect(popup("appActivityAlert", true)).toBeUndefined();
    Nav.back();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    expect(popup("appActivityAlert", false)).toBeUndefined();
    time.advance(0);
    expect(ran).toEqual(["appActivityAlert"]);
  });
});

describe("requeueActivityPopupTask", () => {
  it("frees the queue for the next task and puts the same task back, even past the duplicate check", () => {
    const task = popup("appActivityAlert", true)!;
    queue.addTask(
      new GlobalTaskInfo({
        key: "next",
        priority: GlobalTaskPriority.level1,
        action: (t) => void ran.push(t.key),
      }),
    );
    time.advance(0);
    expect(queue.runningTask).toBe(task);
    // Completion comes before the task is added again, so "next" at level1 gets its turn ahead of
    // the level4 task that was put back.
    requeueActivityPopupTask(task);
    time.advance(0);
    expect(ran).toEqual(["appActivityAlert", "next"]);
    expect(queue.hasTask("appActivityAlert")).toBe(true);
  });
});
