// The customs duty-code rules of every country, as the server publishes them.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** One duty-code rule of one country. */
export class DutyCodeInfo {
  /**
   * The key under which AddressServiceImpl groups the rules; a rule without it is skipped and
   * reported there.
   */
  iso?: string | null;
  maxLength?: number | null;
  minLength?: number | null;
  /** Percent-encoded, with one delimiter character at each end ("/^\d+$/"). */
  regx?: string | null;
  textMean?: string | null;
  /** Percent-encoded. */
  taxCodeExample?: string | null;
  notifyMsg?: string | null;
  taxCodeId?: number | null;

  /**
   * Fields that are not passed stay undefined; toJson later writes them as null.
   */
  constructor(fields: Partial<DutyCodeInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Uses no "this", so it can be handed to r.list as a bare function reference.
   */
  static fromJson(json: unknown): DutyCodeInfo {
    const r = NXRJsonReader.lenient(json);
    return new DutyCodeInfo({
      iso: r.text("iso"),
      maxLength: r.intFromNumber("maxLength"),
      minLength: r.intFromNumber("minLength"),
      regx: r.text("regx"),
      textMean: r.text("textMean"),
      taxCodeExample: r.text("taxCodeExample"),
      notifyMsg: r.text("notifyMsg"),
      taxCodeId: r.intFromNumber("taxCodeId"),
    });
  }

  /**
   * Each key is written even when its field is unset, because JSON.stringify would drop an
   * undefined value. The percent-encoded fields go out still encoded.
   */
  toJson(): JsonMap {
    return {
      iso: this.iso ?? null,
      maxLength: this.maxLength ?? null,
      minLength: this.minLength ?? null,
      regx: this.regx ?? null,
      textMean: this.textMean ?? null,
      taxCodeExample: this.taxCodeExample ?? null,
      notifyMsg: this.notifyMsg ?? null,
      taxCodeId: this.taxCodeId ?? null,
    };
  }
}

export class DutyCodeInfoRespData {
  taxCodeRuleList?: DutyCodeInfo[] | null;

  constructor(fields: Partial<DutyCodeInfoRespData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DutyCodeInfoRespData {
    const r = NXRJsonReader.lenient(json);
    return new DutyCodeInfoRespData({ taxCodeRuleList: r.list("taxCodeRuleList", DutyCodeInfo.fromJson) });
  }

  toJson(): JsonMap {
    // A missing list becomes null, while an empty list stays [].
    return { taxCodeRuleList: this.taxCodeRuleList?.map((rule) => rule.toJson()) ?? null };
  }
}

/** The reply of "API_TAX_CODE_INFO". */
export class DutyCodeInfoResp {
  /**
   * AddressServiceImpl takes the rules just when this is 0 and data is present; it does not look
   * at success.
   */
  code?: number | null;
  msg?: string | null;
  data?: DutyCodeInfoRespData | null;
  success?: boolean | null;

  constructor(fields: Partial<DutyCodeInfoResp> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reading goes down level by level: the envelope here, then the data record, then each rule
   * through DutyCodeInfo.fromJson.
   */
  static fromJson(json: unknown): DutyCodeInfoResp {
    const r = NXRJsonReader.lenient(json);
    return new DutyCodeInfoResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", DutyCodeInfoRespData.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}
