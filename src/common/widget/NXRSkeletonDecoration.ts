import type { CSSProperties } from "react";
import { type Color, cssColor } from "../../toolkit/Color";

/** The fill of a loading placeholder: the given colour, else light or dark grey by theme; box or circle. */
export function NXRSkeletonDecoration(
  isCircle: boolean,
  isDark: boolean,
  options: { color?: Color } = {},
): CSSProperties {
  const color = options.color ?? (isDark ? 0xff616161 : 0xffefefef);
  return { background: cssColor(color), borderRadius: isCircle ? "50%" : 0 };
}
