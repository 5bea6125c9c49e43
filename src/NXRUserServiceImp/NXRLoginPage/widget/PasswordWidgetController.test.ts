import { describe, expect, it } from "vitest";
import { PasswordWidgetController, passwordRules } from "./PasswordWidgetController";

describe("passwordRules", () => {
  it.each([
    ["abcdefg1", { lengthOk: true, hasLetter: true, hasNumber: true }],
    ["abcdefgh", { lengthOk: true, hasLetter: true, hasNumber: false }],
    ["12345678", { lengthOk: true, hasLetter: false, hasNumber: true }],
    ["aA1", { lengthOk: false, hasLetter: true, hasNumber: true }],
    [`a1${"x".repeat(17)}`, { lengthOk: true, hasLetter: true, hasNumber: true }],
    [`a1${"x".repeat(18)}`, { lengthOk: false, hasLetter: true, hasNumber: true }],
    ["éüßøåñçà1", { lengthOk: true, hasLetter: false, hasNumber: true }],
    ["  abc1  ", { lengthOk: false, hasLetter: true, hasNumber: true }],
    ["", { lengthOk: false, hasLetter: false, hasNumber: false }],
  ])("%j", (text, expected) => {
    expect(passwordRules(text)).toEqual(expected);
  });
});

describe("PasswordWidgetController", () => {
  it("shows the rule states of the text it opens with", () => {
    const c = new PasswordWidgetController(null, "abcdefg1");
    expect([c.showClear.value, c.lengthOk.value, c.hasLetter.value, c.hasNumber.value]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(c.passwordController.text).toBe("abcdefg1");
    expect(c.obscure.value).toBe(true);
  });

  it("clearing runs the callback, empties the text and keeps the flags until the next change", () => {
    const calls: string[] = [];
    const c = new PasswordWidgetController(() => calls.push("clean"), "");
    c.onChangeText("a");
    c.onPasswordControllerClean();
    expect(calls).toEqual(["clean"]);
    expect(c.passwordController.text).toBe("");
    expect([c.showClear.value, c.hasLetter.value]).toEqual([true, true]);
    c.onChangeText("");
    expect([c.showClear.value, c.hasLetter.value]).toEqual([false, false]);
  });
});
