import { describe, expect, it } from "vitest";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { bagBadgeRight } from "./BagIcon";
import { functionBadge } from "./FunctionItem";
import { PopMenuBorder } from "./PopMenuBorder";

describe("PopMenuBorder", () => {
  const border = new PopMenuBorder();

  it("points its tip up at the top centre and rounds the body from 6 to h − 6", () => {
    const path = border.getOuterPath({ width: 100, height: 80 });
    expect(path.startsWith("M50 0 L56 6 ")).toBe(true);
    expect(path.endsWith("L44 6 Z")).toBe(true);
    expect(path).toContain("A5 5 0 0 1 100 11");
    expect(path).toContain("L100 69");
    expect(path).toContain("A5 5 0 0 1 0 69");
  });

  it("is the same outline at any scale", () => {
    expect(border.scale(3)).toBe(border);
    expect(border.scale(0.5).getOuterPath({ width: 40, height: 30 })).toBe(
      border.getOuterPath({ width: 40, height: 30 }),
    );
  });
});

describe("function cell badges", () => {
  it.each([
    ["a count of 99", "orders", 99, 0, 0, { show: true, content: "99" }],
    ["a count of 100", "orders", 100, 0, 0, { show: true, content: "99+" }],
    ["a badge flag", "orders", 100, 1, 0, { show: true, content: null }],
    ["no count", "orders", 0, 0, 5, { show: false, content: "0" }],
    ["the service cell's unread count, uncapped", "service", 0, 0, 120, { show: true, content: "120" }],
    ["the service cell with nothing", "service", 0, 0, 0, { show: false, content: "0" }],
  ])("%s", (_name, tag, count, showType, unread, badge) => {
    expect(functionBadge(tag, count, showType, unread)).toEqual(badge);
  });
});

describe("the bag button's badge", () => {
  it("moves nearer the right edge when the count grows to two characters", () => {
    ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 });
    expect([bagBadgeRight("9"), bagBadgeRight("10"), bagBadgeRight("99+")]).toEqual([7, 3, 3]);
  });
});
