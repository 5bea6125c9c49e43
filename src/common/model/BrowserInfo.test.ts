import { describe, expect, it } from "vitest";
import { BrowserInfo } from "./BrowserInfo";

describe("BrowserInfo", () => {
  it("writes its seven keys in order and reads them back, truncating numbers", () => {
    const info = BrowserInfo.fromJson({
      acceptHeader: "en-US",
      timeZoneOffset: -480.9,
      screenWidth: 375.6,
      screenHeight: 742,
      language: "en-US",
      colorDepth: 32,
      userAgent: "Zelvra/2.31.0",
    });
    const out = info.toJson();
    expect(Object.keys(out)).toEqual([
      "userAgent",
      "colorDepth",
      "language",
      "screenHeight",
      "screenWidth",
      "timeZoneOffset",
      "acceptHeader",
    ]);
    expect(out).toMatchObject({ screenWidth: 375, timeZoneOffset: -480 });
    expect(BrowserInfo.fromJson(out).toJson()).toEqual(out);
  });

  it("reads a wrong-typed or missing field as absent", () => {
    expect(BrowserInfo.fromJson({ colorDepth: "32", userAgent: 1 }).toJson()).toEqual({
      userAgent: null,
      colorDepth: null,
      language: null,
      screenHeight: null,
      screenWidth: null,
      timeZoneOffset: null,
      acceptHeader: null,
    });
  });
});
