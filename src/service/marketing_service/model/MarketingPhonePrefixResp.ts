// The telephone prefixes of every site, as the subscribe dialog offers them.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { wholeNumber } from "./marketingNumbers";

/**
 * Each shape here is read by a static fromJson through a lenient reader and written back by
 * toJson, and the outer shapes pass the inner class's fromJson to the list reader, so one call on
 * the reply builds the whole tree. A field that was not read stays undefined in the object and
 * becomes null in the JSON, so toJson writes the same keys whatever arrived.
 */
export class PrefixData {
  /** The entry's name. */
  key?: string;
  /** The dialling prefix as shown and as sent, such as "+1". */
  value?: string;
  iconUrl?: string;

  constructor(fields: Partial<PrefixData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrefixData {
    const r = NXRJsonReader.lenient(json);
    return new PrefixData({ key: r.text("key"), value: r.text("value"), iconUrl: r.text("iconUrl") });
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value ?? null, iconUrl: this.iconUrl ?? null };
  }
}

export class PrefixConfig {
  /** The site. */
  appId?: number;
  phoneConfig?: PrefixData[];

  constructor(fields: Partial<PrefixConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrefixConfig {
    const r = NXRJsonReader.lenient(json);
    // PrefixData.fromJson is handed over unbound; that works because it names its class and does
    // not use `this`.
    return new PrefixConfig({
      appId: wholeNumber(r, "appId"),
      phoneConfig: r.list("phoneConfig", PrefixData.fromJson),
    });
  }

  toJson(): JsonMap {
    // A missing list is written as null and an empty one as [], so the two stay distinct.
    return { appId: this.appId ?? null, phoneConfig: this.phoneConfig?.map((p) => p.toJson()) ?? null };
  }
}

export class MarketingPhonePrefixResp {
  code?: number;
  msg?: string;
  data?: PrefixConfig[];

  constructor(fields: Partial<MarketingPhonePrefixResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingPhonePrefixResp {
    const r = NXRJsonReader.lenient(json);
    return new MarketingPhonePrefixResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.list("data", PrefixConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.map((c) => c.toJson()) ?? null,
    };
  }
}
