// A downloaded language package: the server's corrections and additions to one locale's table, and the reply
// envelope that carries it (kept whole in the response cache).

import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { isJsonMap, type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

export class LanguagePackageData {
  /** The server spells it so; any number is taken, its integer part kept. */
  langPagckeVersion?: number | null;
  /** The language tag, such as "fr-FR". */
  translationLang?: string | null;
  /** English phrase to text. */
  details?: Record<string, string> | null;

  constructor(fields: Partial<LanguagePackageData> = {}) {
    Object.assign(this, fields);
  }

  /** Fails (NXRDecodingError) on a row whose text is not a text: half a package would hide the fault. */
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
  /** Any number, kept as it came (not examined: a package counts by its data). */
  code?: number | null;
  msg?: string | null;
  data?: LanguagePackageData | null;

  constructor(fields: Partial<LanguagePackageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LanguagePackageModel {
    const r = NXRJsonReader.lenient(json);
    const code = r.value("code");
    return new LanguagePackageModel({
      code: typeof code === "number" && Number.isFinite(code) ? code : undefined,
      msg: r.text("msg"),
      data: r.record("data", LanguagePackageData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}

/** The rows of a parsed map, each an own row (a "__proto__" phrase included). */
function textRows(map: JsonMap): Record<string, string> {
  const rows: Record<string, string> = {};
  for (const [phrase, text] of Object.entries(map)) {
    if (typeof text !== "string") throw new NXRDecodingError("details", "texts only");
    Object.defineProperty(rows, phrase, {
      value: text,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return rows;
}
