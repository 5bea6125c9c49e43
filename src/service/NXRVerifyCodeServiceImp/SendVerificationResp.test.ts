import { expect, it } from "vitest";
import { SendVerificationResp } from "./SendVerificationResp";

it.each([
  ["the remaining time", { code: 0, msg: "success", data: { remainingTime: 60 } }, 60],
  [
    "a whole remaining time written as a real",
    JSON.parse('{"code": 0, "data": {"remainingTime": 60.0}}'),
    60,
  ],
  ["a fractional remaining time as none", { code: 0, data: { remainingTime: 59.9 } }, undefined],
  ["data without a remaining time, its message dropped", { code: 0, data: { msg: "sent" } }, undefined],
  ["a remaining time of another type as none", { code: 0, data: { remainingTime: "60" } }, undefined],
])("reads %s", (_name, json, remainingTime) => {
  const resp = SendVerificationResp.fromJson(json);
  expect(resp.data?.remainingTime).toBe(remainingTime);
  expect(resp.toJson().data).toEqual({ remainingTime: remainingTime ?? null });
});

it("reads a reply without data", () => {
  expect(SendVerificationResp.fromJson({ code: 20002, msg: "x" }).toJson()).toEqual({
    code: 20002,
    msg: "x",
    data: null,
  });
});
