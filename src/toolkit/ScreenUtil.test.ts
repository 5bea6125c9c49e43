import { afterEach, describe, expect, it } from "vitest";
import { h, r, ScreenUtil, sp, w } from "./ScreenUtil";

describe("ScreenUtil", () => {
  afterEach(() => ScreenUtil.init({ width: 375, height: 742 }, { width: 375, height: 742 }));

  it("maps design numbers onto the frame, radii by the smaller scale", () => {
    ScreenUtil.init({ width: 375, height: 742 }, { width: 750, height: 742 });
    expect([w(10), h(10), r(10), sp(14)]).toEqual([20, 10, 10, 28]);
    ScreenUtil.setScreenSize({ width: 375, height: 371 });
    expect([w(10), h(10), r(10), sp(14)]).toEqual([10, 5, 5, 14]);
  });

  it("tells subscribers about a new frame size only when it changed", () => {
    let calls = 0;
    const off = ScreenUtil.subscribe(() => calls++);
    ScreenUtil.setScreenSize({ width: 400, height: 800 });
    ScreenUtil.setScreenSize({ width: 400, height: 800 });
    off();
    ScreenUtil.setScreenSize({ width: 300, height: 800 });
    expect(calls).toBe(1);
  });
});
