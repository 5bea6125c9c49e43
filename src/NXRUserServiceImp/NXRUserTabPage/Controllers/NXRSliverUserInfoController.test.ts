// The Me tab's greeting from the session: the guest prompt, the breakable name, the avatar letter and the
// birthday tip, and the bubble's spacing.
import { afterEach, describe, expect, it, vi } from "vitest";
import { NXRAppThemeController } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeController";
import { NXRAppThemeService } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRWidgetTheme } from "../../../service/NXRAppThemeServiceImp/NXRWidgetTheme";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { MarketingBubbleController } from "./MarketingBubbleController";
import { NXRSliverUserInfoController } from "./NXRSliverUserInfoController";

const s = withUserSession();

function signIn(fields: Parameters<typeof demoLoginRecord>[0]): void {
  s.users.userInfo.value = demoLoginRecord(fields);
  s.users.userStatus.value = 1;
}

const stateOf = (c: NXRSliverUserInfoController) => ({
  userName: c.userName.value,
  guestTitle: c.guestTitle.value,
  avatarLetter: c.avatarLetter.value,
  showBirthdayTip: c.showBirthdayTip.value,
});

describe("the header", () => {
  it("greets a guest with the translated sign-in prompt", () => {
    const header = new NXRSliverUserInfoController();
    expect(stateOf(header)).toEqual({
      userName: "",
      guestTitle: tr("SIGN IN / REGISTER"),
      avatarLetter: "",
      showBirthdayTip: false,
    });
    expect(header.guestTitle.value).toBe("SIGN IN / REGISTER");
  });

  it("shows the demo shopper's nickname breakable after every letter, its initial and the birthday tip", () => {
    signIn({ nickName: "abc" });
    const header = new NXRSliverUserInfoController();
    expect(stateOf(header)).toEqual({
      userName: "abc",
      guestTitle: "",
      avatarLetter: "A",
      showBirthdayTip: true,
    });
    signIn({ nickName: "abc", birthday: "1994-05-17" });
    header.refresh();
    expect(header.showBirthdayTip.value).toBe(false);
  });

  it.each([
    ["the e-mail's local part without a nickname", { name: "ann@x.com" }, "ann", "A"],
    ["the nickname over the account name", { nickName: "zoë", name: "ann@x.com" }, "zoë", "Z"],
    ["no letter for a leading digit", { nickName: "7even" }, "7even", ""],
    ["no letter for a non-Latin initial", { nickName: "Élise" }, "Élise", ""],
    ["an emoji first gives no letter", { nickName: "😀a" }, "😀a", ""],
    ["no letter for a leading blank", { nickName: " bo" }, " bo", ""],
    ["nothing for an empty name", { nickName: "", name: "" }, "", ""],
  ])("takes %s", (_name, fields, userName, avatarLetter) => {
    signIn({ nickName: undefined, ...fields });
    const header = new NXRSliverUserInfoController();
    expect([header.userName.value, header.avatarLetter.value]).toEqual([userName, avatarLetter]);
  });

  it("clears a previous letter for a user with an empty name", () => {
    signIn({ nickName: "abc" });
    const header = new NXRSliverUserInfoController();
    signIn({ nickName: "", name: "" });
    header.refresh();
    expect(header.avatarLetter.value).toBe("");
  });

  it("keeps the name on logging out and greets the guest", async () => {
    signIn({ nickName: "abc" });
    const header = new NXRSliverUserInfoController();
    await s.users.onLogout();
    header.refresh();
    expect(stateOf(header)).toEqual({
      userName: "abc",
      guestTitle: "SIGN IN / REGISTER",
      avatarLetter: "",
      showBirthdayTip: false,
    });
  });
});

describe("the header's colours and taps", () => {
  afterEach(() => vi.restoreAllMocks());

  const withTheme = (values: ConstructorParameters<typeof NXRWidgetTheme>[0]) =>
    vi
      .spyOn(NXRServices.find(NXRAppThemeService), "getButtonThemeFromKeyPath")
      .mockReturnValue(new NXRAppThemeController(new NXRWidgetTheme(values)));

  it.each([
    ["the theme's colours", { color: "#ff000000", bkgColor: "#ffB0B4F4" }, 0xff000000, 0xffb0b4f4],
    ["a theme without colours", {}, 0xffffffff, 0xff26a84e],
    ["colours that do not parse give white", { color: "green", bkgColor: "#zz" }, 0xffffffff, 0xffffffff],
  ])("%s", (_name, theme, title, letter) => {
    withTheme(theme);
    const header = new NXRSliverUserInfoController();
    expect([header.titleColor, header.bkgColor]).toEqual([title, letter]);
  });

  it("reads the theme once: a later theme does not reach the header", () => {
    withTheme({ color: "#ff111111" });
    const header = new NXRSliverUserInfoController();
    withTheme({ color: "#ff222222" });
    header.obtainTheme();
    expect(header.titleColor).toBe(0xff111111);
  });

  it("shows the birthday tag for an empty birthday, as the store sends it for an account without one", () => {
    signIn({ nickName: "abc", birthday: "" });
    expect(new NXRSliverUserInfoController().showBirthdayTip.value).toBe(true);
  });

  it("sends a guest to log in and counts nothing; a shopper's tap is counted, then opens the profile", () => {
    const toNamed = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
    const meIcon = vi.spyOn(NXRServices.find(NXRTrackingService), "sendMeIconClick");
    const header = new NXRSliverUserInfoController();
    header.onTap();
    expect(toNamed.mock.calls).toEqual([["/login", "login_page"]]);
    expect(meIcon).not.toHaveBeenCalled();
    signIn({ nickName: "abc" });
    header.onTap();
    expect(toNamed.mock.calls[1]).toEqual(["/me/profile", "profile_page"]);
    expect(meIcon.mock.calls).toEqual([["profile"]]);
    expect(meIcon.mock.invocationCallOrder[0]).toBeLessThan(toNamed.mock.invocationCallOrder[1] ?? 0);
    header.onTapSize();
    expect(toNamed.mock.calls[2]).toEqual(["/sizePreferences", "size_preferences_page"]);
  });
});

describe("the bubble's spacing", () => {
  it("is 16, 8, 12 and 14 design units", () => {
    const bubble = new MarketingBubbleController();
    expect([
      bubble.outerMargin,
      bubble.innerPaddingVertical,
      bubble.innerLeftSpace,
      bubble.innerRightSpace,
    ]).toEqual([r(16), r(8), r(12), r(14)]);
  });
});
