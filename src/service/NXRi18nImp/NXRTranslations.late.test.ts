// Rows that land after the tables were handed out: start-up's wait ended first, or their first load failed.
import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TranslationStore } from "../../toolkit/Translations";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRi18nService } from "./NXRi18nService";
import { NXRBuiltInTranslations } from "./NXRi18nService/NXRBuiltInTranslations";
import { NXRLanguage } from "./NXRLanguage";
import { NXRTranslations } from "./NXRTranslations";

// The French, German and Spanish rows wait for the test to let them through, as on a slow network.
const gate = vi.hoisted(() => {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
});
vi.mock("./NXRi18nService/builtInTranslationRows", async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const store = new TranslationStore();

beforeAll(async () => {
  installRecordingHost();
  // A German package from an earlier run, over the built-in German table.
  const reply = {
    code: 0,
    msg: "success",
    data: { langPagckeVersion: 3, translationLang: "de-DE", details: { Bag: "Einkaufswagen" } },
  };
  await NXRServices.find(NXRNetworkService).saveCacheData("de_DE", JSON.stringify(reply), "3");
  await NXRTranslations.loadBuiltInTables(["en_US"]);
});

afterAll(() => NXRBuiltInTranslations.onLateRows(undefined));

it("builds the tables and merges the packages when late rows land, and has the view rebuilt", async () => {
  (i18n as { language: NXRLanguage | null }).language = NXRLanguage.fromLang("Deutsch", "de-DE");
  // Start-up stops waiting for the merge at its bound; the tables go to the store without the German rows.
  const merge = i18n.mergeLanguagePackages();
  await vi.waitFor(() => expect(Object.keys(i18n.languagePackages)).toContain("de_DE"));
  NXRTranslations.install(store);
  store.fallbackLocale = "en_US";
  store.locale.value = "de_DE";
  expect(store.tr("ADD TO BAG")).toBe("ADD TO BAG");
  expect(store.tr("Bag")).toBe("Einkaufswagen");
  const rebuilt = NXRTranslations.rebuilt.value;

  gate.open();
  await merge;
  await vi.waitFor(() => expect(NXRTranslations.rebuilt.value).toBe(rebuilt + 1));
  expect(store.tr("ADD TO BAG")).toBe("IN DEN WARENKORB");
  // The package still lies over the table built now.
  expect(store.tr("Bag")).toBe("Einkaufswagen");
  expect(i18n.languagePackages.de_DE?.["ADD TO BAG"]).toBe("IN DEN WARENKORB");
});
