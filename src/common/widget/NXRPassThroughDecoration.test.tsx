import { expect, it } from "vitest";
import { type LineCanvas, NXRPassThroughDecoration, type Offset } from "./NXRPassThroughDecoration";

it.each([
  ["a known box", { dx: 4, dy: 10 }, { width: 60, height: 20 }, [[4, 20.5, 64, 20.5]]],
  ["a box of zero height", { dx: 4, dy: 10 }, { width: 60, height: 0 }, []],
  ["an unknown size", { dx: 4, dy: 10 }, undefined, []],
])("the painter over %s draws %j", (_case, offset, size, expected) => {
  const lines: number[][] = [];
  const widths: number[] = [];
  const canvas: LineCanvas = {
    drawLine: (from: Offset, to: Offset, paint) => {
      lines.push([from.dx, from.dy, to.dx, to.dy]);
      widths.push(paint.strokeWidth);
      expect(paint.color).toBe(0xff828282);
    },
  };
  new NXRPassThroughDecoration(0xff828282).createBoxPainter().paint(canvas, offset, size);
  expect(lines).toEqual(expected);
  expect(widths.every((wd) => wd === 1)).toBe(true);
});
