// Where the older style's strip settles when a hand drag ends: whole images only.

/** A fling faster than this (pixels per second) always moves on by one image. */
export const flingVelocity = 800;

export interface StripSnap {
  /** The page index to report; none leaves the index as it was. */
  readonly index: number | null;
  /** The scroll offset to animate to. */
  readonly offset: number;
}

/**
 * `pixels` is the strip's offset at release, `velocity` the drag's (negative to the left), `w` an image's width,
 * `g` the gap after it and `maxExtent` the strip's largest offset.
 */
export function stripSnap(
  pixels: number,
  velocity: number,
  w: number,
  g: number,
  maxExtent: number,
): StripSnap {
  if (pixels < 0) return { index: 0, offset: 0 };
  if (pixels >= maxExtent) return { index: null, offset: maxExtent };
  const step = w + g;
  const k = Math.trunc(pixels / step);
  const rest = pixels % step;
  const target = velocity < -flingVelocity || (velocity <= flingVelocity && rest - g > w / 2) ? k + 1 : k;
  return { index: target, offset: Math.min(step * target, maxExtent) };
}
