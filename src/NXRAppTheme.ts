// The app's theme: Material 2 look with a grey primary swatch and nine text styles. The "CircularXX" fonts are
// not shipped with the app, so each family falls back to the system's sans-serif at a matching weight.
import type { CSSProperties } from "react";
import { sp } from "./toolkit/ScreenUtil";

const fallback = `-apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;

export const NXRFonts = {
  bold: `"CircularXX Bold", ${fallback}`,
  medium: `"CircularXX Medium", ${fallback}`,
  regular: `"CircularXX Regular", ${fallback}`,
} as const;

export type NXRTextStyleName =
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall";

const styleTable: Record<NXRTextStyleName, [size: number, family: string, weight: number]> = {
  titleLarge: [18, NXRFonts.bold, 700],
  titleMedium: [14, NXRFonts.bold, 700],
  titleSmall: [12, NXRFonts.bold, 700],
  bodyLarge: [16, NXRFonts.regular, 400],
  bodyMedium: [14, NXRFonts.regular, 400],
  bodySmall: [12, NXRFonts.regular, 400],
  labelLarge: [14, NXRFonts.medium, 500],
  labelMedium: [12, NXRFonts.medium, 500],
  labelSmall: [10, NXRFonts.medium, 500],
};

export const NXRAppTheme = {
  materialVersion: 2,
  primarySwatch: "#9E9E9E",
  textColor: "#333333",
  /** A text style in scaled font units, computed at the current frame size. */
  textStyle(name: NXRTextStyleName): CSSProperties {
    const [size, fontFamily, fontWeight] = styleTable[name];
    return { fontSize: sp(size), fontFamily, fontWeight, color: NXRAppTheme.textColor };
  },
  styleNames: Object.keys(styleTable) as NXRTextStyleName[],
};
