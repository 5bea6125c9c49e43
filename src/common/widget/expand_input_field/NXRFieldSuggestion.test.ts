import { describe, expect, it } from "vitest";
import { runSuggestionListener, suggestedAddress, suggestionBoxMaxHeight } from "./NXRFieldSuggestion";

const suffixes = [
  "@gmail.com",
  "@googlemail.com",
  "@outlook.com",
  "@yahoo.com",
  "@icloud.com",
  "@hotmail.com",
];
const numbered = ["@123mail.com", "@mail123.com"];

describe("the text listener's decision", () => {
  it.each([
    // text, previous matches, focused, suggestions → matches, open
    ["", [], true, suffixes, [], false],
    ["a", [], true, suffixes, suffixes, true],
    ["a", [], false, suffixes, suffixes, false],
    ["123", [], true, [...suffixes, ...numbered], ["@123mail.com"], true],
    ["456", [], true, [...suffixes, ...numbered], [], false],
    ["x@", [], true, suffixes, suffixes, true],
    ["x@O", [], true, suffixes, ["@outlook.com"], true],
    ["x@o", [], true, suffixes, ["@outlook.com"], true],
    ["anna@G", [], true, suffixes, ["@gmail.com", "@googlemail.com"], true],
    ["x@ail", [], true, suffixes, [], false],
    ["anna@mail", [], true, suffixes, [], false],
    // the matching uses the part after the last "@"
    ["a@b@y", [], true, suffixes, ["@yahoo.com"], true],
    ["a", [], true, [], [], false],
  ] as const)("%j after %j, focused %s", (text, previous, focused, list, matches, open) => {
    expect(runSuggestionListener(text, previous, list, focused)).toEqual({ matches, open });
  });

  it("closes once the typed domain is exactly the previous first match, keeping that run's matches", () => {
    const before = runSuggestionListener("anna@gmail.co", [], suffixes, true);
    expect(before).toEqual({ matches: ["@gmail.com"], open: true });
    expect(runSuggestionListener("anna@gmail.com", before.matches, suffixes, true)).toEqual({
      matches: ["@gmail.com"],
      open: false,
    });
  });

  it("keeps the box open for a domain that differs from the first match only in case", () => {
    const before = runSuggestionListener("anna@GMAIL.CO", [], suffixes, true);
    expect(runSuggestionListener("anna@GMAIL.COM", before.matches, suffixes, true)).toEqual({
      matches: ["@gmail.com"],
      open: true,
    });
  });

  it("compares with the first match only: a later exact match leaves the box open", () => {
    const previous = ["@gmail.com", "@googlemail.com"];
    expect(runSuggestionListener("anna@googlemail.com", previous, suffixes, true)).toEqual({
      matches: ["@googlemail.com"],
      open: true,
    });
  });

  it("a text without an at sign is complete when it equals the first match without its at sign", () => {
    expect(runSuggestionListener("gmail.com", ["@gmail.com"], suffixes, true)).toEqual({
      matches: ["@gmail.com"],
      open: false,
    });
  });
});

describe("a tap's address", () => {
  it.each([
    ["a", "@gmail.com", "a@gmail.com"],
    ["anna@G", "@googlemail.com", "anna@googlemail.com"],
    ["a@b@c", "@icloud.com", "a@icloud.com"],
  ])("%j with %j gives %j", (text, match, address) => {
    expect(suggestedAddress(text, match)).toBe(address);
  });
});

it("the box is at most 60 high per match, up to four", () => {
  expect([1, 2, 3, 4, 5, 9].map(suggestionBoxMaxHeight)).toEqual([60, 120, 180, 240, 240, 240]);
});
