// The material header's motion on the app clock: it follows the pull, floats at its distance while refreshing
// and shrinks away in 300 ms once the refresh ends.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { RefreshStatus } from "../../../toolkit/RefreshController";
import { NXRMaterialHeaderState } from "./NXRMaterialHeaderState";

let time: FakeClock;
beforeEach(() => {
  // A new clock per test, so time advanced in one test never carries over into the next.
  time = new FakeClock();
  setClock(time);
});
afterEach(() => resetClock());

/**
 * Listed in the order pull, slide, scale; the expected triples below rely on it.
 */
const read = (h: NXRMaterialHeaderState) => [
  h.value.value.value,
  h.position.value.value,
  h.scale.value.value,
];

describe("NXRMaterialHeaderState", () => {
  it("follows a 40-pixel pull at half the way, and floats at distance ÷ height while refreshing", () => {
    const header = new NXRMaterialHeaderState(80, 60);
    // 40 of the 80 trigger pixels give 40 ÷ 80 = 0.5 for both pull and slide, whatever the
    // header's height.
    header.onOffsetChange(40);
    expect(read(header)).toEqual([0.5, 0.5, 1]);
    header.onModeChange(RefreshStatus.refreshing);
    // Ignored because the header is floating by now, so the pull stays at 0.5 instead of going to
    // 1.
    header.onOffsetChange(80);
    expect(header.floating).toBe(true);
    // Just past the 300 ms slide, which ends at 60 ÷ 80 = 0.75.
    time.advance(320);
    expect(read(header)).toEqual([0.5, 0.75, 1]);
  });

  it("shrinks to nothing in 300 ms after the refresh, and the next pull starts at full size", () => {
    const header = new NXRMaterialHeaderState(80, 80);
    header.onOffsetChange(100);
    header.onModeChange(RefreshStatus.refreshing);
    time.advance(320);
    expect(header.position.value.value).toBe(1);
    header.onModeChange(RefreshStatus.completed);
    time.advance(150);
    // Halfway through the 300 ms shrink from 1 to 0.
    expect(header.scale.value.value).toBeCloseTo(0.5, 1);
    // The last tick of the run lands within a frame of its end.
    time.advance(170);
    expect(header.scale.value.value).toBe(0);
    header.onModeChange(RefreshStatus.idle);
    // Idle clears the floating flag; without that the pull of 20 below would be ignored rather
    // than give 20 ÷ 80 = 0.25.
    expect([header.floating, ...read(header)]).toEqual([false, 0, 0, 1]);
    header.onOffsetChange(20);
    expect(read(header)).toEqual([0.25, 0.25, 1]);
  });

  it("releases its three animations on dispose", () => {
    const header = new NXRMaterialHeaderState(80, 90);
    header.onOffsetChange(100);
    header.onModeChange(RefreshStatus.refreshing);
    // Disposed with the slide still under way, so a running animation has to end too.
    header.dispose();
    expect([header.value, header.position, header.scale].map((a) => [a.isDisposed, a.isAnimating])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });
});
