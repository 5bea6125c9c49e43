// A styled text run from the server, such as a line of the bag's top tips.
import { type JsonMap, NXRJsonReader } from "./NXRJsonReader";

export class Attr {
  /** A hex colour, possibly with alpha. */
  color?: string | null;
  bold?: boolean | null;
  /** The views that render runs break the line here. */
  lineFeed?: boolean | null;

  constructor(fields: Partial<Attr> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Attr {
    const r = NXRJsonReader.lenient(json);
    return new Attr({ color: r.text("color"), bold: r.bool("bold"), lineFeed: r.bool("lineFeed") });
  }

  toJson(): JsonMap {
    return { color: this.color ?? null, bold: this.bold ?? null, lineFeed: this.lineFeed ?? null };
  }
}

export class NXRAttrTextModel {
  constructor(
    readonly text: string,
    readonly attr?: Attr | null,
  ) {}

  /** Fails (NXRDecodingError) without a text "text": a run without text has nothing to show. */
  static fromJson(json: unknown): NXRAttrTextModel {
    const r = NXRJsonReader.lenient(json);
    return new NXRAttrTextModel(r.requiredText("text"), r.record("attr", Attr.fromJson));
  }

  toJson(): JsonMap {
    return { text: this.text, attr: this.attr?.toJson() ?? null };
  }
}
