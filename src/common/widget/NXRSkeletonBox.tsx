// A grey placeholder block shown while content loads, light or dark grey with the theme.
import type { CSSProperties } from "react";
import { useIsDarkTheme } from "../../toolkit/ThemeBrightness";
import { NXRSkeletonDecoration } from "./NXRSkeletonDecoration";

export interface NXRSkeletonBoxProps {
  /** A length, or "100%" to fill the width offered. */
  width?: CSSProperties["width"];
  height?: CSSProperties["height"];
  isCircle?: boolean;
  margin?: CSSProperties["margin"];
}

export function NXRSkeletonBox({ width, height, isCircle = false, margin }: NXRSkeletonBoxProps) {
  const dark = useIsDarkTheme();
  return (
    <div
      data-skeleton-box={isCircle ? "circle" : "box"}
      style={{ flex: "none", width, height, margin, ...NXRSkeletonDecoration(isCircle, dark) }}
    />
  );
}
