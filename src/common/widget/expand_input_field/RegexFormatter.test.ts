import { describe, expect, it } from "vitest";
import { TextEditingController, type TextEditingValue } from "../../../toolkit/TextEditingController";
import { RegexFormatter } from "./RegexFormatter";

const at = (text: string, caret: number): TextEditingValue => ({
  text,
  selection: { start: caret, end: caret },
});

describe("RegexFormatter over edits", () => {
  const formatter = new RegexFormatter("\\s+");
  it.each([
    ["a pasted space and tab", at("", 0), at("a b\tc", 5), at("abc", 3)],
    ["a run of mixed white space", at("ab", 2), at("a \t\n b", 6), at("ab", 2)],
    ["a space typed in the middle moves the caret to the end", at("abcd", 2), at("ab cd", 3), at("abcd", 4)],
    ["a no-break and an ideographic space", at("", 0), at("a\u00a0b\u3000c", 5), at("abc", 3)],
    ["a text of spaces only", at("", 0), at("   ", 3), at("", 0)],
    ["a clear", at("abc", 3), at("", 0), at("", 0)],
  ])("%s", (_name, old, edit, expected) => {
    expect(formatter.formatEditUpdate(old, edit)).toEqual(expected);
  });

  it("passes an edit without white space as it is, caret and selection kept", () => {
    const edit = { text: "secret", selection: { start: 1, end: 4 } };
    expect(formatter.formatEditUpdate(at("secre", 5), edit)).toBe(edit);
  });

  it("strips the same way on every use", () => {
    const controller = new TextEditingController("");
    controller.applyEdit(at("a b", 3), [formatter]);
    controller.applyEdit(at("ab c", 4), [formatter]);
    expect(controller.value.value).toEqual(at("abc", 3));
  });
});
