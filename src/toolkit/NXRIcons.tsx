// Glyphs of the app's icon font "NXRIcons", drawn as our own paths on a 24 × 24 grid and looked up by code
// point, and the rounded keyboard arrow of the size chips.
import type { ReactElement } from "react";

const strokeGlyph = (d: string) => (color: string) => (
  <path d={d} stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
);

/** A five-pointed star filling the grid. */
const starPath = "M12 1.8l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.9l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z";

/** Code point → glyph. */
const glyphs: Readonly<Record<number, (color: string) => ReactElement>> = {
  // Plus of the quantity stepper.
  59006: strokeGlyph("M12 4v16M4 12h16"),
  // Minus of the quantity stepper.
  59008: strokeGlyph("M4 12h16"),
  // The fold arrow.
  58893: strokeGlyph("M5 9l7 7 7-7"),
  // The full star of review ratings (0xE61A).
  58906: (color) => <path d={starPath} fill={color} />,
  // The empty star of review ratings (0xE61B).
  58907: (color) => <path d={starPath} fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />,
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
