// Downloading a language package and laying it over the tables, and the language switch that follows a pick
// on the language page: the shopper's side of `LanguageController`, loaded with the first download.
import { NXRToast } from "../../../common/widget/NXRToast";
import { closeRoute } from "../../../toolkit/DialogRoute";
import type { Route } from "../../../toolkit/Navigator";
import { tr, translations } from "../../../toolkit/Translations";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { LanguageListModel } from "../model/LanguageListModel";
import { LanguagePackageModel } from "../model/LanguagePackageModel";
import { NXRi18nService } from "../NXRi18nService";
import { NXRLanguage } from "../NXRLanguage";
import { NXRTranslations } from "../NXRTranslations";
import type { LanguageController } from "./LanguageController";
import { addRows, defineRow, inTurnOnTables, languageListKey } from "./languageTables";

type Table = Record<string, string>;

const downloadApi = "API_LANGUAGE_DOWNLOAD";

/**
 * A language tag as the server writes them ("fr-FR", "zh-Hant-TW"). Its locale key becomes a preference key
 * beside the app's own, so nothing else is taken.
 */
const tagShape = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8}){0,2}$/;

/**
 * The app's own keys in the preferences domain the packages live in that a tag could spell ("nxr-app-Id"),
 * lower case: a package stored under one would overwrite the site, the build flag or the environment.
 */
const ownPreferenceKeys = new Set([
  "nxr_app_id",
  "nxr_ip_currency",
  "nxr_inhouse",
  "nxr_env",
  "nxr_launchcount",
  "nxr_locale_language",
]);

export class LanguagePackageDownload {
  constructor(private readonly controller: LanguageController) {}

  /** The work of `LanguageController.savePackage`; its failures are the controller's to drop. */
  async savePackage(tag: string): Promise<void> {
    const askedKey = this.acceptedKey(tag);
    if (askedKey === undefined) return;
    const net = NXRServices.find(NXRNetworkService);
    const held = await net.getCacheData(askedKey, LanguagePackageModel.fromJson);
    const query: Record<string, unknown> = { originalLang: "en-US", translationLang: tag };
    const version = held?.data?.langPagckeVersion;
    if (version !== null && version !== undefined) query.langPagckeVersion = version;
    const reply = await net.get(NXRApis.getRequestUrl(downloadApi), LanguagePackageModel.fromJson, {
      queryParameters: query,
    });
    // The rows belong to the language the reply names, whatever was asked; the code says nothing more.
    const key = this.acceptedKey(reply?.data?.translationLang);
    const details = reply?.data?.details;
    if (key === undefined || !details) return;
    await inTurnOnTables(() => this.layPackage(reply, key, details, askedKey));
  }

  /**
   * The work of `LanguageController.changeLanguageSavePackage`, in its turn: `page` is the page the pick was
   * made on, and `superseded` tells whether the shopper has picked again since.
   */
  async changeLanguageSavePackage(
    tag: string,
    name: string,
    { page, superseded }: { page: Route | undefined; superseded: () => boolean },
  ): Promise<void> {
    // The rows of the language's tables come first: the package goes over them, and the first frame in the new
    // language (and the toast) read them.
    const tables = await this.controller.getHistoryList();
    await NXRTranslations.loadBuiltInTables(
      NXRTranslations.lookupLocales(this.controller.languagePackageKey(tag), tables),
    );
    await this.controller.savePackage(tag);
    // "fr" is fr_fr here, while its package went in under "fr": such a tag never switches.
    const language = NXRLanguage.fromLang(name, tag);
    const { languageCode, countryCode } = language.lang;
    if (!(await this.controller.getHistoryList()).includes(`${languageCode}_${countryCode ?? ""}`)) return;
    // From here on nothing waits: a later pick seen now is the one to switch.
    if (superseded()) return;
    NXRServices.find(NXRi18nService).changeLanguage(language);
    // Only the pick's own page, and only while it is open: never the page under it.
    if (page?.isActive) closeRoute(page);
    // Looked up after the switch, so it reads in the new language.
    NXRToast.showNXRToast(tr("Successfully changed"));
  }

  /** The locale key of a tag the app takes; undefined for anything else, or a key that is the app's own. */
  private acceptedKey(tag: string | null | undefined): string | undefined {
    if (!tag || !tagShape.test(tag)) return undefined;
    const key = this.controller.languagePackageKey(tag);
    return ownPreferenceKeys.has(key.toLowerCase()) ? undefined : key;
  }

  /** Merges the rows, appends them to the toolkit's table, stores the package and extends the list. */
  private async layPackage(
    reply: LanguagePackageModel,
    key: string,
    details: Table,
    askedKey: string,
  ): Promise<void> {
    const net = NXRServices.find(NXRNetworkService);
    // Read before the merge: with no list stored, the merge would put the new key among the table keys.
    const list = await this.controller.getHistoryList();
    const merged = NXRServices.find(NXRi18nService).languagePackages;
    if (Object.hasOwn(merged, key)) addRows(merged[key]!, details);
    else defineRow(merged, key, details);
    translations.appendTable(key, details);
    void net.saveCacheData(
      key,
      JSON.stringify(reply.toJson()),
      String(reply.data?.langPagckeVersion ?? null),
    );
    if (list.includes(key)) return;
    // The asked language, and the one the rows are stored under when the server answered for another: the
    // next start merges only what the list names.
    const extended = [...list];
    for (const k of [askedKey, key]) if (!extended.includes(k)) extended.push(k);
    await net.saveCacheData(
      languageListKey,
      JSON.stringify(LanguageListModel.ofLocales(extended).toJson()),
      "1",
    );
  }
}
