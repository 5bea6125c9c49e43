/*
 * Pins the request's decoding: non-objects, an empty array included, throw, while an object's bad
 * fields become null.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { GoogleS2SRequest } from "./GoogleS2SRequest";

describe("GoogleS2SRequest.fromJson", () => {
  it.each([null, undefined, "rdid", 3, []])("refuses %j with a decoding error", (json) => {
    expect(() => GoogleS2SRequest.fromJson(json)).toThrow(NXRDecodingError);
  });

  it("reads wrong-typed fields as null", () => {
    // The decoded idType is an explicit null, so the constructor's "advertisingid", which replaces
    // only undefined, does not fill it.
    expect(GoogleS2SRequest.fromJson({ rdid: "r", login: "yes", appVersion: 2 }).toJson()).toEqual({
      rdid: "r",
      idType: null,
      appVersion: null,
      osVersion: null,
      sdkVersion: null,
      login: null,
    });
  });
});
