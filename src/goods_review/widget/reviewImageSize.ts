import { ScreenUtil, w } from "../../toolkit/ScreenUtil";

/** The side of each review photo: three to a row across a review list. */
export function reviewImageSize(): number {
  return Math.floor((ScreenUtil.screenSize.width - w(61)) / 3);
}
