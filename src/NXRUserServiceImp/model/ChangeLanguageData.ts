import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** A selectable language: its display name and its tag. */
export class ChangeLanguageData {
  langName?: string | null;
  value?: string | null;

  constructor(fields: Partial<ChangeLanguageData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChangeLanguageData {
    const r = NXRJsonReader.lenient(json);
    return new ChangeLanguageData({ langName: r.text("langName"), value: r.text("value") });
  }

  toJson(): JsonMap {
    return { langName: this.langName ?? null, value: this.value ?? null };
  }
}
