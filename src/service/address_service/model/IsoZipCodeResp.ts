// Every post code of one country, for the address form's list-only post codes.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The reply of "API_COMMON_GET_ZIP_CODE_BY_ISO"; its code is not looked at. */
export class IsoZipCodeResp {
  data?: string[] | null;
  message?: string | null;
  code?: number | null;
  success?: boolean | null;

  constructor(fields: Partial<IsoZipCodeResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IsoZipCodeResp {
    const r = NXRJsonReader.lenient(json);
    return new IsoZipCodeResp({
      data: r.textList("data"),
      message: r.text("message"),
      code: r.envelopeCode(),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      data: this.data ?? null,
      message: this.message ?? null,
      code: this.code ?? null,
      success: this.success ?? null,
    };
  }
}
