import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import guestUser from "./fixtures/guestUser.json";
import loggedInUser from "./fixtures/loggedInUser.json";
import { NXRLocale } from "./NXRLocale";
import { NXRThirdUserInfoImpl } from "./NXRThirdUserInfoImpl";
import { NXRUserInfoImp } from "./NXRUserInfoImp";

const keyOrder = [
  "token",
  "deviceId",
  "currency",
  "status",
  "name",
  "email",
  "phone",
  "tempPhone",
  "nickName",
  "userId",
  "iLocale",
  "thirdUserInfo",
  "registerType",
  "phonePrefix",
  "country",
  "firstName",
  "lastName",
  "acceptsMarketing",
  "emailReceiveMarketing",
  "approveStatus",
  "emailConfirm",
  "firstRegister",
  "sizeName",
  "sizeValue",
  "countryIso",
  "symbol",
  "countryName",
  "emailIsVerified",
  "emailIsVerifiedText",
  "birthday",
  "operationVersion",
  "weakPasswordNotice",
];

/** A record with every field set, the provider data included. */
function fullRecord(): NXRUserInfoImp {
  const fields = Object.fromEntries(keyOrder.map((key) => [key, `${key}-value`] as [string, unknown]));
  for (const key of ["status", "userId", "registerType", "approveStatus", "emailConfirm", "sizeValue"]) {
    fields[key] = keyOrder.indexOf(key);
  }
  for (const key of ["acceptsMarketing", "emailReceiveMarketing", "firstRegister", "emailIsVerified"]) {
    fields[key] = true;
  }
  fields.iLocale = new NXRLocale({ lang: "de", country: "DE" });
  fields.thirdUserInfo = new NXRThirdUserInfoImpl({
    authToken: "auth",
    accountId: "acc",
    channel: 2,
    name: "Avery",
    email: "a@b.test",
    codeVerifier: "verifier",
    credential: "id-token",
    accessToken: "access",
  });
  return new NXRUserInfoImp(fields as Partial<NXRUserInfoImp>);
}

describe("NXRUserInfoImp", () => {
  it.each([
    ["guest", guestUser],
    ["logged-in", loggedInUser],
  ])("reads the %s record and writes it back with the 32 keys in order", (_, fixture) => {
    const out = NXRUserInfoImp.fromJson(fixture).toJson();
    expect(Object.keys(out)).toEqual(keyOrder);
    expect(JSON.parse(JSON.stringify(out))).toEqual(fixture);
  });

  it("writes absent fields as null", () => {
    const out = new NXRUserInfoImp({ token: "t" }).toJson();
    expect(Object.keys(out)).toEqual(keyOrder);
    expect(Object.values(out).filter((v) => v !== null)).toEqual(["t"]);
  });

  it("gives back every field but the provider's credential and access token", () => {
    const record = fullRecord();
    const back = NXRUserInfoImp.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    const { thirdUserInfo, ...rest } = back.toJson();
    const { thirdUserInfo: written, ...restWritten } = record.toJson();
    expect(rest).toEqual(restWritten);
    expect(thirdUserInfo).toEqual({ ...(written as object), credential: null, accessToken: null });
    expect(back.thirdUserInfo?.codeVerifier).toBe("verifier");
  });

  it.each([
    [1, true, false],
    [0, false, true],
    [undefined, false, false],
  ])("status %s: logged in %s, guest %s", (status, isLogin, isGuest) => {
    const record = NXRUserInfoImp.fromJson({ token: "t", status });
    expect([record.isLogin, record.isGuest]).toEqual([isLogin, isGuest]);
  });

  it("gives the locale of iLocale, or empty codes without one", () => {
    const withLocale = NXRUserInfoImp.fromJson(loggedInUser).locale;
    expect([withLocale.languageCode, withLocale.countryCode]).toEqual(["en", "US"]);
    const without = NXRUserInfoImp.fromJson({ token: "t" }).locale;
    expect([without.languageCode, without.countryCode]).toEqual(["", ""]);
  });

  it.each([
    ["token", 5, "token", "a text"],
    ["status", "1", "status", "an integer"],
    ["userId", 12.5, "userId", "an integer"],
    ["acceptsMarketing", "true", "acceptsMarketing", "a boolean"],
    ["iLocale", "en_US", "iLocale", "an object"],
    ["iLocale", { lang: 1 }, "iLocale.lang", "a text"],
    ["thirdUserInfo", { authToken: "", channel: 2 }, "thirdUserInfo.accountId", "a text"],
    [
      "thirdUserInfo",
      { authToken: "", accountId: "a", channel: 2, email: 3 },
      "thirdUserInfo.email",
      "a text",
    ],
  ])("a record whose %s holds %j cannot be read at all", (key, value, path, expected) => {
    const cached = { ...loggedInUser, [key]: value };
    let error: unknown;
    try {
      NXRUserInfoImp.fromJson(cached);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NXRDecodingError);
    expect(error).toMatchObject({ key: path, expected });
    // The error text reaches logs: it never carries the record's token.
    expect(String(error)).not.toContain(loggedInUser.token);
  });

  it("reads an integral number stored as 1.0 as the integer", () => {
    expect(NXRUserInfoImp.fromJson(JSON.parse('{"status": 1.0, "userId": 12.0}')).toJson()).toMatchObject({
      status: 1,
      userId: 12,
    });
  });
});
