import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { inLanguage, languageOf, storeText } from "./storeTexts";

const requestIn = (lang: unknown) => ({ headers: { lang } }) as unknown as FastifyRequest;

describe("the store's own texts", () => {
  it.each([
    ["de", "Apply Coupon", "Gutschein anwenden"],
    ["ko", "5-8 business days", "영업일 기준 5-8일"],
    ["fr", "Free shipping over 89,00 €", "Livraison gratuite dès 89,00 €"],
    ["ja", "This order earns 426 points", "この注文で426ポイント獲得"],
    ["en", "Apply Coupon", "Apply Coupon"],
    ["it", "Apply Coupon", "Apply Coupon"],
    ["de", "Sculpt Seamless Leggings", "Sculpt Seamless Leggings"],
  ])("in %s, %j reads %j", (language, text, shown) => {
    expect(storeText(text, language)).toBe(shown);
  });

  it.each([
    ["de-DE", "de"],
    ["ko_KR", "ko"],
    ["", "en"],
    [undefined, "en"],
    [["fr-FR"], "en"],
  ])("the header %j names %s", (lang, language) => {
    expect(languageOf(requestIn(lang))).toBe(language);
  });

  it("changes the texts of a reply, nothing else", () => {
    const reply = { name: "Standard", price: "0.00", rows: [{ title: "Subtotal", amount: 12 }], on: true };
    expect(inLanguage(reply, requestIn("de-DE"))).toEqual({
      name: "Standard",
      price: "0.00",
      rows: [{ title: "Zwischensumme", amount: 12 }],
      on: true,
    });
    expect(inLanguage(reply, requestIn("ja-JP")).name).toBe("通常配送");
  });
});
