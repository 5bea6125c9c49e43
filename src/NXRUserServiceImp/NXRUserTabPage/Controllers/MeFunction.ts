import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** One shortcut of the Me tab's strip, as remote configuration describes it. */
export class MeFunction {
  /** What the shortcut does ("my_order", "service", "refer"…). */
  tag?: string;
  /** An English phrase, translated when shown. */
  title?: string;
  /** Hexadecimal text. */
  color?: string;
  /** "asset://images/…" for a shipped picture, else a network URL. */
  iconUrl?: string;
  /** A storefront path or a link. */
  link?: string;

  constructor(fields: Partial<MeFunction> = {}) {
    Object.assign(this, fields);
  }

  /** Strict: a field of the wrong type fails the whole read, and with it the configured column. */
  static fromJson(json: unknown): MeFunction {
    const r = NXRJsonReader.strict(json);
    return new MeFunction({
      tag: r.text("tag"),
      title: r.text("title"),
      color: r.text("color"),
      iconUrl: r.text("iconUrl"),
      link: r.text("link"),
    });
  }

  toJson(): JsonMap {
    return {
      tag: this.tag ?? null,
      title: this.title ?? null,
      color: this.color ?? null,
      iconUrl: this.iconUrl ?? null,
      link: this.link ?? null,
    };
  }
}
