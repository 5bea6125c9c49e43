// One level of the region tree (provinces, cities or districts under a parent).
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

export class ProvinceCityDistinctModel {
  /** The parent id of the next level's request. */
  id?: number | null;
  label?: string | null;
  /** Comma-separated; may be absent or empty. */
  zipCode?: string | null;

  constructor(fields: Partial<ProvinceCityDistinctModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProvinceCityDistinctModel {
    const r = NXRJsonReader.lenient(json);
    return new ProvinceCityDistinctModel({
      id: r.intFromNumber("id"),
      label: r.text("label"),
      zipCode: r.text("zipCode"),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, label: this.label ?? null, zipCode: this.zipCode ?? null };
  }
}

/** The reply of "API_COMMON_GET_PROVINCE_CITY_DISTINCT". */
export class ProvinceCityDistinctResp {
  code?: number | null;
  msg?: string | null;
  data?: ProvinceCityDistinctModel[] | null;
  success?: boolean | null;

  constructor(fields: Partial<ProvinceCityDistinctResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ProvinceCityDistinctResp {
    const r = NXRJsonReader.lenient(json);
    return new ProvinceCityDistinctResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.list("data", ProvinceCityDistinctModel.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.map((m) => m.toJson()) ?? null,
      success: this.success ?? null,
    };
  }
}
