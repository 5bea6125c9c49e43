// The outline of the pop-up menu: a speech bubble whose tip points up at the button, at the top centre.

export interface Rect {
  readonly width: number;
  readonly height: number;
}

/** The tip's half width and height, and the bubble's corner radius. */
const tip = 6;
const radius = 5;

export class PopMenuBorder {
  /** An SVG path in the rectangle's own coordinates: the tip joined to the rounded body. */
  getOuterPath(rect: Rect): string {
    const { width: w, height: h } = rect;
    const top = tip;
    const bottom = h - tip;
    const n = (v: number) => Number(v.toFixed(3));
    return [
      `M${n(w / 2)} 0`,
      `L${n(w / 2 + tip)} ${top}`,
      `L${n(w - radius)} ${top}`,
      `A${radius} ${radius} 0 0 1 ${n(w)} ${top + radius}`,
      `L${n(w)} ${n(bottom - radius)}`,
      `A${radius} ${radius} 0 0 1 ${n(w - radius)} ${n(bottom)}`,
      `L${radius} ${n(bottom)}`,
      `A${radius} ${radius} 0 0 1 0 ${n(bottom - radius)}`,
      `L0 ${top + radius}`,
      `A${radius} ${radius} 0 0 1 ${radius} ${top}`,
      `L${n(w / 2 - tip)} ${top}`,
      "Z",
    ].join(" ");
  }

  /** The same outline at any scale. */
  scale(_t: number): PopMenuBorder {
    return this;
  }
}
