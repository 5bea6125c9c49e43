// Reading and writing the check-in records: enums with their fallbacks, truncated integers, reals kept, and
// to-JSON with every key in order.
import { describe, expect, it } from "vitest";
import { CheckInTaskModel } from "./CheckInTaskModel";
import { NXRUserPointCheckInResp } from "./NXRUserPointCheckInResp";
import { CheckInDateList, PointCheckInData } from "./PointCheckInData";
import { PointCheckInPushStatus, PointCheckInType } from "./PointCheckInEnums";
import { PointSign } from "./PointSign";

describe("the check-in state's fields", () => {
  it.each([
    ["pushStatus 5", { pushStatus: 5 }, "pushStatus", PointCheckInPushStatus.close],
    ["pushStatus 1", { pushStatus: 1 }, "pushStatus", PointCheckInPushStatus.open],
    ["no pushStatus", {}, "pushStatus", undefined],
    ["type 7", { type: 7 }, "type", PointCheckInType.passive],
    ["type 1.0", { type: 1.0 }, "type", PointCheckInType.proactive],
    ["no type", {}, "type", undefined],
    ["type null", { type: null }, "type", undefined],
    ["checked 1.0", { checked: 1.0 }, "checked", 1],
    ["checked 1.7", { checked: 1.7 }, "checked", 1],
  ] as const)("%s", (_name, json, key, expected) => {
    expect(PointCheckInData.fromJson(json)[key]).toBe(expected);
  });

  it("keeps a day's reward as a real and truncates its status", () => {
    expect(CheckInDateList.fromJson({ num: 2.5, status: 1.9 })).toMatchObject({ num: 2.5, status: 1 });
  });

  it.each([
    ["a text for an enum", { pushStatus: "1" }],
    ["a number for a text", { points: 1250 }],
    ["an object for a list", { dateList: {} }],
  ])("fails the record for %s", (_name, json) => {
    expect(() => PointCheckInData.fromJson(json)).toThrow();
  });

  it("fails the whole reply for a wrong type deep inside", () => {
    expect(() =>
      NXRUserPointCheckInResp.fromJson({ code: 0, data: { sign: { checkInToastList: [{ awardDesc: 5 }] } } }),
    ).toThrow();
  });
});

describe("writing the records back", () => {
  it("writes every key in order, nulls included, enums as numbers", () => {
    const json = PointCheckInData.fromJson({ type: 9, pushStatus: 1, checked: 0 }).toJson();
    expect(Object.keys(json)).toEqual([
      "pushStatus",
      "checkedMsg",
      "type",
      "checked",
      "bgImg",
      "points",
      "pointsBgImg",
      "pointDesc",
      "amountMsg",
      "pointsFontSize",
      "pointsColor",
      "sign",
      "dateList",
      "appCustomContextConfigList",
      "checkButtonVO",
      "checkInResourceVO",
    ]);
    expect(json).toMatchObject({ pushStatus: 1, type: 2, checked: 0, sign: null, dateList: null });
  });

  it("round-trips a sign with its nested records", () => {
    const sign = {
      num: "5",
      title: null,
      img: null,
      checkInToastList: [{ img: "a.png", awardDesc: "+5 points" }],
      content: "",
      hint: null,
      link: "zelvra://kestrova/point/manager",
      type: 1,
      buttonMsg: null,
      checkInToastResourceVO: { toastTextColor: null, toastBtnBgColor: "", toastBtnTextColor: "#fff" },
    };
    expect(PointSign.fromJson(sign).toJson()).toEqual(sign);
  });

  it("writes a task reply's envelope keys", () => {
    const reply = CheckInTaskModel.fromJson({ code: 0, data: [{ taskTitle: { title: "Browse" } }] });
    expect(reply.toJson()).toEqual({
      code: 0,
      msg: null,
      data: [
        { modelBackColor: null, taskMainImgUrl: null, taskTitle: { title: "Browse" }, taskButton: null },
      ],
    });
  });
});
