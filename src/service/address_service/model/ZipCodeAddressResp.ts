// The region chains (province, city, district) that hold a zip code.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/**
 * One chain flattened into a record, with an id and a name for each of the three levels. Each
 * field may be missing on its own, as nothing here checks that an id comes with its name.
 */
export class ZipCodeAddressModel {
  provinceId?: number | null;
  cityId?: number | null;
  districtId?: number | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  zipCode?: string | null;

  constructor(fields: Partial<ZipCodeAddressModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Does not use "this", which lets ZipCodeAddressResp pass it by reference to r.list.
   */
  static fromJson(json: unknown): ZipCodeAddressModel {
    const r = NXRJsonReader.lenient(json);
    return new ZipCodeAddressModel({
      provinceId: r.intFromNumber("provinceId"),
      cityId: r.intFromNumber("cityId"),
      districtId: r.intFromNumber("districtId"),
      province: r.text("province"),
      city: r.text("city"),
      district: r.text("district"),
      zipCode: r.text("zipCode"),
    });
  }

  /**
   * Unset fields are written as null, so the output has the same seven keys for each chain.
   */
  toJson(): JsonMap {
    return {
      provinceId: this.provinceId ?? null,
      cityId: this.cityId ?? null,
      districtId: this.districtId ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      zipCode: this.zipCode ?? null,
    };
  }
}

/** The reply of "API_COMMON_GET_ADDRESS_BY_ZIP_CODE". */
export class ZipCodeAddressResp {
  code?: number | null;
  msg?: string | null;
  /**
   * One zip code can lie in several chains, hence a list; null or undefined means no list was
   * read, which differs from an empty one.
   */
  data?: ZipCodeAddressModel[] | null;
  success?: boolean | null;

  constructor(fields: Partial<ZipCodeAddressResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZipCodeAddressResp {
    const r = NXRJsonReader.lenient(json);
    return new ZipCodeAddressResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.list("data", ZipCodeAddressModel.fromJson),
      success: r.bool("success"),
    });
  }

  /**
   * Chains are converted one by one in their order; a missing list is written as null and an empty
   * one as [].
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.map((m) => m.toJson()) ?? null,
      success: this.success ?? null,
    };
  }
}
