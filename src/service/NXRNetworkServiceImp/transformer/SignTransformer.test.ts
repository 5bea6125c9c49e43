import { describe, expect, it } from "vitest";
import { SignTransformer } from "./SignTransformer";

describe("normalising a request", () => {
  it.each([
    ["no query", "http://h:1/p", undefined, "http://h:1/p", []],
    [
      "the URL's query, decoded",
      "http://h/p?a=1&b=x%20y+z",
      undefined,
      "http://h/p",
      [
        ["a", "1"],
        ["b", "x y z"],
      ],
    ],
    ["query and fragment dropped from the path", "https://h/p/q?a=1#top", {}, "https://h/p/q", [["a", "1"]]],
    ["empty names dropped", "http://h/p?=x&a=", undefined, "http://h/p", [["a", ""]]],
    [
      "the map over the URL, in place",
      "http://h/p?a=1&b=2",
      { a: 9, c: true },
      "http://h/p",
      [
        ["a", "9"],
        ["b", "2"],
        ["c", "true"],
      ],
    ],
    [
      "null and absent values as empty",
      "http://h/p",
      { n: null, u: undefined },
      "http://h/p",
      [
        ["n", ""],
        ["u", ""],
      ],
    ],
    ["names keep their case", "http://h/p", { pageNo: 1 }, "http://h/p", [["pageNo", "1"]]],
    ["a path without an origin", "/p?a=1", undefined, "/p", [["a", "1"]]],
  ])("%s", (_name, uri, params, path, entries) => {
    const out = SignTransformer._normalizePathAndQuery(uri, params);
    expect(out.path).toBe(path);
    expect([...out.query]).toEqual(entries);
  });

  it("reads parameters given as search parameters, as the interceptor leaves them", () => {
    const params = new URLSearchParams([
      ["b", "1"],
      ["a", "2"],
    ]);
    expect([...SignTransformer._normalizePathAndQuery("http://h/p", params).query]).toEqual([
      ["b", "1"],
      ["a", "2"],
    ]);
  });
});

describe("which requests are signed", () => {
  it.each([
    ["get", undefined, true],
    ["GET", "text/plain", true],
    ["post", "application/json", true],
    ["post", "Application/JSON; charset=utf-8", true],
    ["post", "multipart/form-data; boundary=x", false],
    ["post", "application/x-www-form-urlencoded", false],
    ["post", undefined, false],
    ["put", "application/json", false],
    ["delete", undefined, false],
  ])("%s %s -> %s", (method, type, signed) => {
    expect(SignTransformer._shouldSign(method, type)).toBe(signed);
  });
});
