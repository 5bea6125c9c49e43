import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { LanguageModel } from "./LanguageModel";

/** The stored list of the locale keys that have tables, in the order they were added. */
export class LanguageListModel {
  constructor(readonly data?: readonly LanguageModel[] | null) {}

  /** Fails (NXRDecodingError) on any entry that is not a language: the whole list then counts as absent. */
  static fromJson(json: unknown): LanguageListModel {
    return new LanguageListModel(NXRJsonReader.strict(json).list("data", LanguageModel.fromJson));
  }

  static ofLocales(locales: readonly string[]): LanguageListModel {
    return new LanguageListModel(locales.map((locale) => new LanguageModel(locale)));
  }

  toJson(): JsonMap {
    return { data: this.data?.map((l) => l.toJson()) ?? null };
  }
}
