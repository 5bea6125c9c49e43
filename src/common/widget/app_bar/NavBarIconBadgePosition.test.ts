import { afterEach, describe, expect, it } from "vitest";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { NavBarIconBadgePosition } from "./NavBarIconBadgePosition";

const design = { width: 375, height: 742 };
afterEach(() => ScreenUtil.init(design, design));

describe("NavBarIconBadgePosition", () => {
  // On a 750 × 1484 screen every radius-scaled size doubles.
  it.each<[string | undefined, string, number, number, number]>([
    [undefined, "circle", 1, 2.5, -0.5],
    ["", "circle", 1, 2.5, -0.5],
    ["7", "circle", 10, -4, -5],
    ["12", "square", 13, -4, -6.5],
    ["99+", "square", 16, -4, -8],
    ["1000", "square", 16, -4, -8],
  ])(
    "places the badge of %j as a %s, %d wide, at top %d and end %d × scale − 2",
    (text, shape, width, top, end) => {
      ScreenUtil.init(design, { width: 750, height: 1484 });
      const badge = new NavBarIconBadgePosition(text);
      expect(badge.shape).toBe(shape);
      expect(badge.contentWidth).toBe(width * 2);
      expect(badge.position).toEqual({ top, end: end * 2 - 2 });
      expect(badge.fontSize).toBe([...(text ?? "")].length <= 1 ? 20 : 18);
      expect(badge.padding.bottom).toBe([...(text ?? "")].length <= 1 ? 6 : 4);
    },
  );
});
