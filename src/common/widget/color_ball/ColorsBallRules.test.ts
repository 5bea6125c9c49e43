import { describe, expect, it } from "vitest";
import { ballColor, listViewportWidth, rightArrowTarget, tapItemToScroll } from "./ColorsBallRules";

describe("tapItemToScroll", () => {
  it.each([
    // i, n, m, arrow shown, offset
    [5, 5, 7, true, null],
    [3, 7, 7, true, null],
    [0, 12, 7, true, null],
    [2, 12, 7, true, null],
    [5, 12, 7, true, 90],
    [3, 12, 9, true, 0],
    [3, 12, 9, false, null],
    [6, 10, 7, true, 90],
    [6, 10, 7, false, null],
    [11, 12, 7, true, 315],
    [4, 12, 6, true, 90],
  ])("ball %d of %d with %d slots (arrow %s) scrolls to %s", (i, n, m, arrow, offset) => {
    expect(tapItemToScroll(i, n, m, arrow)).toBe(offset);
  });
});

describe("rightArrowTarget", () => {
  it.each([
    [0, 10, 7, 180],
    [0, 12, 7, 270],
    [90, 12, 7, 270],
    [0, 20, 7, 315],
    [135, 20, 7, 450],
  ])("from %d with %d balls and %d slots pages to %d", (last, n, m, target) => {
    expect(rightArrowTarget(last, n, m)).toBe(target);
  });
});

describe("ballColor", () => {
  it.each([
    ["255,0,0", 0xffff0000],
    [" 12 , 34,56 ", 0xff0c2238],
    ["-1,0,0", 0xffff0000],
    ["300,0,0", 0xff2c0000],
    ["255,0", null],
    ["", null],
    [null, null],
    ["255,0,x", null],
    ["1.5,0,0", null],
  ])("%j gives %s", (text, color) => {
    expect(ballColor(text)).toBe(color);
  });

  it("makes the visible row m slots and the gaps between them wide", () => {
    expect(listViewportWidth(7)).toBe(300);
  });
});
