// The profile page's state against the stand-in over real HTTP: what the record shows, when the Email row
// hides, the birthday saved as picked, the nickname save on loss of focus and the e-mail row's tap.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRThirdUserInfoImpl } from "../NXRUserService/Models/NXRThirdUserInfoImpl";
import type { NXRUserInfoImp } from "../NXRUserService/Models/NXRUserInfoImp";
import { NXRUserRecordCache } from "../NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  trackingEvents,
  withUserSession,
  writeRecord,
} from "../NXRUserService/UserSessionHarness";
import { NXRUserProfileController } from "./NXRUserProfileController";

const s = withUserSession({ standInPerTest: true });
const { users } = s;
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const saves = () => s.gw.requestLog.filter((e) => e.path === profilePath).map((e) => e.body);

let toasts: string[];
let c: NXRUserProfileController;

/** A page opened for `record` (the demo shopper's session), its first frame past. */
async function openFor(record: NXRUserInfoImp): Promise<NXRUserProfileController> {
  users.userInfo.value = record;
  c = new NXRUserProfileController();
  c.init();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return c;
}

/** Focus in the field, the text typed, focus out; resolves once the save it schedules is answered. */
async function editAndLeave(text: string): Promise<void> {
  c.nameFocusNode.setFocused(true);
  c.nameController.text = text;
  c.nameFocusNode.setFocused(false);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await s.quiet();
}

beforeEach(async () => {
  remote.remoteConfig = new TemplateRemoteConfig({ ...remote.fallbackConfig });
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await users.setup();
  await s.quiet();
  s.gw.clearLog();
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  c?.close();
  vi.restoreAllMocks();
});

describe("what the record shows", () => {
  it.each([
    ["an e-mail login name without a nickname", { nickName: null, name: "sam.lee@x.test" }, "sam.lee", "S"],
    ["a nickname", { nickName: "avery" }, "avery", "A"],
    ["a nickname starting with a digit", { nickName: "7even" }, "7even", ""],
    ["a nickname starting with a non-Latin letter", { nickName: "Émile" }, "Émile", ""],
    ["a login name without an at sign", { nickName: "", name: "2025550143" }, "2025550143", ""],
    ["no name at all", { nickName: null, name: null }, "", ""],
  ])("%s", async (_case, fields, nickName, initial) => {
    await openFor(demoLoginRecord(fields));
    expect(c.nickName.value).toBe(nickName);
    expect(c.nameController.text).toBe(nickName);
    expect(c.header).toBe(initial);
  });

  it.each([
    ["a record without the key", undefined, true],
    ["a birthday of null", null, true],
    ["an empty birthday", "", false],
    ["a birthday", "1990/3/5", false],
  ])("the birthday banner with %s", async (_case, birthday, banner) => {
    await openFor(demoLoginRecord(birthday === undefined ? {} : { birthday }));
    expect(c.showBirthdayBanner.value).toBe(banner);
    expect(c.birthday.value).toBe(birthday ?? "");
  });

  it.each([
    ["an e-mail account", 0, "social@x.test", "avery.demo@zelvra.test"],
    ["a phone account", 5, "social@x.test", "avery.demo@zelvra.test"],
    ["a Google account", 2, "social@x.test", "social@x.test"],
    ["a Google account whose social e-mail is empty", 2, "", "avery.demo@zelvra.test"],
  ])("the e-mail of %s", async (_case, registerType, social, shown) => {
    const thirdUserInfo = new NXRThirdUserInfoImpl({
      authToken: "t",
      accountId: "g-1",
      channel: 2,
      email: social,
    });
    await openFor(demoLoginRecord({ registerType, thirdUserInfo }));
    expect(c.emailController.text).toBe(shown);
  });

  it.each([
    [true, 3, true],
    [true, 2, false],
    [false, 3, false],
  ])(
    "with the audit switch %s, registration type %s hides the Email row: %s",
    async (audit, type, hidden) => {
      remote.remoteConfig = new TemplateRemoteConfig({
        ...remote.fallbackConfig,
        auditAuthority: JSON.stringify({ audit }),
      });
      await openFor(demoLoginRecord({ registerType: type }));
      expect(c.hideEmail.value).toBe(hidden);
    },
  );
});

