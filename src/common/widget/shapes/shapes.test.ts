// The bubble's and the ticket's outlines as path data: arrow geometry, corners, painting rules, copies,
// scaling and identity.
import { describe, expect, it } from "vitest";
import { BubbleShapeBorder, borderRadiusAll, circular } from "./BubbleShapeBorder";
import { TicketShape } from "./TicketShape";

/** The numbers of a path, command by command: [["M", 12, 12], ["L", ...], ...]. */
function commands(path: string): (string | number)[][] {
  // Each match is a command letter and the text up to the next one, so "A4 4 0 0 1 4 10" becomes
  // ["A", 4, 4, 0, 0, 1, 4, 10]. Numbers are split at white space only. Without the Boolean
  // filter, Z would gain a 0, since Number("") is 0.
  return [...path.matchAll(/([MLQAHVZ])([^MLQAHVZ]*)/g)].map(([, c, args]) => [
    c as string,
    ...(args ?? "").trim().split(/\s+/).filter(Boolean).map(Number),
  ]);
}

const rect = { left: 0, top: 0, width: 200, height: 60 };

describe("the bubble's outline", () => {
  it("computes the arrow's insets from its width, height and rounding", () => {
    // The bottom inset is 8 × 5 / 10 = 4 across and 4 × 6 / 8 = 3 up; the top one is 6 × 5 / 10 =
    // 3 across and 3 × 6 / 8 = 2.25 down.
    const shape = new BubbleShapeBorder({ arrowWidth: 16, arrowHeight: 6, arrowRadius: 5 });
    // Slant 10 for half-width 8 and height 6.
    expect(shape._calculateArrowProperties()).toEqual({
      halfWidth: 8,
      bottomDx: 4,
      bottomDy: 3,
      topDx: 3,
      topDy: 2.25,
    });
  });

  it("runs from the top-left corner over the arrow and round the body, each corner with its own radius", () => {
    // Four different corners, one of them oval, reveal a swapped corner or axis. The arrow radius
    // of 0 shrinks the arrow's curves to points, so its tip can be checked exactly.
    const shape = new BubbleShapeBorder({
      borderRadius: {
        topLeft: circular(4),
        topRight: circular(8),
        bottomRight: circular(12),
        bottomLeft: { x: 2, y: 6 },
      },
      arrowHeight: 10,
      arrowWidth: 16,
      arrowRadius: 0,
      arrowOffset: 50,
    });
    const c = commands(shape.getOuterPath(rect));
    expect(c[0]).toEqual(["M", 4, 10]);
    // The tip at the offset, on the top edge of the whole rectangle.
    expect(c[4]).toEqual(["Q", 50, 0, 50, 0]);
    // Items 1 and 2 are the radii, 6 and 7 the end point; the three flags between are skipped. The
    // first arc ends at y = 10 + 8 = 18, below the arrow's height, and the second at x = 200 − 12
    // = 188.
    const arcs = c.filter((x) => x[0] === "A").map((x) => [x[1], x[2], x[6], x[7]]);
    expect(arcs).toEqual([
      [8, 8, 200, 18],
      [12, 12, 188, 60],
      [2, 6, 0, 54],
      [4, 4, 4, 10],
    ]);
  });

  it("puts the arrow's left half outside the body with an offset of 0", () => {
    const c = commands(new BubbleShapeBorder({ arrowOffset: 0 }).getOuterPath(rect));
    // The second command runs to the left foot of the arrow: 0 − 8.5 − 3 = −11.5 with the default
    // width 17 and radius 3.
    const [, x] = c[1] as [string, number, number];
    expect(x).toBeLessThan(rect.left);
  });

  it("paints nothing with neither fill nor border, and strokes only with a border", () => {
    expect(new BubbleShapeBorder({}).paintsNothing).toBe(true);
    expect(new BubbleShapeBorder({ fillColor: 0xffebeeea }).paintsNothing).toBe(false);
    expect(new BubbleShapeBorder({ fillColor: 0xffebeeea }).strokes).toBe(false);
    expect(new BubbleShapeBorder({ side: { color: 0xffdddddd, width: 1 } }).strokes).toBe(true);
  });

  it("scales side, radii and arrow but keeps the fill; copyWith changes only the side; equal shapes hash alike", () => {
    const shape = new BubbleShapeBorder({
      side: { color: 0xffdddddd, width: 1 },
      borderRadius: borderRadiusAll(12),
      arrowHeight: 6,
      arrowOffset: 20,
      fillColor: 0xfffafafa,
    });
    // Arrow width and radius were not given, so 34 and 6 are the doubled defaults 17 and 3.
    const twice = shape.scale(2);
    expect(twice).toMatchObject({
      arrowHeight: 12,
      arrowWidth: 34,
      arrowRadius: 6,
      arrowOffset: 40,
      fillColor: 0xfffafafa,
    });
    expect(twice.side.width).toBe(2);
    expect(twice.borderRadius.bottomLeft).toEqual({ x: 24, y: 24 });
    // Only the colour differs, so the comparison below fails unless equals looks at more than the
    // border's width.
    const recoloured = shape.copyWith({ side: { color: 0xff000000, width: 1 } });
    expect(recoloured.side.color).toBe(0xff000000);
    expect(recoloured.equals(shape)).toBe(false);
    expect(recoloured.copyWith({ side: shape.side }).equals(shape)).toBe(true);
    // scale(1) returns a separate object, so these two checks need equality by value.
    expect(shape.scale(1).hashCode).toBe(shape.hashCode);
    expect(shape.scale(1).equals(shape)).toBe(true);
  });
});

describe("the ticket's outline", () => {
  // The first M starts the ticket's body and is dropped; the remaining ones each start a notch at
  // its top point.
  const notches = (path: string) =>
    commands(path)
      .filter((x) => x[0] === "M")
      .slice(1)
      .map((x) => x.slice(1));

  it("cuts seven notches of diameter h/15 a side, the first a diameter below the top", () => {
    expect(TicketShape.notchCentres(150)).toEqual([15, 35, 55, 75, 95, 115, 135]);
    // Height 150 gives a diameter of 10. The notch radius of 5 then equals the corner radius,
    // which is why the count of arcs below includes the four corners.
    const path = new TicketShape().getOuterPath(300, 150);
    const starts = notches(path);
    expect(starts).toHaveLength(14);
    expect(starts.filter(([x]) => x === 0).map(([, y]) => y)).toEqual([10, 30, 50, 70, 90, 110, 130]);
    expect(starts.filter(([x]) => x === 300).map(([, y]) => y)).toEqual([10, 30, 50, 70, 90, 110, 130]);
    // Each notch is a half circle of radius 5.
    expect(commands(path).filter((x) => x[0] === "A" && x[1] === 5)).toHaveLength(14 + 4);
  });

  it("keeps its shape at any scale", () => {
    // Three times the size moves the first notch from y = 4 to y = 12. Only notch positions are
    // compared: the corner radius is 5 at both sizes.
    const small = notches(new TicketShape().getOuterPath(100, 60));
    const large = notches(new TicketShape().getOuterPath(300, 180));
    expect(large).toEqual(small.map(([x, y]) => [(x as number) * 3, (y as number) * 3]));
  });
});
