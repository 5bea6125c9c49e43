import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NXRImageHosts } from "./NXRImageHosts";
import { NXRImgStyle } from "./NXRImgStyle";
import { NXRImgUrlAdapter } from "./NXRImgUrlAdapter";

beforeAll(() =>
  NXRImageHosts.configure({
    cdnHost: "cdn.example",
    resizeHost: "resize.example",
    storageHost: "bucket.example",
  }),
);
afterAll(() => NXRImageHosts.reset());

const S = NXRImgStyle;

describe("NXRImgUrlAdapter.adapt", () => {
  it.each([
    ["", S.regular, false, ""],
    // Scaled JPEGs come from the resize host; scheme, port, query and fragment stay.
    ["https://cdn.example/p/a1.JPG?v=2#top", S.large, false, "https://resize.example/p/a1-750x.jpg?v=2#top"],
    ["https://cdn.example/p/a1.jpeg", S.regular, false, "https://resize.example/p/a1-342x.jpg"],
    ["http://bucket.example:8080/p/a1.jpg", S.full, false, "http://resize.example:8080/p/a1-1400x.jpg"],
    // Other files keep their path on the CDN host, unless forced.
    ["https://bucket.example/p/icon.png", S.small, false, "https://cdn.example/p/icon.png"],
    ["https://bucket.example/p/icon.png", S.small, true, "https://resize.example/p/icon-100x.jpg"],
    ["https://cdn.example/p/noext", S.regular, false, "https://cdn.example/p/noext"],
    // The stored file: only the host changes, even when forced.
    ["https://bucket.example/p/a1.jpg?x=1", S.original, true, "https://cdn.example/p/a1.jpg?x=1"],
    ["https://bucket.example/p/a1.jpg", S.original, false, "https://cdn.example/p/a1.jpg"],
    // The last "." may lie in a directory name: no JPEG, and forced everything from it is replaced.
    ["https://cdn.example/a.b/c", S.regular, false, "https://cdn.example/a.b/c"],
    ["https://cdn.example/a.b/c", S.regular, true, "https://resize.example/a-342x.jpg"],
    // Foreign hosts (the resize host included) and texts that are no address stay as they are.
    ["https://other.example/p/a1.jpg", S.regular, true, "https://other.example/p/a1.jpg"],
    ["https://resize.example/p/a1-342x.jpg", S.regular, false, "https://resize.example/p/a1-342x.jpg"],
    ["/p/a1.jpg", S.regular, true, "/p/a1.jpg"],
    ["not an address", S.large, false, "not an address"],
    ["http://[::1", S.large, false, "http://[::1"],
  ])("%j as %s (forced: %s)", (url, style, forceAdaptUrl, expected) => {
    expect(NXRImgUrlAdapter.adapt(url, style, { forceAdaptUrl })).toBe(expected);
  });

  it("matches the host whatever its case", () => {
    expect(NXRImgUrlAdapter.adapt("https://CDN.Example/p/a.jpg", S.small)).toBe(
      "https://resize.example/p/a-100x.jpg",
    );
  });

  it("throws on a forced rewrite of a path without any '.'", () => {
    expect(() =>
      NXRImgUrlAdapter.adapt("https://cdn.example/p/noext", S.regular, { forceAdaptUrl: true }),
    ).toThrow(RangeError);
  });

  it("names the size classes in order with their width tokens", () => {
    expect(S.values.map((s) => [String(s), s.widthToken])).toEqual([
      ["NXRImgStyle.small", "100x"],
      ["NXRImgStyle.regular", "342x"],
      ["NXRImgStyle.large", "750x"],
      ["NXRImgStyle.full", "1400x"],
      ["NXRImgStyle.original", undefined],
    ]);
  });
});
