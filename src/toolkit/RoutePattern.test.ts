/*
 * Checks matchRoutePattern against a table of pattern, path and expected result, where null is no
 * match and an empty object is a match without parameters.
 */
import { describe, expect, it } from "vitest";
import { matchRoutePattern } from "./RoutePattern";

describe("matchRoutePattern", () => {
  // One trailing slash is dropped before splitting, so "/products/" has two segments, the first
  // empty, against three in "/products/:spuName". "products" has only one, so it fails against
  // "/products". The lone "%" in "50%" passes the character check but cannot be decoded, so it is
  // kept as written.
  const cases: [pattern: string, path: string, expected: Record<string, string> | null][] = [
    ["/products/:spuName", "/products/abc", { spuName: "abc" }],
    ["/products/:spuName", "/products/abc/", { spuName: "abc" }],
    ["/products/:spuName", "/products/abc/def", null],
    ["/products/:spuName", "/products/", null],
    ["/products/:spuName", "/products", null],
    ["/products", "/products?x=1", null],
    ["/products/:spuName", "/products/abc?x=1", null],
    ["/products", "/products", {}],
    ["/products", "/products/", {}],
    ["/products", "/product", null],
    ["/products", "/products/abc", null],
    ["/products", "products", null],
    ["/me/order/detail/:orderNo", "/me/order/detail/12345", { orderNo: "12345" }],
    ["/collections/:collectionName", "/collections/new-in", { collectionName: "new-in" }],
    ["/a/:x", "/a/A-z_0.9~!$&'()*+,;=:@", { x: "A-z_0.9~!$&'()*+,;=:@" }],
    ["/a/:x", "/a/caf%C3%A9", { x: "café" }],
    ["/a/:x", "/a/50%", { x: "50%" }],
    ["/a/:x", "/a/b c", null],
    ["/a/:x", "/a/ü", null],
    ["/a/:x/:y", "/a/1/2", { x: "1", y: "2" }],
    ["/", "/", {}],
    ["/", "/x", null],
  ];
  it.each(cases)("%s against %s", (pattern, path, expected) => {
    expect(matchRoutePattern(pattern, path)).toEqual(expected);
  });
});
