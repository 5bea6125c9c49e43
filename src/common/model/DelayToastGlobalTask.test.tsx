import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../platform/node/FakeTextMeasurer";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { Nav } from "../../toolkit/Navigator";
import { overlay } from "../../toolkit/Overlay";
import { postFrame } from "../../toolkit/PostFrameScheduler";
import { NXRToast } from "../widget/NXRToast";
import { DelayToastGlobalTask } from "./DelayToastGlobalTask";

registerAppServices();
const queue = NXRServices.find(NXRGlobalTaskQueueService);
const appEntry = NXRServices.find(NXRAppEntryService);

let time: FakeClock;
let detach: (() => void) | undefined;

beforeEach(() => {
  time = new FakeClock(1_000_000);
  setClock(time);
  appEntry.launchPageType.value = NXRAppEntryLaunchPageType.TabBar;
  queue.removeAllTask();
  queue.enable();
});

afterEach(() => {
  NXRToast.dismissNXRAllToast();
  detach?.();
  detach = undefined;
  Nav.reset();
  resetClock();
});

installFakeTextMeasurer();

/** What the overlay shows, as markup. */
const shown = () =>
  overlay.entries.value.map((e) => renderToStaticMarkup(e.build() as ReactElement)).join("");

describe("DelayToastGlobalTask", () => {
  it("shares its key with another task of the same message, so a deduplicating queue keeps one", () => {
    const a = new DelayToastGlobalTask("You've been logged out");
    const b = new DelayToastGlobalTask("You've been logged out");
    expect(a.key).toBe("DelayToast_You've been logged out");
    expect(a.key).toBe(b.key);
    expect(queue.addTask(a, { deduplicate: true })).toBe(true);
    expect(queue.addTask(b, { deduplicate: true })).toBe(false);
  });

  it("waits while no page is on screen, then shows its toast and lets the queue go on", () => {
    queue.addTask(new DelayToastGlobalTask("hello"));
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(10);
    expect(queue.hasTask("DelayToast_hello")).toBe(true);

    Nav.setHome(() => null);
    detach = overlay.attachHost();
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(10);
    postFrame.endFrame();
    expect(shown()).toContain("hello");
    expect(queue.hasTask("DelayToast_hello")).toBe(false);
  });

  it("shows nothing for an empty message but still completes", () => {
    Nav.setHome(() => null);
    detach = overlay.attachHost();
    queue.addTask(new DelayToastGlobalTask(""));
    queue.checkAndPerformGlobalActionTaskIfNeed({ force: true });
    time.advance(10);
    postFrame.endFrame();
    expect(shown()).toBe("");
    expect(queue.hasTask("DelayToast_")).toBe(false);
  });
});
