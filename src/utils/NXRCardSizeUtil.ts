// Widths of the product cards laid out several to a row. Each is worked out from the screen width the first
// time it is read and kept from then on, so cards keep their width for the run, even after a resize.
import { r, ScreenUtil, w } from "../toolkit/ScreenUtil";

/** Reads `compute` once, at the first call. */
function once(compute: () => number): () => number {
  let value: number | undefined;
  return () => {
    value ??= compute();
    return value;
  };
}

const screenWidth = () => ScreenUtil.screenSize.width;

const threeInRowWidth = once(() => (screenWidth() - w(6)) / 3);
const newTwoInRowWidth = once(() => (screenWidth() - r(9)) / 2);
const newTwoInRowMargin = once(() => r(3));
// 100 of the design's 375.
const homeHListWidth = once(() => screenWidth() * 0.26666666666666666);

export class NXRCardSizeUtil {
  /** Three search-result cards to a row. */
  static get threeInRowWidth(): number {
    return threeInRowWidth();
  }

  /** Two cards to a row, with the margin below between and around them. */
  static get newTwoInRowWidth(): number {
    return newTwoInRowWidth();
  }

  static get newTwoInRowMargin(): number {
    return newTwoInRowMargin();
  }

  /** A card of the home page's sideways lists. */
  static get homeHListWidth(): number {
    return homeHListWidth();
  }
}
