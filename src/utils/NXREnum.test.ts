/*
 * Runs the enum printing helper over several of the app's enums and a local string enum. One table
 * checks the printed "Type.member" text, the other the search from a value back to its member
 * name, including values that must find nothing.
 */
import { describe, expect, it } from "vitest";
import { NXRLoginChannel } from "../login_register/Models/NXRLoginChannel";
import { NXRLoginType } from "../login_register/Models/NXRLoginType";
import { RegionDisplayType } from "../NXRUserServiceImp/model/RegionDisplayType";
import { NXRUserAction } from "../NXRUserServiceImp/NXRUserService/Models/NXRUserAction";
import { NXRUserAddressAction } from "../NXRUserServiceImp/NXRUserService/Models/NXRUserAddressAction";
import { UserSizeUnit } from "../NXRUserServiceImp/NXRUserService/Models/UserSizeUnit";
import { NXREnum, type NXREnumObject } from "./NXREnum";

/**
 * A string enum has no reverse mapping, and here values differ from member names, so a lookup that
 * confused the two would show.
 */
enum Shade {
  light = "L",
  dark = "D",
}

describe("NXREnum", () => {
  // The last row holds a value without a member: memberName gives undefined and the text falls
  // back to the value itself, "NXRLoginChannel.9".
  it.each([
    ["NXRLoginChannel", NXRLoginChannel, NXRLoginChannel.phone, "NXRLoginChannel.phone"],
    ["NXRLoginChannel", NXRLoginChannel, NXRLoginChannel.email, "NXRLoginChannel.email"],
    ["NXRLoginType", NXRLoginType, NXRLoginType.Email, "NXRLoginType.Email"],
    ["NXRUserAction", NXRUserAction, NXRUserAction.login, "NXRUserAction.login"],
    [
      "NXRUserAddressAction",
      NXRUserAddressAction,
      NXRUserAddressAction.delete,
      "NXRUserAddressAction.delete",
    ],
    ["UserSizeUnit", UserSizeUnit, UserSizeUnit.cm, "UserSizeUnit.cm"],
    ["RegionDisplayType", RegionDisplayType, RegionDisplayType.listOrFill, "RegionDisplayType.listOrFill"],
    ["Shade", Shade, Shade.dark, "Shade.dark"],
    ["NXRLoginChannel", NXRLoginChannel, 9, "NXRLoginChannel.9"],
  ] as [string, NXREnumObject, string | number, string][])(
    "%s value %j prints as %s",
    (name, e, value, text) => {
      expect(NXREnum.text(name, e, value)).toBe(text);
    },
  );

  // Values are compared strictly, so 5 finds "phone" but the string "5" finds nothing. The value
  // "phone" guards the skipping of reverse keys: the enum object also holds "5": "phone", and
  // without the skip the answer would be the name "5".
  it.each([
    [NXRLoginChannel, 5, "phone"],
    [NXRLoginChannel, "phone", undefined],
    [NXRLoginChannel, "5", undefined],
    [NXRLoginChannel, 5.5, undefined],
    [NXRLoginChannel, null, undefined],
    [Shade, "L", "light"],
    [Shade, "light", undefined],
  ] as [NXREnumObject, unknown, string | undefined][])("memberName of %j is %j", (e, value, name) => {
    expect(NXREnum.memberName(e, value)).toBe(name);
  });
});
