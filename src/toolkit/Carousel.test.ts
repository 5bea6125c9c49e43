/*
 * Steps the carousel's paging logic without a view, on a fake clock that drives both the autoplay
 * interval and the settling timer. Each case builds a started controller and compares the pages it
 * reported with those expected. Reported numbers are real page indexes, whereas the position
 * counts track slots, which are one higher when the carousel loops.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CarouselController } from "./Carousel";
import { FakeClock, resetClock, setClock } from "./Clock";

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
});
afterEach(() => resetClock());

function started(options: ConstructorParameters<typeof CarouselController>[0]) {
  const changes: number[] = [];
  const c = new CarouselController({ ...options, onPageChanged: (i) => changes.push(i) });
  c.start();
  return { c, changes };
}

describe("CarouselController", () => {
  it("loops endlessly with autoplay, settling from the trailing copy back onto the first page", () => {
    const { c, changes } = started({
      itemCount: 3,
      loop: true,
      autoPlay: true,
      autoPlayInterval: 1000,
      transitionMs: 300,
    });
    expect(c.slots).toEqual([2, 0, 1, 2, 0]);
    expect(c.currentIndex).toBe(0);
    // Starting at slot 1, three turns reach slot 4, the copy of page 0. The page is reported as
    // the slide begins, and 300 ms later the track jumps to slot 1 without reporting again.
    fake.advance(3000);
    expect(changes).toEqual([1, 2, 0]);
    expect(c.position.value).toBe(4);
    fake.advance(300);
    expect(c.position.value).toBe(1);
    expect(c.animate.value).toBe(false);
    fake.advance(1000);
    expect(changes).toEqual([1, 2, 0, 1]);
    expect(c.animate.value).toBe(true);
  });

  it("stops at the ends when not endless, and one page neither loops nor turns", () => {
    const bounded = started({ itemCount: 2, autoPlay: true, autoPlayInterval: 1000 });
    // The interval keeps firing, but a move past the last page returns before reporting anything.
    fake.advance(5000);
    expect(bounded.changes).toEqual([1]);
    const single = started({ itemCount: 1, loop: true, autoPlay: true, autoPlayInterval: 1000 });
    expect(single.c.loops).toBe(false);
    expect(single.c.slots).toEqual([0]);
    fake.advance(5000);
    expect(single.changes).toEqual([]);
  });

  it("turns on swipes past a fifth of a page only when swipes are on, going back from the first to the last", () => {
    const on = started({ itemCount: 3, loop: true });
    on.c.endSwipe(0.1);
    on.c.endSwipe(0.5);
    // The swipe before left the track on slot 0, the copy of page 2, and no time has passed to
    // settle it. The move therefore starts from slot 3 and goes to slot 4, page 0.
    on.c.endSwipe(-0.3);
    expect(on.changes).toEqual([2, 0]);
    const off = started({ itemCount: 3, loop: true, swipe: false });
    off.c.endSwipe(-0.9);
    expect(off.changes).toEqual([]);
  });

  it("holds the autoplay while out of sight, and counts a full interval again once back", () => {
    const { c, changes } = started({ itemCount: 3, loop: true, autoPlay: true, autoPlayInterval: 1000 });
    fake.advance(1500);
    // The 500 ms already counted towards the next turn are lost here, as the interval is cleared
    // rather than paused.
    c.setInView(false);
    fake.advance(5000);
    expect(changes).toEqual([1]);
    c.setInView(true);
    fake.advance(999);
    expect(changes).toEqual([1]);
    fake.advance(1);
    expect(changes).toEqual([1, 2]);
  });

  it("stop ends the autoplay", () => {
    const { c, changes } = started({ itemCount: 2, loop: true, autoPlay: true, autoPlayInterval: 1000 });
    c.stop();
    fake.advance(5000);
    expect(changes).toEqual([]);
  });
});
