import { describe, expect, it } from "vitest";
import { NavNoticeRespModel } from "./NavNoticeRespModel";

describe("NavNoticeRespModel", () => {
  it("reads whole numbers as integers, fractions as absent, and drops notices that are not objects", () => {
    const reply = NavNoticeRespModel.fromJson({
      code: 0.0,
      msg: "success",
      success: true,
      data: { total: 2.7, data: [{ id: 5.2, appId: 27, notifyText: "Hi", styleType: "3" }, "x"] },
    });
    expect(reply.toJson()).toEqual({
      code: 0,
      msg: "success",
      success: true,
      data: {
        total: null,
        data: [{ id: null, appId: 27, notifyText: "Hi", notifySubText: null, styleType: null }],
      },
    });
  });

  it("reads anything but an object as an empty reply", () => {
    expect(NavNoticeRespModel.fromJson([1]).toJson()).toEqual({
      code: null,
      msg: null,
      success: null,
      data: null,
    });
  });
});
