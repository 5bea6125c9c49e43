// Counts read with their meaning, in the site's language: one item in the singular.
import { afterAll, beforeAll, expect, it } from "vitest";
import { NXRTranslations } from "../../service/NXRi18nImp/NXRTranslations";
import { registerAppServices } from "../../service/registerAppServices";
import { translations } from "../../toolkit/Translations";
import { bagName } from "./controlNames";

registerAppServices();

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(NXRTranslations.builtInMap());
});

afterAll(() => translations.reset());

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
