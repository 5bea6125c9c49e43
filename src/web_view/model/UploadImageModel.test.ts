import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { UploadImageModel } from "./UploadImageModel";

describe("UploadImageModel", () => {
  it("reads code, msg and data, and writes them back", () => {
    const json = { code: 0, msg: "success", data: "http://127.0.0.1/review-images/a.jpg" };
    expect(UploadImageModel.fromJson(json).toJson()).toEqual(json);
    expect(UploadImageModel.fromJson({ code: 500.0 }).toJson()).toEqual({ code: 500, msg: null, data: null });
  });

  it("takes a wrong-typed msg or data as absent", () => {
    expect(UploadImageModel.fromJson({ code: 1, msg: 3, data: { url: "x" } }).toJson()).toEqual({
      code: 1,
      msg: null,
      data: null,
    });
  });

  it.each([
    ["missing", { data: "x" }],
    ["a text", { code: "0" }],
    ["a fraction", { code: 0.5 }],
    ["null", { code: null }],
    ["no object at all", "ok"],
  ])("fails when the code is %s", (_name, json) => {
    expect(() => UploadImageModel.fromJson(json)).toThrow(NXRDecodingError);
  });
});
