// Glyphs of the app's icon font "NXRIcons", drawn as our own paths on a 24 × 24 grid and looked up by code
// point, and the rounded keyboard arrow of the size chips.
import type { ReactElement } from "react";

const strokeGlyph = (d: string) => (color: string) => (
  <path d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);

/** Code point → glyph. */
const glyphs: Readonly<Record<number, (color: string) => ReactElement>> = {
  // Plus of the quantity stepper.
  59006: strokeGlyph("M12 4v16M4 12h16"),
  // Minus of the quantity stepper.
  59008: strokeGlyph("M4 12h16"),
  // The fold arrow.
  58893: strokeGlyph("M5 9l7 7 7-7"),
};

export interface NXRIconProps {
  codePoint: number;
  size: number;
  /** A CSS colour. */
  color: string;
}

/** One glyph of the icon font; an unknown code point draws an empty box of the size. */
export function NXRIcon({ codePoint, size, color }: NXRIconProps) {
  const glyph = glyphs[codePoint];
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon-glyph={codePoint}
      style={{ display: "block", flex: "none" }}
    >
      {glyph?.(color)}
    </svg>
  );
}

export function KeyboardArrowDownRoundedIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block", flex: "none" }}
    >
      <path
        d="M7.4 9.3L12 13.9l4.6-4.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
