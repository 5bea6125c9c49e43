import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { Nav } from "../../toolkit/Navigator";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { GlobalTaskInfo } from "../NXRGlobalActionQueueServiceImp/GlobalTaskInfo";
import { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";
import { NXRGlobalTaskQueueService } from "../NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { NXRCurrencyHintController } from "./NXRCurrencyHintController";

registerAppServices();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
let host: RecordingHost;
let runs: string[];

/** The hint's task, queued and running, as the home page's check starts it. */
function runningTask(): GlobalTaskInfo {
  const task = new GlobalTaskInfo({
    key: "currency",
    priority: GlobalTaskPriority.level1,
    action: () => {},
  });
  queue.addTask(task);
  queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
  // A second task shows whether the hint's completion lets the queue go on.
  queue.addTask(
    new GlobalTaskInfo({
      key: "next",
      priority: GlobalTaskPriority.level1,
      action: () => void runs.push("next"),
    }),
  );
  return task;
}

const storedAnswer = async () =>
  (await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain()).getInt(
    "currencySelect",
  );

beforeEach(async () => {
  host = installRecordingHost();
  queue.removeAllTask();
  postFrame.reset();
  runs = [];
  Nav.reset();
  Nav.setHome(() => "shell");
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  await prefs.remove("currencySelect");
});

describe("NXRCurrencyHintController", () => {
  it("sends the show event once, after the next frame", async () => {
    new NXRCurrencyHintController(runningTask());
    await host.idle();
    expect(trackingEvents(host, "CountryConfirmPopUpShow")).toEqual([]);
    postFrame.endFrame();
    postFrame.endFrame();
    await host.idle();
    expect(trackingEvents(host, "CountryConfirmPopUpShow")).toHaveLength(1);
  });

  it("confirm: the click event, the dialog closes, the task completes and the answer time is stored", async () => {
    void Nav.to(() => "dialog", { routeName: "/dialog" });
    const before = Date.now();
    const hint = new NXRCurrencyHintController(runningTask());
    await new Promise((r) => setTimeout(r, 20));
    // While the hint runs, the next task waits.
    expect(runs).toEqual([]);
    hint.confirm();
    expect(Nav.stack.length).toBe(1);
    await expect.poll(() => runs, { timeout: 10000 }).toEqual(["next"]);
    await expect.poll(storedAnswer, { timeout: 10000 }).toBeGreaterThanOrEqual(before);
    await host.idle();
    expect(trackingEvents(host, "CountryConfirmPopUpClick").map((p) => p.area_type)).toEqual(["confirm"]);
  });

  it("refuse: the change event and the full-screen picker in a sheet; nothing is stored until a tap", async () => {
    new NXRCurrencyHintController(runningTask()).refuse();
    await expect.poll(() => Nav.current?.kind, { timeout: 10000 }).toBe("bottomSheet");
    await host.idle();
    expect(trackingEvents(host, "CountryConfirmPopUpClick").map((p) => p.area_type)).toEqual(["change"]);
    Nav.back();
    expect(await storedAnswer()).toBeUndefined();
  });
});
