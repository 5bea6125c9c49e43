/*
 * Reads the code and message of the reply leniently and writes both back, with null for a value
 * that was absent or of the wrong type.
 */
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of setting the user's country and currency. */
export class NxrSetCountryInfoResp {
  code?: number | null;
  msg?: string | null;

  constructor(fields: Partial<NxrSetCountryInfoResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NxrSetCountryInfoResp {
    const r = NXRJsonReader.lenient(json);
    return new NxrSetCountryInfoResp({ code: r.int("code"), msg: r.text("msg") });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null };
  }
}
