import { describe, expect, it } from "vitest";
import { AutovalidateMode, FormFieldState } from "../../toolkit/FormField";
import { scheduleValueSync } from "./DropDownSelectorFormField";

const field = (value: string) =>
  new FormFieldState<string>({
    initialValue: value,
    validator: (v) => (v === "" ? "Post/Zip Code can not be empty" : null),
    autovalidateMode: AutovalidateMode.onUserInteraction,
  });

describe("the selector field's value sync", () => {
  it("takes a new value one step after the build, as a user change that re-validates", async () => {
    const state = field("");
    state.validate();
    expect(state.errorText.value).toBe("Post/Zip Code can not be empty");
    scheduleValueSync(state, "90210");
    expect(state.value.value).toBe("");
    await Promise.resolve();
    expect([state.value.value, state.errorText.value, state.hasInteractedByUser]).toEqual([
      "90210",
      null,
      true,
    ]);
  });

  it("changes nothing for the value it already holds", async () => {
    const state = field("10001");
    let heard = 0;
    state.value.listen(() => heard++);
    scheduleValueSync(state, "10001");
    await Promise.resolve();
    expect([heard, state.hasInteractedByUser, state.errorText.value]).toEqual([0, false, null]);
  });

  it("compares again when it runs: an older pending sync does not undo a newer value", async () => {
    const state = field("");
    scheduleValueSync(state, "10001");
    state.didChange("10001");
    await Promise.resolve();
    expect(state.value.value).toBe("10001");
  });
});