describe("the birthday", () => {
  it.each([
    ["5 March 1990", "1990/3/5", new Date(1990, 2, 5)],
    ["23 November 2001", "2001/11/23", new Date(2001, 10, 23)],
  ])("%s, picked, is saved at once and shown as %j, without leading zeros", async (_day, text, date) => {
    vi.spyOn(NXRServices.find(NXRCommonUIService), "pickBirthdayDate").mockImplementation(
      async (onPicked) => {
        onPicked(date);
      },
    );
    await openFor(demoLoginRecord());
    await c.onPickBirthday();
    await s.quiet();
    expect(saves()).toEqual([{ birthday: text }]);
    await expect.poll(() => c.birthday.value).toBe(text);
    expect(c.showBirthdayBanner.value).toBe(false);
  });
});

describe("the nickname", () => {
  it("sends the plain edited name with the e-mail, toasts the answer and shows the new name", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery" }));
    await editAndLeave("Avery B");
    expect(saves()).toEqual([{ nickName: "Avery B", email: "avery.demo@zelvra.test" }]);
    expect(toasts).toEqual(["success"]);
    expect(c.nickName.value).toBe("Avery B");
    expect(users.userInfo.value?.nickName).toBe("Avery B");
  });

  it("still saves an edit whose loss of focus came as the page closed", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery" }));
    c.nameFocusNode.setFocused(true);
    c.nameController.text = "Avery B";
    c.nameFocusNode.setFocused(false);
    c.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await s.quiet();
    expect(saves()).toEqual([{ nickName: "Avery B", email: "avery.demo@zelvra.test" }]);
  });

  it("sends nothing when the field is left unchanged", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery" }));
    await editAndLeave("Avery");
    expect(saves()).toEqual([]);
    expect(c.nameUnderlineColor.value).toBe(0xffdcdcdc);
  });

  it("sends nothing and toasts nothing when the name and the e-mail are both empty", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery", email: "" }));
    await editAndLeave("  ");
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("keeps a refused edit and tries again at the next loss of focus", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery" }));
    s.gw.switches.set("profileSaveReply", { code: 20003, msg: "That nickname is taken", data: null });
    await editAndLeave("Avery B");
    expect(toasts).toEqual(["That nickname is taken"]);
    expect(c.nameController.text).toBe("Avery B");
    expect(c.nickName.value).toBe("Avery");
    s.gw.switches.delete("profileSaveReply");
    await editAndLeave("Avery B");
    expect(saves()).toHaveLength(2);
    expect(c.nickName.value).toBe("Avery B");
  });

  it("drops a save started while another runs", async () => {
    await openFor(demoLoginRecord({ nickName: "Avery" }));
    c.nameController.text = "Avery B";
    await Promise.all([c.onTapUpdateButton(), c.onTapUpdateButton()]);
    expect(saves()).toHaveLength(1);
  });
});

describe("the Email row", () => {
  it.each([
    [true, "verified"],
    [false, "unverified"],
  ])("with emailIsVerified %s opens the verification page and reports %s", async (verified, type) => {
    const toNamed = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    await openFor(demoLoginRecord({ emailIsVerified: verified }));
    c.toEmailEditAndVerifyPage();
    expect(toNamed).toHaveBeenCalledWith("/email/verification", "change-email-verify", {
      parameters: { userEmail: "avery.demo@zelvra.test" },
    });
    await s.quiet();
    expect(trackingEvents(s.host, "ProfileEmailClick").map((e) => e.type)).toEqual([type]);
  });

  it("shows an account record that lands before the page's first frame", async () => {
    users.userInfo.value = demoLoginRecord({ emailIsVerified: null });
    c = new NXRUserProfileController();
    c.init();
    users.userInfo.value = demoLoginRecord({ emailIsVerified: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(c.emailIsVerified.value).toBe(false);
  });

  it("does nothing while the record does not say whether the e-mail is verified", async () => {
    const toNamed = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    await openFor(demoLoginRecord({ emailIsVerified: null }));
    c.toEmailEditAndVerifyPage();
    await s.quiet();
    expect(toNamed).not.toHaveBeenCalled();
    expect(trackingEvents(s.host, "ProfileEmailClick")).toEqual([]);
  });
});
