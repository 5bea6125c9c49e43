// The Me tab's greeting from the session: the guest prompt, the breakable name, the avatar letter and the
// birthday tip, and the bubble's spacing.
import { describe, expect, it } from "vitest";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { MarketingBubbleController } from "./MarketingBubbleController";
import { NXRSliverUserInfoController } from "./NXRSliverUserInfoController";

const s = withUserSession();
const zw = "\u200B";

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
      userName: `a${zw}b${zw}c${zw}`,
      guestTitle: "",
      avatarLetter: "A",
      showBirthdayTip: true,
    });
    signIn({ nickName: "abc", birthday: "1994-05-17" });
    header.refresh();
    expect(header.showBirthdayTip.value).toBe(false);
  });

  it.each([
    ["the e-mail's local part without a nickname", { name: "ann@x.com" }, `a${zw}n${zw}n${zw}`, "A"],
    ["the nickname over the account name", { nickName: "zoë", name: "ann@x.com" }, `z${zw}o${zw}ë${zw}`, "Z"],
    ["no letter for a leading digit", { nickName: "7even" }, `7${zw}e${zw}v${zw}e${zw}n${zw}`, ""],
    ["no letter for a non-Latin initial", { nickName: "Élise" }, `É${zw}l${zw}i${zw}s${zw}e${zw}`, ""],
    ["one break after an emoji, not inside it", { nickName: "😀a" }, `😀${zw}a${zw}`, ""],
    ["no letter for a leading blank", { nickName: " bo" }, ` ${zw}b${zw}o${zw}`, ""],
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
      userName: `a${zw}b${zw}c${zw}`,
      guestTitle: "SIGN IN / REGISTER",
      avatarLetter: "",
      showBirthdayTip: false,
    });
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
