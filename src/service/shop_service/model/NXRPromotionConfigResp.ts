// The bag's promotion image bars (API_PROMOTION_CONFIGS): "configList" at the top, "bottomList" at the bottom.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { textHash } from "../../../common/model/UpdateUserInfoReq";

/** One image of a bar; a tap opens "appLink" when it is not empty. */
export class NXRPromotionConfig {
  configValue?: string;
  appLink?: string;
  interval?: number;
  noticeMsg?: string;

  constructor(fields: Partial<NXRPromotionConfig> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The bar compares old and new entries with this to tell whether its content changed: the notice text takes
   * no part, and only values of exactly this type compare.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof NXRPromotionConfig &&
      Object.getPrototypeOf(other) === NXRPromotionConfig.prototype &&
      Object.getPrototypeOf(this) === NXRPromotionConfig.prototype &&
      (other.configValue ?? null) === (this.configValue ?? null) &&
      (other.appLink ?? null) === (this.appLink ?? null) &&
      (other.interval ?? null) === (this.interval ?? null)
    );
  }

  get hashCode(): number {
    return textHash(this.configValue) ^ textHash(this.appLink) ^ ((this.interval ?? 0) | 0);
  }

  static fromJson(json: unknown): NXRPromotionConfig {
    const r = NXRJsonReader.strict(json);
    return new NXRPromotionConfig({
      configValue: r.text("configValue"),
      appLink: r.text("appLink"),
      interval: r.intFromNumber("interval"),
      noticeMsg: r.text("noticeMsg"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["configValue", "appLink", "interval", "noticeMsg"]);
  }
}

export class NXRPromotionConfigData {
  configList?: NXRPromotionConfig[];
  bottomList?: NXRPromotionConfig[];
  detailList?: NXRPromotionConfig[];

  constructor(fields: Partial<NXRPromotionConfigData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRPromotionConfigData {
    const r = NXRJsonReader.strict(json);
    return new NXRPromotionConfigData({
      configList: r.list("configList", NXRPromotionConfig.fromJson),
      bottomList: r.list("bottomList", NXRPromotionConfig.fromJson),
      detailList: r.list("detailList", NXRPromotionConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["configList", "bottomList", "detailList"]);
  }
}

export class NXRPromotionConfigResp {
  code?: number;
  msg?: string;
  data?: NXRPromotionConfigData;

  constructor(fields: Partial<NXRPromotionConfigResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRPromotionConfigResp {
    const r = NXRJsonReader.strict(json);
    return new NXRPromotionConfigResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", NXRPromotionConfigData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
