/*
 * Checks how the start-up, counts and app configuration replies cope with real-world JSON. Raw
 * objects go through fromJson and the typed result is inspected, or written back with toJson. The
 * common rule under test is that a value of the wrong type is dropped on its own while its
 * neighbours survive.
 */
import { describe, expect, it } from "vitest";
import { CartAppConfigApiResp } from "./CartAppConfigApiResp";
import { UserInfoCounts } from "./UserInfoCounts";
import { UserInfoResp } from "./UserInfoResp";

describe("UserInfoResp", () => {
  it("reads the token, the device id, the operation version and the profile, numbers as integers", () => {
    const reply = UserInfoResp.fromJson({
      code: 0.0,
      msg: "success",
      success: true,
      data: {
        token: "t",
        deviceId: "d",
        operationVersion: { version: 3 },
        cityList: [{ name: "Austin" }],
        userBaseInfoVO: { userId: 100234.0, userName: "a@b.co", acceptsMarketing: true, sizeValue: 6 },
      },
    });
    // The literals 0.0 and 100234.0 are the same JavaScript numbers as 0 and 100234, so whole
    // values pass the integer check.
    expect(reply.code).toBe(0);
    expect(reply.data?.operationVersion).toEqual({ version: 3 });
    expect(reply.data?.cityList).toEqual([{ name: "Austin" }]);
    expect(reply.data?.userBaseInfoVO).toMatchObject({ userId: 100234, userName: "a@b.co", sizeValue: 6 });
  });

  it("takes a fractional code or user id as absent: a half number is neither success nor a user", () => {
    const reply = UserInfoResp.fromJson({ code: 0.5, data: { userBaseInfoVO: { userId: 100234.7 } } });
    // Callers compare the code with 0, so rounding 0.5 down would turn a malformed reply into a
    // success.
    expect(reply.code).toBeUndefined();
    expect(reply.data?.userBaseInfoVO?.userId).toBeUndefined();
  });

  it("takes wrong-typed fields as absent, so an odd reply never breaks the refresh", () => {
    const reply = UserInfoResp.fromJson({
      code: "0",
      data: { token: 5, deviceId: "d", userBaseInfoVO: { userId: "7", email: ["x"] }, operationVersion: [] },
    });
    expect(reply.code).toBeUndefined();
    // The empty array given for operationVersion is not a record, so it is dropped, while the
    // valid deviceId beside it is kept.
    expect(reply.data).toMatchObject({ token: undefined, deviceId: "d", operationVersion: undefined });
    expect(reply.data?.userBaseInfoVO).toMatchObject({ userId: undefined, email: undefined });
  });

  it("writes the profile in its writer's order", () => {
    const vo = UserInfoResp.fromJson({ data: { userBaseInfoVO: { birthday: "b", token: "t" } } }).data!
      .userBaseInfoVO!;
    // The input names birthday before token, yet token comes out first: the order follows toJson,
    // not the reply.
    const keys = Object.keys(vo.toJson());
    expect(keys.slice(0, 3)).toEqual(["token", "deviceId", "userName"]);
    expect(keys.at(-1)).toBe("birthday");
    expect(keys).toHaveLength(29);
  });
});

describe("UserInfoCounts", () => {
  it("writes its data only when the reply had some", () => {
    // toEqual ignores undefined keys but not null ones, so writing data as null would fail here.
    expect(UserInfoCounts.fromJson({ code: 0, msg: "", success: true }).toJson()).toEqual({
      code: 0,
      msg: "",
      success: true,
    });
    const counts = UserInfoCounts.fromJson({
      code: 0,
      data: [{ tagName: "reviews", count: 2, showType: 1 }],
    });
    expect(counts.toJson().data).toEqual([{ tagName: "reviews", count: 2, showType: 1 }]);
  });
});

describe("CartAppConfigApiResp", () => {
  it("reads the account flags, keeping only the texts of the post-code list", () => {
    const reply = CartAppConfigApiResp.fromJson({
      code: 0,
      data: {
        referFriend: true,
        pushEdit: "yes",
        zipCodeFillCountyList: ["JP", 3, "KR"],
        loginEntrancePic: "p",
      },
    });
    // "yes" is not a boolean and becomes undefined; in the list just the number 3 is dropped, not
    // the whole list.
    expect(reply.data).toMatchObject({
      referFriend: true,
      pushEdit: undefined,
      zipCodeFillCountyList: ["JP", "KR"],
      loginEntrancePic: "p",
    });
  });
});
