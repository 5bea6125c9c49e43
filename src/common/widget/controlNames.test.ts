import { describe, expect, it } from "vitest";
import { pictureLinkName } from "./controlNames";

describe("pictureLinkName", () => {
  it.each([
    ["a title", "Yoga essentials", "Yoga essentials"],
    ["a title with a colon", "Sale: 50% off", "Sale: 50% off"],
    ["no title", undefined, "VIEW MORE"],
    ["a blank title", "  ", "VIEW MORE"],
    ["an app path the store put as the title", "/collections/leggings", "VIEW MORE"],
    ["a web address", "https://shop.example/collections/sale", "VIEW MORE"],
  ])("names a picture link with %s", (_, title, name) => {
    expect(pictureLinkName(title)).toBe(name);
  });
});
