/*
 * Drives RefreshController as a page and a view would, on a fake clock that moves the header's
 * timed return to idle by hand. Each test builds its own controller, then reads the header and
 * footer statuses along with counts of the callbacks that ran. The fake clock has to be installed
 * before a refresh ends, because that is when the controller sets its timer. Its pending count
 * tells a header that is idle for good from one with a timer still waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "./Clock";
import { LoadStatus, RefreshController, RefreshStatus } from "./RefreshController";

let fake: FakeClock;

beforeEach(() => {
  // Some tests end with a return to idle still pending; a new clock each time keeps those timers
  // out of the next test's counts.
  fake = new FakeClock();
  setClock(fake);
});

afterEach(() => resetClock());

/** A controller with a view attached that counts the refreshes and loads it was asked for. */
function attached() {
  const c = new RefreshController();
  // Both callbacks change this one object, so a test that destructures `runs` still sees later
  // counts.
  const runs = { refresh: 0, load: 0 };
  c.attach({ onRefresh: () => runs.refresh++, onLoading: () => runs.load++ });
  return { c, runs };
}

describe("RefreshController header", () => {
  it("refreshes on request, shows the outcome for 300 ms, then goes idle", () => {
    const { c, runs } = attached();
    c.requestRefresh();
    // The header is already refreshing, so this second request returns early and the count stays
    // at 1.
    c.requestRefresh();
    expect([c.headerStatus.value, runs.refresh, c.isRefresh]).toEqual([RefreshStatus.refreshing, 1, true]);
    c.refreshCompleted();
    expect(c.headerStatus.value).toBe(RefreshStatus.completed);
    // One millisecond short of the default 300, so the outcome must still show.
    fake.advance(299);
    expect(c.headerStatus.value).toBe(RefreshStatus.completed);
    fake.advance(1);
    expect(c.headerStatus.value).toBe(RefreshStatus.idle);

    c.requestRefresh();
    c.refreshFailed();
    expect(c.headerStatus.value).toBe(RefreshStatus.failed);
    fake.advance(300);
    expect([c.headerStatus.value, runs.refresh]).toEqual([RefreshStatus.idle, 2]);
  });

  it("ends only a running refresh: a first load that no pull started leaves the header idle", () => {
    const { c } = attached();
    c.refreshCompleted();
    c.refreshFailed();
    // No timer may be set either: endRefresh returns before it touches the status or the clock.
    expect([c.headerStatus.value, fake.pending()]).toEqual([RefreshStatus.idle, 0]);
  });

  it("goes idle at once on refreshToIdle, and a new refresh cancels the pending return to idle", () => {
    const { c } = attached();
    c.requestRefresh();
    c.refreshCompleted();
    c.refreshToIdle();
    expect([c.headerStatus.value, fake.pending()]).toEqual([RefreshStatus.idle, 0]);

    c.requestRefresh();
    c.refreshFailed();
    c.requestRefresh();
    // The failed outcome's timer was due at 300 ms. Had the new request not cancelled it, it would
    // have set the header to idle in the middle of the running refresh.
    fake.advance(1000);
    expect(c.headerStatus.value).toBe(RefreshStatus.refreshing);
  });

  it("follows a pull: past the trigger a release refreshes, short of it nothing happens", () => {
    const { c, runs } = attached();
    c.pullChanged(true);
    expect(c.headerStatus.value).toBe(RefreshStatus.canRefresh);
    // Sliding back short of the trigger returns canRefresh to idle, so the release finds nothing
    // to start.
    c.pullChanged(false);
    c.pullReleased();
    expect([c.headerStatus.value, runs.refresh]).toEqual([RefreshStatus.idle, 0]);
    c.pullChanged(true);
    c.pullReleased();
    expect([c.headerStatus.value, runs.refresh]).toEqual([RefreshStatus.refreshing, 1]);
    // A pull while refreshing changes nothing.
    c.pullChanged(false);
    expect(c.headerStatus.value).toBe(RefreshStatus.refreshing);
  });

  it("follows a pull-up: past the trigger a release loads, short of it the footer stays idle", () => {
    const { c, runs } = attached();
    c.loadPullChanged(true);
    expect(c.footerStatus.value).toBe(LoadStatus.canLoading);
    c.loadPullChanged(false);
    c.loadPullReleased();
    expect([c.footerStatus.value, runs.load]).toEqual([LoadStatus.idle, 0]);
    c.loadPullChanged(true);
    c.loadPullReleased();
    expect([c.footerStatus.value, runs.load]).toEqual([LoadStatus.loading, 1]);
    // Neither while loading nor once all is loaded.
    c.loadPullChanged(false);
    expect(c.footerStatus.value).toBe(LoadStatus.loading);
    c.loadNoData();
    // loadPullChanged acts only from idle or canLoading, so noMore stays and the release starts
    // nothing.
    c.loadPullChanged(true);
    c.loadPullReleased();
    expect([c.footerStatus.value, runs.load]).toEqual([LoadStatus.noMore, 1]);
  });

  it("resets a finished footer with the completed refresh when asked to", () => {
    const { c } = attached();
    c.loadNoData();
    c.requestRefresh();
    c.refreshCompleted();
    expect(c.footerStatus.value).toBe(LoadStatus.noMore);
    // The header still shows completed here; only a running refresh blocks a request, so there is
    // no need to wait out the 300 ms.
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus.value).toBe(LoadStatus.idle);
  });

  it("calls the latest view attached; an older view's detach leaves it alone", () => {
    const c = new RefreshController();
    const calls: string[] = [];
    const detachOld = c.attach({ onRefresh: () => calls.push("old") });
    const detachNew = c.attach({ onRefresh: () => calls.push("new") });
    // The detach compares handler objects; the controller now holds the newer one, so this changes
    // nothing.
    detachOld();
    c.requestRefresh();
    detachNew();
    // Without this the header would still be refreshing, and the next request would be refused for
    // that reason rather than run with no view attached.
    c.refreshToIdle();
    c.requestRefresh();
    expect(calls).toEqual(["new"]);
  });
});

