/*
 * Runs a table of price fields through the getter and compares the text it builds. The rows cover
 * the default "." separator, empty decimals that drop it, templates with two placeholders or none,
 * and an amount of "$&" that must come out literally.
 */
import { describe, expect, it } from "vitest";
import { NXRPrice } from "./NXRPrice";

describe("NXRPrice", () => {
  it.each([
    [{ integerPart: "1,299" }, "1,299"],
    [{ integerPart: "1,299", decimals: "5", decimalSeparator: "." }, "1,299.5"],
    [{ integerPart: "1.299", decimals: "50", decimalSeparator: ",", template: "{{amount}} €" }, "1.299,50 €"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a currency template, not a JavaScript one
    [{ integerPart: "12", decimals: "", template: "${{amount}} USD" }, "$12 USD"],
    [{ integerPart: "12", decimals: "5", template: "from {{amount}} to {{amount}}" }, "from 12.5 to 12.5"],
    [{ integerPart: "$&", template: "[{{amount}}]" }, "[$&]"],
    [{ integerPart: "12", template: "no number" }, "no number"],
    [{ integerPart: "" }, ""],
  ])("%j gives %j", (fields, price) => {
    expect(new NXRPrice(fields).price).toBe(price);
  });
});
