// Where the swatch row scrolls to: pure rules, so every case can be checked without a view.
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import type { Color } from "../../../toolkit/Color";

/** A slot and the gap after it. */
export const ballPitch = 45;
export const ballSlot = 30;
export const ballGap = 15;

/** The visible row: m slots and the gaps between them. */
export function listViewportWidth(maxShowCount: number): number {
  return maxShowCount * ballPitch - ballGap;
}

/**
 * The offset a tap on ball `i` slides the row to, so the ball moves towards the middle; null when the row stays.
 * `n` balls, `m` visible slots.
 */
export function tapItemToScroll(i: number, n: number, m: number, arrowVisible: boolean): number | null {
  if (m >= n) return null;
  let h = Math.ceil(m / 2);
  const e = m % 2 === 0 ? 1 : 0;
  if (i < 3) return null;
  if (i + 1 + e < h) {
    if (!arrowVisible) return null;
    h -= 1;
  }
  if (i + h + e >= n) {
    if (!arrowVisible) return null;
    h += 1;
  }
  return (i - h + 1) * ballPitch;
}

/** The offset the right arrow pages to from the last resting offset `last`: up to m slots on. */
export function rightArrowTarget(last: number, n: number, m: number): number {
  const rest = Math.floor((n * ballPitch - last) / ballPitch);
  const step = Math.min(rest - m + 1, m);
  return step * ballPitch + last;
}

/** Colours already read: a scrolled grid draws the same few colour texts over and over. */
const readColors = new Map<string, Color | null>();
const readColorsLimit = 256;

/** The ball's solid colour from its "r,g,b" text; null when the swatch picture stands for it. */
export function ballColor(skcColorRgb: string | null | undefined): Color | null {
  const text = skcColorRgb ?? "";
  if (text === "") return null;
  const known = readColors.get(text);
  if (known !== undefined) return known;
  const color = NXRColors.rgbOrNull(text);
  if (readColors.size >= readColorsLimit) readColors.clear();
  readColors.set(text, color);
  return color;
}
