// A label that fits its control in every language: a text cut by its line limit first takes as many lines as
// the control's height holds, then a smaller font, down to a floor; a word too long for its line even so breaks
// inside, at the full size again. English labels fit and stay as drawn.
import { type RefObject, useLayoutEffect, useState } from "react";

/** The smallest share of the asked font size a label is shrunk to. */
const floorScale = 0.7;
const step = 0.05;

export interface FitLabel {
  /** The line limit to draw with: the caller's, or more where the control has room. */
  readonly maxLines: number | undefined;
  /** Multiplies the label's font size. */
  readonly scale: number;
  /** The label may break inside a word: no size down to the floor made it fit. */
  readonly breakAnywhere: boolean;
}

interface FitState extends FitLabel {
  readonly key: string;
}

/**
 * Whether a line is hidden by the line limit, or the text passes its control's edges. Glyphs reach a little past
 * a line as high as the font (the app's strut), so only more than half a line below counts as a hidden one.
 */
const cut = (label: HTMLElement, box: HTMLElement, lineHeight: number): boolean =>
  label.scrollHeight - label.clientHeight > lineHeight / 2 ||
  label.scrollWidth > label.clientWidth + 0.5 ||
  label.offsetWidth > box.clientWidth + 0.5 ||
  label.offsetHeight > box.clientHeight + 0.5;

/**
 * Fits `label` inside `box`, measured after layout and before paint. `key` names what the label shows (its text
 * and width): a new key starts again from the caller's limit and full size.
 */
export function useFitLabel(
  label: RefObject<HTMLElement | null>,
  box: RefObject<HTMLElement | null>,
  maxLines: number | undefined,
  key: string,
): FitLabel {
  const start: FitState = { key, maxLines, scale: 1, breakAnywhere: false };
  const [state, setState] = useState(start);
  const current = state.key === key ? state : start;
  if (state.key !== key) setState(start);

  useLayoutEffect(() => {
    const el = label.current;
    const frame = box.current;
    if (!el || !frame) return;
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight) || 0;
    if (!cut(el, frame, lineHeight)) return;
    const room = lineHeight > 0 ? Math.max(1, Math.floor(frame.clientHeight / lineHeight)) : undefined;
    if (current.maxLines !== undefined && room !== undefined && room > current.maxLines) {
      setState({ ...current, maxLines: room });
    } else if (current.scale - step >= floorScale - 1e-9) {
      setState({ ...current, scale: current.scale - step });
    } else if (!current.breakAnywhere) {
      // A word no size makes fit breaks at the full size, shrinking again only if its lines still do not fit.
      setState({ ...current, scale: 1, breakAnywhere: true });
    }
  });

  return { maxLines: current.maxLines, scale: current.scale, breakAnywhere: current.breakAnywhere };
}
