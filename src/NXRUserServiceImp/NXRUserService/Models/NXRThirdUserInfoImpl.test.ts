import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { NXRThirdUserInfoImpl } from "./NXRThirdUserInfoImpl";

const full = {
  authToken: "code-1",
  accountId: "",
  channel: 4,
  name: "Avery",
  email: null,
  codeVerifier: "verifier",
  credential: "id-token",
  accessToken: "access",
};

describe("NXRThirdUserInfoImpl", () => {
  it("writes the provider login body in its key order", () => {
    const out = new NXRThirdUserInfoImpl(full).toJson();
    expect(Object.keys(out)).toEqual(Object.keys(full));
    expect(out).toEqual(full);
  });

  it("does not read back the credential and access token", () => {
    const back = NXRThirdUserInfoImpl.fromJson(full);
    expect(back.toJson()).toEqual({ ...full, credential: null, accessToken: null });
  });

  it.each(["authToken", "accountId", "channel"])("cannot be read without %s", (key) => {
    expect(() => NXRThirdUserInfoImpl.fromJson({ ...full, [key]: undefined })).toThrow(NXRDecodingError);
    expect(() => NXRThirdUserInfoImpl.fromJson({ ...full, [key]: null })).toThrow(NXRDecodingError);
  });

  it("cannot be read with a channel that is not an integer", () => {
    expect(() => NXRThirdUserInfoImpl.fromJson({ ...full, channel: "4" })).toThrow(NXRDecodingError);
    expect(() => NXRThirdUserInfoImpl.fromJson({ ...full, channel: 4.5 })).toThrow(NXRDecodingError);
  });
});
