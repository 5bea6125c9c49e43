// What the account login page takes from the entry page's route parameters: the site of the sign-in, the
// account's kind and the mode it opens in; and the login type its sign-in sends to the stand-in.
import { describe, expect, it } from "vitest";
import { withUserSession } from "../NXRUserService/UserSessionHarness";
import { AccountLoginPageController } from "./AccountLoginPageController";

const s = withUserSession();
const checkLoginPath = "/user-center/user/new/check-login";

describe("AccountLoginPageController from its route parameters", () => {
  it.each([
    ["25", 25],
    ["abc", 10],
    ["25abc", 10],
    ["", 10],
    [undefined, 10],
  ])("signs in for site %j as %i", (loginAppId, site) => {
    // Every non-numeric value falls back to site 10, and a numeric start is not enough: "25abc"
    // gives 10, not 25.
    expect(new AccountLoginPageController({ loginAppId }).loginAppId).toBe(site);
  });

  it.each([
    ["true", false, true],
    ["false", true, false],
    [undefined, true, false],
  ])("with isPhone %j opens in password mode %s, with a code block %s", (isPhone, passwordMode, block) => {
    const c = new AccountLoginPageController({
      isPhone,
      inputText: "2025550143",
      iso: "US",
      phoneCode: "+1",
    });
    expect(c.passwordMode.value).toBe(passwordMode);
    expect(c.verificationCodeController !== undefined).toBe(block);
    // Neither mode can sign in straight after construction: the password counts as not filled, and
    // the code block has no complete code.
    expect(c.isSignInButton).toBe(false);
  });
});

describe("the login type of a sign-in", () => {
  it.each([
    ["an e-mail with its password", "false", false, "0"],
    ["a phone number with its password", "true", true, "5"],
    ["a phone number with an SMS code", "true", false, "6"],
  ])("is %s: %j, password mode %s, sends %j", async (_case, isPhone, passwordMode, registerType) => {
    await s.net.refreshCsrfToken();
    const c = new AccountLoginPageController({
      isPhone,
      inputText: isPhone === "true" ? "2025550143" : "avery.demo@zelvra.test",
      iso: "US",
      phoneCode: "+1",
    });
    // Overrides the mode the constructor chose. A phone account starts with false, so setting true
    // here is what turns its "6" into "5".
    c.passwordMode.value = passwordMode;
    // Calling login directly skips the button's conditions, so one secret serves as password and
    // as SMS code; the login type is the only difference looked at.
    await c.login(c.inputText, "secret-1");
    await s.quiet();
    // Takes the last matching request, since a call retried after a token refresh can appear in
    // the log more than once.
    expect(s.gw.requestLog.filter((e) => e.path === checkLoginPath).at(-1)?.body).toMatchObject({
      registerType,
    });
  });
});
