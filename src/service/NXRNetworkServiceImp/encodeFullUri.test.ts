import { expect, it } from "vitest";
import { encodeFullUri } from "./encodeFullUri";

it.each([
  ["https://a.test/p?x=1&y=2#top", "https://a.test/p?x=1&y=2#top"],
  ["https://a.test/a b", "https://a.test/a%20b"],
  ["https://a.test/x%20y%2F", "https://a.test/x%20y%2F"],
  ["https://a.test/100%", "https://a.test/100%25"],
  ["https://a.test/%zz", "https://a.test/%25zz"],
  ["https://a.test/straße?q=ü", "https://a.test/stra%C3%9Fe?q=%C3%BC"],
  ["https://a.test/😀", "https://a.test/%F0%9F%98%80"],
  ["http://[::1]:8600/p", "http://[::1]:8600/p"],
  ["https://a.test/\uD800", "https://a.test/%EF%BF%BD"],
  ["https://a.test/'()*!~;,$+@:=", "https://a.test/'()*!~;,$+@:="],
])("encodeFullUri(%j)", (text, encoded) => {
  expect(encodeFullUri(text)).toBe(encoded);
});
