/*
 * Checks the gesture arithmetic as plain numbers, with no view: each result feeds straight into an
 * expectation, and the cases share only the box and bounds below.
 */
import { describe, expect, it } from "vitest";
import {
  clampOffset,
  doubleTapTarget,
  initialGestureDetails,
  pinchScale,
  settleScale,
  zoomAround,
} from "./ZoomGesture";

const box = { width: 300, height: 400 };
const bounds = { minScale: 0.9, maxScale: 3.0, animationMinScale: 0.7, animationMaxScale: 3.5 };

describe("zoom gestures", () => {
  it("zooms around the focal point, keeping the point under it, and back to the whole picture", () => {
    const zoomed = zoomAround(initialGestureDetails, 1.5, { x: 100, y: 200 }, box);
    expect(zoomed).toEqual({ totalScale: 1.5, offset: { x: -50, y: -100 } });
    // The point that was at (100, 200) is drawn there still.
    expect(zoomed.offset.x + 100 * 1.5).toBe(100);
    // At scale 1 the picture exactly fills the box, so clamping centres it at offset 0 whatever
    // the focal point.
    expect(zoomAround(zoomed, 1.0, { x: 100, y: 200 }, box)).toEqual(initialGestureDetails);
  });

  it("keeps a larger picture over its box and centres a smaller one", () => {
    expect(zoomAround(initialGestureDetails, 2, { x: 0, y: 0 }, box).offset).toEqual({ x: 0, y: 0 });
    // Zooming at the far corner gives 300 - 300 * 2 = -300, exactly the lower limit 300 - 600.
    expect(zoomAround(initialGestureDetails, 2, { x: 300, y: 400 }, box).offset).toEqual({
      x: -300,
      y: -400,
    });
    // The offset passed in is ignored here: (300 - 270) / 2 = 15 and (400 - 360) / 2 = 20.
    expect(clampOffset({ totalScale: 0.9, offset: { x: -40, y: 7 } }, box).offset).toEqual({ x: 15, y: 20 });
  });

  // The last row starts at distance 0, where the start scale is returned instead of dividing by
  // zero.
  it.each([
    [1, 100, 220, 2.2],
    [1, 100, 500, 3.5],
    [1, 100, 10, 0.7],
    [2, 0, 50, 2],
  ])("a pinch from %d over %d to %d reaches %d", (start, from, to, scale) => {
    expect(pinchScale(start, from, to, bounds)).toBeCloseTo(scale, 10);
  });

  // Null means no spring back; a scale exactly on a limit counts as within it.
  it.each([
    [3.5, 3.0],
    [3.0, null],
    [0.7, 0.9],
    [1.2, null],
  ])("a pinch released at %d settles at %s", (scale, settled) => {
    expect(settleScale(scale, bounds)).toBe(settled);
  });

  it.each([
    [1.0, 1.5],
    [1.5, 1.0],
    [2.2, 1.0],
    [0.9, 1.0],
  ])("a double tap at %d goes to %d", (scale, target) => {
    expect(doubleTapTarget(scale)).toBe(target);
  });
});
