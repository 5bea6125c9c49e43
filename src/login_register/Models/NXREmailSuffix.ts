import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The e-mail domain list reply: the domains offered after "@", without the at sign. */
export class NXREmailSuffix {
  /** Must be an integer; a fractional or text code reads as absent. */
  code?: number | null;
  msg?: string | null;
  data?: string[] | null;
  success?: boolean | null;

  constructor(fields: Partial<NXREmailSuffix> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXREmailSuffix {
    const r = NXRJsonReader.lenient(json);
    return new NXREmailSuffix({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.textList("data"),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data ?? null,
      success: this.success ?? null,
    };
  }
}
