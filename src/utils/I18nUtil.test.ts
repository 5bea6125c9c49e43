/*
 * Checks that a language is made only from a non-empty name and tag, and how its tag prints.
 */
import { expect, it } from "vitest";
import { I18nUtil } from "./I18nUtil";

// A tag without a region prints its one part twice: "en" gives "en_en".
it.each([
  ["한국어", "ko-KR", "ko_KR"],
  ["English", "en", "en_en"],
  ["", "ko-KR", null],
  ["한국어", "", null],
  [null, "ko-KR", null],
  ["한국어", undefined, null],
])("createLanguage(%j, %j) gives %j", (name, tag, key) => {
  const language = I18nUtil.createLanguage(name, tag);
  expect(language?.lang.toString() ?? null).toBe(key);
  if (language) expect(language.name).toBe(name);
});
