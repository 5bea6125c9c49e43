import { expect, it } from "vitest";
import { underlineColor } from "./SimpleTextField";

it.each([
  [{ error: false, enabled: true, focused: false }, 0xffe6e6e6],
  [{ error: false, enabled: true, focused: true }, 0xff212121],
  [{ error: false, enabled: false, focused: false }, 0xffc8c8c8],
  [{ error: true, enabled: true, focused: false }, 0xfff84b4e],
  [{ error: true, enabled: true, focused: true }, 0xfff84b4e],
  [{ error: true, enabled: false, focused: false }, 0xfff84b4e],
])("the underline of %j", (state, colour) => {
  expect(underlineColor(state)).toBe(colour);
});
