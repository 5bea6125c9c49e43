/*
 * Checks the first-screen guard a page controller gets from the exposure mixin, then a mixin that
 * holds events until they are sent together, and a floor's exposed flag. The guard tests play the
 * listener by hand: they ask for starts and run the scroll callback themselves, and the order of
 * the two decides which indexes are remembered. State builds up from step to step within a test,
 * so the steps can't be reordered.
 */
import { describe, expect, it } from "vitest";
import { NXRCachedEvent } from "../../../NXRBasicComponents/NXRCachedEvent";
import { NXRCachedEventMixin } from "../../../NXRBasicComponents/NXRCachedEventMixin";
import { NXRFloorController } from "../../../NXRBasicComponents/NXRFloorController";
import { ScrollController } from "../../../toolkit/ScrollController";
import { NXRBasePageController } from "../../controller/NXRBasePageController";
import { NXRBaseRefreshListController } from "../../controller/NXRBaseRefreshListController";
import { ExposureStartIndex, IndexRange } from "./ExposureRules";
import { exposureReferee, NXRExposureHelper } from "./NXRExposureHelper";

/** A scroll container standing at `offset`. */
function scrolledTo(controller: ScrollController, offset: number): void {
  // Plain scroll metrics cast to an element, so no DOM is needed. The tests attach again on the
  // same controller and count on the newest offset being the one read.
  controller.attach({
    scrollTop: offset,
    scrollHeight: 2000,
    clientHeight: 600,
    scrollLeft: 0,
  } as HTMLElement);
}

class Page extends NXRExposureHelper(NXRBaseRefreshListController) {
  protected readonly className = "Page";
  readonly scroller = new ScrollController();
  /**
   * Without this override the mixin answers undefined, and the page could never leave its first
   * screen.
   */
  override get exposureScrollController() {
    return this.scroller;
  }
}

const notification = {
  axisDirection: "down",
  pixels: 0,
  viewportDimension: 0,
  maxScrollExtent: 0,
  target: null,
} as const;
/**
 * The guard ignores both arguments; a call only moves its state, from null to true the first time,
 * and later to false if the scroller stands past 0.
 */
const pass = (page: Page) => page.exposureScrollCallback([new IndexRange(0, 0, 3)], notification);

describe("NXRExposureHelper", () => {
  it("is the standard referee: strictly over 70 %", () => {
    const index = new ExposureStartIndex("list", 0, 0, 0);
    expect(exposureReferee(index, 70, 100)).toBe(false);
    expect(exposureReferee(index, 70.1, 100)).toBe(true);
    expect(NXRExposureHelper.exposureReferee).toBe(exposureReferee);
  });

  it("reports the first screen, holds it back at the top, and lets every start through once scrolled", () => {
    const page = new Page();
    expect(page.firstScreenState).toBeNull();
    // The first pass: starts run before its scroll callback.
    expect([0, 1, 2].map((i) => page.passFirstScreenDuplicateHandle(i))).toEqual([true, true, true]);
    pass(page);
    expect(page.firstScreenState).toBe(true);

    // A new listener at the top: only items off the first screen are reported.
    scrolledTo(page.scroller, 0);
    pass(page);
    expect(page.firstScreenState).toBe(true);
    // Indexes 0 to 2 were stored during the first pass and are refused while the state is true; 3
    // was never added, so it passes.
    expect([0, 1, 2, 3].map((i) => page.passFirstScreenDuplicateHandle(i))).toEqual([
      false,
      false,
      false,
      true,
    ]);

    scrolledTo(page.scroller, 40);
    pass(page);
    expect(page.firstScreenState).toBe(false);
    // The set still holds 0 to 2, but it counts only while the state is true.
    expect([0, 1, 2].map((i) => page.passFirstScreenDuplicateHandle(i))).toEqual([true, true, true]);

    // Nothing moves it back.
    scrolledTo(page.scroller, 0);
    pass(page);
    expect(page.firstScreenState).toBe(false);
  });

  it("never leaves the first screen without a scroll controller", () => {
    class Plain extends NXRExposureHelper(NXRBaseRefreshListController) {
      protected readonly className = "Plain";
    }
    const page = new Plain();
    page.exposureScrollCallback([], notification);
    // The second call is the one that matters: the first merely turns null into true, and this one
    // finds no controller to read an offset from.
    page.exposureScrollCallback([], notification);
    expect(page.firstScreenState).toBe(true);
  });

  it("under a single listener the callback runs first, so no later start is held back", () => {
    const page = new Page();
    page.exposureSingleScrollCallback(new IndexRange(0, 0, 3), notification);
    expect(page.firstScreenState).toBe(true);
    // Indexes are stored only while the state is null, and the callback has already ended that, so
    // the set stays empty and holds nothing back.
    expect(page.firstScreenIndexes.size).toBe(0);
    expect([0, 1, 2].map((i) => page.passFirstScreenDuplicateHandle(i))).toEqual([true, true, true]);
  });
});

class Recorded extends NXRCachedEvent {
  constructor(
    readonly name: string,
    readonly sent: string[],
    readonly onSend?: () => void,
  ) {
    super();
  }
  sendEvent(): void {
    this.sent.push(this.name);
    this.onSend?.();
  }
}

class CategoryPage extends NXRCachedEventMixin(NXRBasePageController) {
  protected readonly className = "CategoryPage";
}

describe("NXRCachedEventMixin", () => {
  it("sends the held events in order and empties the list; with none it does nothing", () => {
    const page = new CategoryPage();
    const sent: string[] = [];
    page.sendAllCachedEvent();
    for (const name of ["a", "b", "c"]) page.addCachedEvent(new Recorded(name, sent));
    page.sendAllCachedEvent();
    expect(sent).toEqual(["a", "b", "c"]);
    expect(page.cachedEvents).toEqual([]);
    page.sendAllCachedEvent();
    expect(sent).toEqual(["a", "b", "c"]);
  });

  it("keeps an event added while sending for the next call", () => {
    const page = new CategoryPage();
    const sent: string[] = [];
    // Sending "a" adds "late" to the same page midway. Looping over the live list would send it in
    // this call, and emptying the list after the loop would lose it; the checks below rule out
    // both.
    page.addCachedEvent(new Recorded("a", sent, () => page.addCachedEvent(new Recorded("late", sent))));
    page.addCachedEvent(new Recorded("b", sent));
    expect(() => page.sendAllCachedEvent()).not.toThrow();
    expect(sent).toEqual(["a", "b"]);
    expect(page.cachedEvents.map((e) => (e as Recorded).name)).toEqual(["late"]);
    page.sendAllCachedEvent();
    expect(sent).toEqual(["a", "b", "late"]);
  });
});

describe("NXRFloorController", () => {
  it("is exposed between a start and an end", () => {
    const floor = new NXRFloorController();
    expect(floor.exposed).toBe(false);
    floor.onExposureStart();
    expect(floor.exposed).toBe(true);
    floor.onExposureEnd();
    expect(floor.exposed).toBe(false);
  });
});
