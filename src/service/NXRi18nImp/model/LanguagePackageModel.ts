// A downloaded language package: the server's corrections and additions to one locale's table.
import { isJsonMap, type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

export class LanguagePackageData {
  langPagckeVersion?: number | null;
  /** The language tag, such as "fr-FR". */
  translationLang?: string | null;
  /** English phrase to text; a row whose text is not a text is left out. */
  details?: Record<string, string> | null;

  constructor(fields: Partial<LanguagePackageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LanguagePackageData {
    const r = NXRJsonReader.lenient(json);
    const details = r.value("details");
    return new LanguagePackageData({
      langPagckeVersion: r.int("langPagckeVersion"),
      translationLang: r.text("translationLang"),
      details: isJsonMap(details) ? textRows(details) : undefined,
    });
  }

  toJson(): JsonMap {
    return {
      langPagckeVersion: this.langPagckeVersion ?? null,
      translationLang: this.translationLang ?? null,
      details: this.details ?? null,
    };
  }
}

export class LanguagePackageModel {
  code?: number | null;
  msg?: string | null;
  data?: LanguagePackageData | null;

  constructor(fields: Partial<LanguagePackageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LanguagePackageModel {
    const r = NXRJsonReader.lenient(json);
    return new LanguagePackageModel({
      code: r.intFromNumber("code"),
      msg: r.text("msg"),
      data: r.record("data", LanguagePackageData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}

/** The text rows of a parsed map, each an own row (a "__proto__" phrase included). */
function textRows(map: JsonMap): Record<string, string> {
  return Object.fromEntries(
    Object.entries(map).filter((e): e is [string, string] => typeof e[1] === "string"),
  );
}
