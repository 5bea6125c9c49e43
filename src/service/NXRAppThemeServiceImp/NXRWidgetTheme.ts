import { NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The eight fields, in their JSON order. */
const fields = [
  "title",
  "color",
  "hintColor",
  "bkgColor",
  "iconUrl",
  "bkgImageUrl",
  "borderColor",
  "link",
] as const;

type NXRWidgetThemeField = (typeof fields)[number];

export type NXRWidgetThemeJson = Record<NXRWidgetThemeField, string | null>;

/**
 * The server's look for one element of the Me tab or the points pages. Colours are "#AARRGGBB" texts; pictures
 * are "asset://<path>" for a shipped picture or a remote address.
 */
export class NXRWidgetTheme {
  readonly title: string | null;
  readonly color: string | null;
  readonly hintColor: string | null;
  readonly bkgColor: string | null;
  readonly iconUrl: string | null;
  readonly bkgImageUrl: string | null;
  readonly borderColor: string | null;
  readonly link: string | null;

  constructor(values: Partial<Record<NXRWidgetThemeField, string | null>> = {}) {
    this.title = values.title ?? null;
    this.color = values.color ?? null;
    this.hintColor = values.hintColor ?? null;
    this.bkgColor = values.bkgColor ?? null;
    this.iconUrl = values.iconUrl ?? null;
    this.bkgImageUrl = values.bkgImageUrl ?? null;
    this.borderColor = values.borderColor ?? null;
    this.link = values.link ?? null;
  }

  /** Every key is an optional text; a value of any other JSON type fails the read. */
  static fromJson(json: unknown): NXRWidgetTheme {
    const reader = NXRJsonReader.strict(json);
    const values: Partial<Record<NXRWidgetThemeField, string>> = {};
    for (const field of fields) values[field] = reader.text(field);
    return new NXRWidgetTheme(values);
  }

  toJson(): NXRWidgetThemeJson {
    const json = {} as NXRWidgetThemeJson;
    for (const field of fields) json[field] = this[field];
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof NXRWidgetTheme && fields.every((field) => other[field] === this[field]);
  }

  get hashCode(): number {
    let hash = 17;
    for (const field of fields) hash = (Math.imul(hash, 31) + textHash(this[field])) | 0;
    return hash;
  }
}

function textHash(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
