import { describe, expect, it } from "vitest";
import { NavNoticeRespDataDataModel } from "./NavNoticeRespDataDataModel";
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
        data: [
          {
            ...Object.fromEntries(
              Object.keys(new NavNoticeRespDataDataModel().toJson()).map((k) => [k, null]),
            ),
            appId: 27,
            notifyText: "Hi",
          },
        ],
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

  it("reads every notice key and the placeholder values, a wrong-typed field as absent, in the reply's order", () => {
    const json = {
      id: 1,
      appId: 10,
      notifyText: "Spend {{amount}}",
      notifyUrl: "u",
      state: 1,
      sortId: 2,
      countDownTimeStamp: 99,
      notifyType: 1,
      notifySubText: "sub",
      buttonType: 3,
      buttonText: "5000",
      eventType: 1,
      jumpUrl: "/j",
      jumpUrlType: 2,
      buttonJumpPageType: 3,
      buttonGetUrl: "/claim/b",
      titleEventType: 1,
      titleGetUrl: "/claim/t",
      titleJumpUrl: "/t",
      titleJumpUrlType: 4,
      titleJumpPageType: 5,
      styleType: 6,
      daysTranslate: "days",
      map: { amount: "$49" },
    };
    const n = NavNoticeRespDataDataModel.fromJson(json);
    expect(n.toJson()).toEqual(json);
    expect(Object.keys(n.toJson())).toEqual(Object.keys(json));
    const wrong = NavNoticeRespDataDataModel.fromJson({ buttonType: "3", map: "x", daysTranslate: 1 });
    expect([wrong.buttonType, wrong.map, wrong.daysTranslate]).toEqual([undefined, undefined, undefined]);
  });
});
