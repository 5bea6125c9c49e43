// The province list reply of one country, read when an address is spelt out.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

export class NxrProvince {
  geonameId?: number | null;
  code?: string | null;
  name?: string | null;
  nameAscii?: string | null;

  constructor(fields: Partial<NxrProvince> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Names the class instead of using "this", because NxrProvinceData passes the method on as a
   * bare function.
   */
  static fromJson(json: unknown): NxrProvince {
    const r = NXRJsonReader.lenient(json);
    return new NxrProvince({
      geonameId: r.int("geonameId"),
      code: r.text("code"),
      name: r.text("name"),
      nameAscii: r.text("nameAscii"),
    });
  }

  toJson(): JsonMap {
    return {
      geonameId: this.geonameId ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      nameAscii: this.nameAscii ?? null,
    };
  }
}

export class NxrProvinceData {
  total?: number | null;
  detail?: NxrProvince[] | null;

  constructor(fields: Partial<NxrProvinceData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NxrProvinceData {
    const r = NXRJsonReader.lenient(json);
    return new NxrProvinceData({
      total: r.int("total"),
      detail: r.list("detail", NxrProvince.fromJson),
    });
  }

  /**
   * A missing list is written as null, an empty one stays an empty list.
   */
  toJson(): JsonMap {
    return { total: this.total ?? null, detail: this.detail?.map((p) => p.toJson()) ?? null };
  }
}

/**
 * The outer level of the reply: fromJson goes down through NxrProvinceData to each NxrProvince,
 * and toJson follows the same three levels.
 */
export class NXRProvinceModel {
  /** -1 when the reply has none. */
  code = -1;
  msg?: string | null;
  data?: NxrProvinceData | null;

  /**
   * Runs after the field initialisers, so a code passed in replaces -1, and so would one passed
   * explicitly as undefined.
   */
  constructor(fields: Partial<NXRProvinceModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The fallback to -1 is repeated here because Object.assign would copy an undefined code over
   * the initial value; a real 0 is kept.
   */
  static fromJson(json: unknown): NXRProvinceModel {
    const r = NXRJsonReader.lenient(json);
    return new NXRProvinceModel({
      code: r.int("code") ?? -1,
      msg: r.text("msg"),
      data: r.record("data", NxrProvinceData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
