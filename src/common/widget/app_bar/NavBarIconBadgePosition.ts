// Where a navigation icon's badge sits and how it is shaped, from the badge text: a dot or a one-character
// circle, else a rounded square that widens with the text.
import { r, sp } from "../../../toolkit/ScreenUtil";

export type BadgeShape = "circle" | "square";

export interface BadgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export class NavBarIconBadgePosition {
  contentWidth = 0;
  fontSize = 0;
  /** Offsets from the icon's top-end corner; negative values move the badge outward. */
  position = { top: 0, end: 0 };
  padding: BadgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  shape: BadgeShape = "circle";

  constructor(text?: string | null) {
    this.calculatePosition(text);
  }

  calculatePosition(text?: string | null): void {
    const n = [...(text ?? "")].length;
    const short = n <= 1;
    this.fontSize = sp(short ? 10 : 9);
    this.padding = short
      ? { left: r(3), top: r(3), right: r(3), bottom: r(3) }
      : { left: r(3), top: r(3), right: r(3), bottom: r(2) };
    this.shape = short ? "circle" : "square";
    this.contentWidth = r(n === 0 ? 1 : n === 1 ? 10 : n === 2 ? 13 : 16);
    // The 2 is unscaled; the content width already is.
    this.position = { top: n === 0 ? 2.5 : -4, end: -this.contentWidth / 2 - 2 };
  }
}