describe("RefreshController footer", () => {
  it.each<[string, (c: RefreshController) => void, LoadStatus]>([
    ["loadComplete", (c) => c.loadComplete(), LoadStatus.idle],
    ["loadFailed", (c) => c.loadFailed(), LoadStatus.failed],
    ["loadNoData", (c) => c.loadNoData(), LoadStatus.noMore],
  ])("%s ends a load", (_name, end, status) => {
    const { c, runs } = attached();
    c.requestLoading();
    expect([c.footerStatus.value, c.isLoading, runs.load]).toEqual([LoadStatus.loading, true, 1]);
    end(c);
    expect(c.footerStatus.value).toBe(status);
  });

  it("loads once at a time, never after no more until resetNoData, and never while refreshing", () => {
    const { c, runs } = attached();
    c.requestLoading();
    c.requestLoading();
    expect(runs.load).toBe(1);
    c.loadNoData();
    c.requestLoading();
    expect(runs.load).toBe(1);
    c.resetNoData();
    expect(c.footerStatus.value).toBe(LoadStatus.idle);
    // The footer is idle at this point, so only the running refresh can refuse the load that
    // follows.
    c.requestRefresh();
    c.requestLoading();
    expect([runs.load, c.footerStatus.value]).toEqual([1, LoadStatus.idle]);
    c.refreshToIdle();
    c.loadFailed();
    // resetNoData acts on noMore alone, so a failed footer keeps its status, and from failed a new
    // load may start.
    c.resetNoData();
    expect(c.footerStatus.value).toBe(LoadStatus.failed);
    c.requestLoading();
    expect(runs.load).toBe(2);
  });
});

describe("RefreshController.dispose", () => {
  it("releases the pending return to idle, the view's callbacks and the listeners; later calls do nothing", () => {
    const { c, runs } = attached();
    const heard: string[] = [];
    c.headerStatus.listen((s) => heard.push(s));
    c.footerStatus.listen((s) => heard.push(s));
    c.requestRefresh();
    c.refreshCompleted();
    expect(fake.pending()).toBe(1);
    c.dispose();
    expect([c.isDisposed, fake.pending()]).toEqual([true, 0]);
    c.refreshToIdle();
    c.requestRefresh();
    c.requestLoading();
    c.loadFailed();
    c.pullChanged(true);
    c.dispose();
    // The timer would have added idle as a third entry; disposing cancels it and drops the
    // listeners.
    expect(heard).toEqual([RefreshStatus.refreshing, RefreshStatus.completed]);
    expect(runs).toEqual({ refresh: 1, load: 0 });
    // Even after disposal a view gets a detach it can call, though its handlers are not kept.
    expect(c.attach({ onRefresh: () => runs.refresh++ })).toBeTypeOf("function");
  });
});
