/*
 * Checks that a measurement's labels come out distinct and in first-seen order, with the two label
 * sets reduced independently.
 */
import { describe, expect, it } from "vitest";
import { BodyInfoData } from "./BodyInfoData";

const measurement = (options: { en?: string; cn?: string }[]) =>
  BodyInfoData.fromJson({ name: "Hips", options });

describe("BodyInfoData label lists", () => {
  it.each([
    ["repeats removed in order of first appearance", ["small", "medium", "small"], ["small", "medium"]],
    ["a missing label counted once", [undefined, "small", undefined], [undefined, "small"]],
    ["no options", [], []],
  ])("en: %s", (_name, labels, expected) => {
    expect(measurement(labels.map((en) => ({ en })))._getEnList()).toEqual(expected);
  });

  // Three options give two labels on each side, but different options are the repeats: the second
  // for `cn`, the third for `en`.
  it("cn: its own labels, apart from the en ones", () => {
    const data = measurement([
      { en: "S", cn: "86cm" },
      { en: "M", cn: "86cm" },
      { en: "S", cn: "94cm" },
    ]);
    expect(data._getCnList()).toEqual(["86cm", "94cm"]);
    expect(data._getEnList()).toEqual(["S", "M"]);
  });
});
