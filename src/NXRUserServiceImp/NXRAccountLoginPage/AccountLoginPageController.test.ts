// What the account login page takes from the entry page's route parameters: the site of the sign-in, the
// account's kind and the mode it opens in.
import { describe, expect, it } from "vitest";
import { AccountLoginPageController } from "./AccountLoginPageController";

describe("AccountLoginPageController from its route parameters", () => {
  it.each([
    ["25", 25],
    ["abc", 10],
    ["25abc", 10],
    ["", 10],
    [undefined, 10],
  ])("signs in for site %j as %i", (loginAppId, site) => {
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
    expect(c.isSignInButton).toBe(false);
  });
});
