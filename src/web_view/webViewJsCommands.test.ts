import { expect, it } from "vitest";
import { decodeBridgeMessage, isPageFunctionName } from "./webViewJsCommands";

it.each([
  ["callback", true],
  ["app.bridge.onImage", true],
  ["$_x1", true],
  ["a);alert(1)//", false],
  ["a.", false],
  ["1a", false],
  ["a['b']", false],
  ["", false],
])("takes %j as a reply function: %s", (name, ok) => {
  expect(isPageFunctionName(name)).toBe(ok);
});

it.each(["not json", "[1]", "null", '"text"', "3"])("refuses the message %j", (text) => {
  expect(() => decodeBridgeMessage(text)).toThrow();
});
