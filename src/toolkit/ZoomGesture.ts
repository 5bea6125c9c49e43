// The zoom and pan of a picture in its box: a scale and the offset of the picture's top-left corner, drawn as
// translate(offset) scale(scale) from the top-left. Pure, so every gesture can be checked without a view.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface GestureDetails {
  readonly totalScale: number;
  readonly offset: Point;
}

export interface ZoomBounds {
  /** The scales a gesture settles between. */
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a pinch may go past them before it springs back. */
  readonly animationMinScale: number;
  readonly animationMaxScale: number;
}

export const initialGestureDetails: GestureDetails = { totalScale: 1, offset: { x: 0, y: 0 } };

/**
 * The offset held so the picture covers its box when larger and is centred when smaller, along one axis of
 * `size`.
 */
function clampAxis(offset: number, scale: number, size: number): number {
  const scaled = size * scale;
  if (scaled <= size) return (size - scaled) / 2;
  return Math.min(0, Math.max(size - scaled, offset));
}

export function clampOffset(
  details: GestureDetails,
  size: { width: number; height: number },
): GestureDetails {
  const { totalScale, offset } = details;
  return {
    totalScale,
    offset: {
      x: clampAxis(offset.x, totalScale, size.width),
      y: clampAxis(offset.y, totalScale, size.height),
    },
  };
}

/** The picture at `scale`, with the point under `focal` (in box coordinates) kept where it is. */
export function zoomAround(
  details: GestureDetails,
  scale: number,
  focal: Point,
  size: { width: number; height: number },
): GestureDetails {
  const ratio = scale / details.totalScale;
  const offset = {
    x: focal.x - (focal.x - details.offset.x) * ratio,
    y: focal.y - (focal.y - details.offset.y) * ratio,
  };
  return clampOffset({ totalScale: scale, offset }, size);
}

/** The scale a pinch reaches: held within the over-pinch bounds. */
export function pinchScale(
  startScale: number,
  startDistance: number,
  distance: number,
  b: ZoomBounds,
): number {
  if (startDistance <= 0) return startScale;
  return Math.min(
    b.animationMaxScale,
    Math.max(b.animationMinScale, (startScale * distance) / startDistance),
  );
}

/** Where a released pinch springs back to; null when it is already within bounds. */
export function settleScale(scale: number, b: ZoomBounds): number | null {
  if (scale > b.maxScale) return b.maxScale;
  if (scale < b.minScale) return b.minScale;
  return null;
}

/** A double tap zooms in from the resting scale and back to it from any other. */
export function doubleTapTarget(scale: number): number {
  return scale === 1.0 ? 1.5 : 1.0;
}
