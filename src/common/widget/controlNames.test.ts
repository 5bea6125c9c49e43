// Control names: a picture link never named by an address; counts read with their meaning, in the site's
// language (one item in the singular).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { registerAppServices } from "../../service/registerAppServices";
import { translations } from "../../toolkit/Translations";
import { bagName, pictureLinkName } from "./controlNames";

registerAppServices();

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(NXRTranslations.builtInMap());
});

afterAll(() => translations.reset());

describe("pictureLinkName", () => {
  it.each([
    ["a title", "Yoga essentials", "Yoga essentials"],
    ["a title with a colon", "Sale: 50% off", "Sale: 50% off"],
    ["no title", undefined, "VIEW MORE"],
    ["a blank title", "  ", "VIEW MORE"],
    ["an app path the store put as the title", "/collections/leggings", "VIEW MORE"],
    ["a web address", "https://shop.example/collections/sale", "VIEW MORE"],
  ])("names a picture link with %s", (_, title, name) => {
    translations.locale.value = "en_US";
    expect(pictureLinkName(title)).toBe(name);
  });
});

describe("bagName", () => {
  it.each([
    ["en_US", "", "Bag"],
    ["en_US", "1", "Bag, 1 item"],
    ["en_US", "7", "Bag, 7 items"],
    ["en_US", "99+", "Bag, 99+ items"],
    ["de_DE", "1", "Warenkorb, 1 Artikel"],
    ["fr_FR", "1", "Panier, 1 article"],
    ["fr_FR", "2", "Panier, 2 articles"],
    ["ko_KR", "1", "장바구니, 1개"],
  ])("%s: the bag with %j reads %j", (locale, count, name) => {
    translations.locale.value = locale;
    expect(bagName(count)).toBe(name);
  });
});
