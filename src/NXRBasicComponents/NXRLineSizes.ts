// How the line and bar views divide the space they are offered; kept apart from the views so the numbers can
// be checked without a screen.

/** Pieces of a dotted line over `length`: dashes and gaps of 4 alternate, a last half-period adding one. */
export function dottedLinePieces(length: number): number {
  if (!Number.isFinite(length) || length <= 0) return 0;
  return Math.trunc((length / 8) * 2 + (length % 8 >= 4 ? 1 : 0));
}

/** Dashes of a dash line `width` wide: as many as fit with a gap of at least one dash after each. */
export function dashLineDashes(width: number, dashWidth: number): number {
  if (!Number.isFinite(width) || !(dashWidth > 0) || width <= 0) return 0;
  return Math.floor(width / (2 * dashWidth));
}

/**
 * The filled part of a percent bar on a track `trackWidth` wide: its share of the track, drawn at least 10
 * wide from 1 up so a small share stays visible; never wider than the track. Bad totals fill nothing.
 */
export function percentBarWidth(value: number, total: number, trackWidth: number): number {
  if (!(total > 0) || !Number.isFinite(value) || !(trackWidth > 0)) return 0;
  const width = (Math.max(value, 0) / total) * trackWidth;
  const shown = width >= 1 && width < 10 ? 10 : width;
  return Math.min(shown, trackWidth);
}
