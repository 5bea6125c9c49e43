import { describe, expect, it } from "vitest";
import { AutovalidateMode, FormFieldState, FormState } from "./FormField";

const required = (v: string) => (v === "" ? "required" : null);

describe("FormFieldState", () => {
  it.each([
    [AutovalidateMode.disabled, null],
    [AutovalidateMode.onUserInteraction, "required"],
    [AutovalidateMode.always, "required"],
  ])("a user change with %s validation leaves the message %j", (mode, message) => {
    const f = new FormFieldState({ initialValue: "x", validator: required, autovalidateMode: mode });
    f.didChange("");
    expect([f.value.value, f.hasInteractedByUser, f.errorText.value]).toEqual(["", true, message]);
  });

  it("a change from code is not the user's and is checked only by an always-validating field", () => {
    const f = new FormFieldState({
      initialValue: "x",
      validator: required,
      autovalidateMode: AutovalidateMode.onUserInteraction,
    });
    f.setValue("");
    expect([f.hasInteractedByUser, f.errorText.value]).toEqual([false, null]);
  });
});

describe("FormState", () => {
  it("validates every field, also after one fails, and forgets a removed one", () => {
    const form = new FormState();
    const a = new FormFieldState({ initialValue: "", validator: required });
    const b = new FormFieldState({ initialValue: "", validator: required });
    const c = new FormFieldState({ initialValue: "", validator: required });
    form.register(a);
    form.register(b);
    const removeC = form.register(c);
    removeC();
    expect(form.validate()).toBe(false);
    expect([a.errorText.value, b.errorText.value, c.errorText.value]).toEqual(["required", "required", null]);
    a.didChange("1");
    b.didChange("2");
    expect(form.validate()).toBe(true);
  });

  it("re-validates all its fields on a user change when it validates on interaction", () => {
    const form = new FormState(AutovalidateMode.onUserInteraction);
    const a = new FormFieldState({ initialValue: "", validator: required });
    const b = new FormFieldState({ initialValue: "", validator: required });
    form.register(a);
    form.register(b);
    a.didChange("1");
    expect([a.errorText.value, b.errorText.value]).toEqual([null, "required"]);
  });
});
