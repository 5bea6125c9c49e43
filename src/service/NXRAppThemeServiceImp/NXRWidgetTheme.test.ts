/*
 * Checks how a widget theme is read from JSON, written back and compared, using one record with a
 * different text under each key so that two swapped fields would show.
 */
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { NXRWidgetTheme } from "./NXRWidgetTheme";

const full = {
  title: "Coupons",
  color: "#ff222222",
  hintColor: "#ff999999",
  bkgColor: "#ffB0B4F4",
  iconUrl: "asset://images/icon.png",
  bkgImageUrl: "https://img.example/bg.png?width=1125&height=1200",
  borderColor: "#ff000000",
  link: "/pages/coupons",
};

describe("NXRWidgetTheme", () => {
  it("reads and writes all eight keys, nulls included", () => {
    expect(NXRWidgetTheme.fromJson(full).toJson()).toEqual(full);
    // An unknown key such as "extra" is dropped, and a missing key is written back as null, not
    // left out.
    expect(NXRWidgetTheme.fromJson({ title: "x", link: null, extra: 1 }).toJson()).toEqual({
      title: "x",
      color: null,
      hintColor: null,
      bkgColor: null,
      iconUrl: null,
      bkgImageUrl: null,
      borderColor: null,
      link: null,
    });
    // Comparing the key lists also pins their order, which toEqual on two objects ignores.
    expect(Object.keys(new NXRWidgetTheme().toJson())).toEqual(Object.keys(full));
  });

  it.each([
    ["a number", { color: 255 }, "color"],
    ["a boolean", { title: true }, "title"],
    ["an object", { iconUrl: { url: "x" } }, "iconUrl"],
  ])("fails on a field that is %s", (_name, json, key) => {
    expect(() => NXRWidgetTheme.fromJson(json)).toThrow(NXRDecodingError);
    expect(() => NXRWidgetTheme.fromJson(json)).toThrow(`"${key}"`);
  });

  it("is equal field by field, with a hash to match", () => {
    const a = NXRWidgetTheme.fromJson(full);
    const b = new NXRWidgetTheme({ ...full });
    const c = new NXRWidgetTheme({ ...full, link: "/other" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode).not.toBe(c.hashCode);
    // The plain object holds the same eight texts, yet equals wants an instance of the class
    // before it looks at fields.
    expect(a.equals(full)).toBe(false);
  });
});
