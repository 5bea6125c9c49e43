// Which sections the account settings page shows, by how the signed-in account was made.
import { describe, expect, it } from "vitest";
import { demoLoginRecord, withUserSession } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { ChangePasswordController } from "./ChangePasswordController";
import { DeleteAccountController } from "./DeleteAccountController";
import { NXRAccountSettingController } from "./NXRAccountSettingController";

const s = withUserSession();

describe("NXRAccountSettingController", () => {
  it.each([
    ["e-mail", 0, ["password", "deletion"]],
    ["phone", 5, ["password", "deletion"]],
    ["Meta", 1, ["deletion"]],
    ["Google", 2, ["deletion"]],
    ["Apple", 3, ["deletion"]],
    ["TikTok", 4, ["deletion"]],
  ])("an account made by %s sees %j", async (_name, registerType, expected) => {
    // Set as the session holds it: the stand-in's own profile of the demo shopper is an e-mail account.
    s.users.userInfo.value = demoLoginRecord({ registerType });
    const c = new NXRAccountSettingController(() => {});
    const kinds = c.settingList.map((x) =>
      x instanceof ChangePasswordController
        ? "password"
        : x instanceof DeleteAccountController
          ? "deletion"
          : "",
    );
    expect(kinds).toEqual(expected);
  });

  it("a guest sees only the deletion section", async () => {
    await s.users.setup();
    await s.quiet();
    const c = new NXRAccountSettingController(() => {});
    expect(c.settingList.map((x) => x instanceof DeleteAccountController)).toEqual([true]);
  });
});
