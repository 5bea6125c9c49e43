// The snapping row's release rule and drag bounds, driven on a fake clock.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { ScrollController } from "../../toolkit/ScrollController";
import { HomeSliderState, sliderReleaseTarget } from "./HomeSliderState";

let time: FakeClock;
beforeEach(() => {
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

const card = 247;
const spacing = 16;
const step = card + spacing;
const geometry = (offset: number) => ({
  offset,
  maxExtent: 10 * step,
  itemWidth: card,
  spacing,
  itemCount: 8,
});

describe("the release rule", () => {
  it.each([
    ["1.6 steps, no fling", 1.6, 0, 0.6 * step - spacing > card / 2 ? 2 : 1],
    ["1.2 steps flung left", 1.2, -900, 2],
    ["1.9 steps flung right", 1.9, 900, 1],
    ["1.4 steps at 800 px/s left", 1.4, -800, 1],
    ["before the first card", -0.1, 0, 0],
    ["at the end", 10, 0, 7],
  ])("%s snaps to card %#", (_case, steps, velocity, index) => {
    expect(sliderReleaseTarget(geometry(steps * step), velocity).index).toBe(index);
  });

  it("snaps no further than the end", () => {
    const g = { ...geometry(2.9 * step), maxExtent: 3 * step - 10 };
    expect(sliderReleaseTarget(g, -900)).toEqual({ index: 3, offset: 3 * step - 10 });
  });
});

describe("the row", () => {
  function row() {
    const el = { scrollLeft: 0, scrollWidth: 8 * step + 375, clientWidth: 375 };
    const scroller = new ScrollController();
    scroller.attach(el as unknown as HTMLElement);
    const changes: number[] = [];
    return { el, state: new HomeSliderState(scroller, (i) => changes.push(i)), changes };
  }

  it("follows a drag within its extent and ignores one past either end", () => {
    const { el, state } = row();
    state.dragUpdate(-100);
    expect(el.scrollLeft).toBe(100);
    state.dragUpdate(200);
    expect(el.scrollLeft).toBe(100);
    state.dragUpdate(-100000);
    expect(el.scrollLeft).toBe(100);
  });

  it("animates a release to its card over 200 ms and reports only a change", () => {
    const { el, state, changes } = row();
    el.scrollLeft = 1.2 * step;
    state.dragEnd(-900, card, spacing, 8);
    time.advance(100);
    expect(el.scrollLeft).toBeGreaterThan(1.2 * step);
    time.advance(150);
    expect(el.scrollLeft).toBeCloseTo(2 * step);
    state.dragEnd(0, card, spacing, 8);
    expect(changes).toEqual([2]);
  });
});
