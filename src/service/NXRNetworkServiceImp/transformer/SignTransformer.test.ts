/*
 * Checks how requests are prepared for signing: the timestamp, the split of a URL into path and
 * parameters, the parameters sent, and the choice of requests to sign. The helpers are called
 * directly, so no request goes out and no signature is computed here. The last signed timestamp is
 * module state that outlives a test, so each timestamp test sets its own clock far from the
 * other's time, and the clock is put back afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { SignTransformer } from "./SignTransformer";

describe("the signed timestamp", () => {
  afterEach(() => resetClock());

  // With the fraction cut off, the clock reads 0, 0, 1 and 6 past the base. The second reading
  // repeats, so it becomes 1; the third equals that 1, so it becomes 2; the fourth is ahead again
  // and is taken as it is.
  it("is the clock's milliseconds, and never the same twice while the clock stands still", () => {
    const clock = new FakeClock(1_800_000_000_000.7);
    setClock(clock);
    const stamps = [SignTransformer._nextTimestamp(), SignTransformer._nextTimestamp()];
    clock.advance(1);
    stamps.push(SignTransformer._nextTimestamp());
    clock.advance(5);
    stamps.push(SignTransformer._nextTimestamp());
    expect(stamps.map((t) => t - 1_800_000_000_000)).toEqual([0, 1, 2, 6]);
  });

  // The clock drops by 1,000,000 ms, past the 1000 ms limit, so its reading is taken as it stands.
  // A smaller step back would give the last timestamp plus one.
  it("follows a clock set back, rather than running ahead of it", () => {
    setClock(new FakeClock(1_900_000_000_000));
    SignTransformer._nextTimestamp();
    setClock(new FakeClock(1_899_999_000_000));
    expect(SignTransformer._nextTimestamp()).toBe(1_899_999_000_000);
  });
});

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
    // Spreading the map compares order as well as content: a name set again keeps its first place,
    // which is why "a" stays ahead of "b" when the map overrides it.
    expect([...out.query]).toEqual(entries);
  });

  it("reads parameters given as search parameters, as the interceptor leaves them", () => {
    const params = new URLSearchParams([
      ["b", "1"],
      ["a", "2"],
    ]);
    // Search parameters have no own enumerable entries, so reading them like a plain object would
    // lose both pairs.
    expect([...SignTransformer._normalizePathAndQuery("http://h/p", params).query]).toEqual([
      ["b", "1"],
      ["a", "2"],
    ]);
  });
});

describe("the parameters a signed request sends", () => {
  it.each([
    ["single names as signed", "http://h/p?a=1&b=2", undefined, "a=1&b=2&timestamp=7"],
    [
      "a repeated name with all its values in place",
      "http://h/p?a=1&c=r&c=w&b=2",
      undefined,
      "a=1&c=r&c=w&b=2&timestamp=7",
    ],
    ["a repeated name the map sets, once", "http://h/p?c=r&c=w", { c: "x" }, "c=x&timestamp=7"],
    ["a stale timestamp replaced", "http://h/p?timestamp=1&timestamp=2", undefined, "timestamp=7"],
  ])("%s", (_name, uri, params, sent) => {
    const { query } = SignTransformer._normalizePathAndQuery(uri, params);
    // Signing sets the timestamp between these same two calls. It replaces a value from the URL in
    // place, and a repeated timestamp is sent once.
    query.set("timestamp", "7");
    expect(new URLSearchParams(SignTransformer._sentParameters(uri, params, query)).toString()).toBe(sent);
  });
});

describe("which requests are signed", () => {
  // A GET is accepted before its content type is looked at; a POST needs "application/json"
  // somewhere in the lower-cased type, so a charset suffix does no harm.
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
