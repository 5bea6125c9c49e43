import { beforeAll, describe, expect, it } from "vitest";
import { NXRTranslations } from "../../../service/NXRi18nImp/NXRTranslations";
import { registerAppServices } from "../../../service/registerAppServices";
import { Controller } from "../../../toolkit/Controller";
import { translations } from "../../../toolkit/Translations";
import { CheckParameters } from "./CheckParameters";

registerAppServices();

class FormController extends CheckParameters(Controller) {}

beforeAll(async () => {
  await NXRTranslations.loadBuiltInTables();
  translations.setTables(new NXRTranslations().getMap());
  translations.locale.value = "en_US";
});

describe("checkEmail", () => {
  it.each([
    ["", "Please enter an email address."],
    ["ann.example.com", "Invalid Email. Please try again."],
    ["ann@", "Invalid Email. Please try again."],
    ["ann@example", "Invalid Email. Please try again."],
    ["ann@example.com", ""],
    ["Ann ann.lee+shop@mail.example.com", ""],
  ])("%j", (text, message) => {
    expect(new FormController().checkEmail(text)).toBe(message);
  });

  it("gives the messages in the current language", () => {
    translations.locale.value = "de_DE";
    try {
      expect(new FormController().checkEmail("")).not.toBe("Please enter an email address.");
    } finally {
      translations.locale.value = "en_US";
    }
  });
});
