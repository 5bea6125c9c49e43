// The reply of the e-mail subscription.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { wholeNumber } from "./marketingNumbers";

/**
 * The reply is read from the envelope inwards: the outer fromJson passes this class's fromJson to
 * the record reader, and toJson goes down the same way. A status cut to its integer part comes
 * back changed, so 1.7 is written out as 1.
 */
export class MarketingSubscribeEDMData {
  /** 1 newly subscribed, 2 subscribed already. */
  subscribeStatus?: number;

  constructor(fields: Partial<MarketingSubscribeEDMData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingSubscribeEDMData {
    return new MarketingSubscribeEDMData({
      subscribeStatus: wholeNumber(NXRJsonReader.lenient(json), "subscribeStatus"),
    });
  }

  toJson(): JsonMap {
    return { subscribeStatus: this.subscribeStatus ?? null };
  }
}

export class MarketingSubscribeEDMResp {
  code?: number;
  msg?: string;
  data?: MarketingSubscribeEDMData;

  constructor(fields: Partial<MarketingSubscribeEDMResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingSubscribeEDMResp {
    const r = NXRJsonReader.lenient(json);
    return new MarketingSubscribeEDMResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", MarketingSubscribeEDMData.fromJson),
    });
  }

  toJson(): JsonMap {
    // Without `data` the optional call gives undefined, which becomes null; a present but empty
    // record is written as an object with a null status.
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
