import { describe, expect, it } from "vitest";
import { PolicyDefaultResp } from "./PolicyDefaultResp";

describe("PolicyDefaultResp", () => {
  it("writes its six lists in key order, empty unless given", () => {
    const out = new PolicyDefaultResp({ emailPolicy: ["DE", "FR"], notShowSelectEmailMeIP: ["KR"] }).toJson();
    expect(out).toEqual({
      emailPolicy: ["DE", "FR"],
      emailMe: [],
      phonePolicy: [],
      textMe: [],
      emailMeIP: [],
      notShowSelectEmailMeIP: ["KR"],
    });
    expect(Object.keys(out)).toEqual([
      "emailPolicy",
      "emailMe",
      "phonePolicy",
      "textMe",
      "emailMeIP",
      "notShowSelectEmailMeIP",
    ]);
  });
});
